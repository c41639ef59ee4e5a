import { useEffect } from 'react';
import { Navigation } from '../platform/navigation';
import { combineOptions } from '../platform/navigation/options';
import type {
  NavigationButtonPressedEvent,
  NavigationIcon,
  Options,
  OptionsTopBarButton,
} from '../platform/navigation/types';
import { ifArabic } from '../i18n/language';
import { type ParamsArgument, type ScreenParams, Screens } from './screens';

type Props = Record<string, unknown>;

// The navigation operations screens use. A screen that others open has its own `show…` operation, built on
// these, in its own folder beside it (`showQRCodeOverlay` beside `QRCodeOverlay`).

/**
 * Pushes a screen onto the caller's stack with the given options and the swipe-back gesture always on. The one
 * implementation of pushing; `push` is its positional form.
 */
export function newPush<K extends Screens>({
  componentId,
  targetName,
  options,
  passProps,
}: {
  componentId: string;
  targetName: K;
  options?: Options;
} & OptionalParams<K>) {
  return Navigation.push(componentId, {
    component: {
      name: targetName,
      passProps: (passProps ?? {}) as Props,
      options: { ...options, popGesture: true },
    },
  });
}

/** `newPush` with positional arguments: the caller's id, the target, options (default none), parameters. */
export function push<K extends Screens>(
  componentId: string,
  targetName: K,
  options: Options = {},
  ...[passProps]: ParamsArgument<K>
) {
  return newPush({ componentId, targetName, options, passProps } as Parameters<typeof newPush<K>>[0]);
}

// `passProps` as a named member: optional exactly where the screen needs no parameters.
type OptionalParams<K extends Screens> =
  Record<string, never> extends ScreenParams[K]
    ? { passProps?: ScreenParams[K] }
    : { passProps: ScreenParams[K] };

const transparentLayout: Options['layout'] = {
  backgroundColor: 'transparent',
  componentBackgroundColor: 'transparent',
};

/** Shows a screen above everything, on transparent backgrounds; `id` names it for a later dismissal. */
export function overlay<K extends Screens>(name: K, passProps?: ScreenParams[K], id?: string) {
  return Navigation.showOverlay({
    component: { name, id, passProps: (passProps ?? {}) as Props, options: { layout: transparentLayout } },
  });
}

/**
 * Shows a stack modal: a page sheet whose only screen is the target, white backgrounds, the caller's options
 * over these (a full-screen presentation, a modal that cannot be swiped away, its own start buttons instead of
 * the close button). The one implementation of showing a stack modal; `presentModal` is its named form.
 */
export function showModal<K extends Screens>(name: K, passProps: ScreenParams[K], options: Options = {}) {
  const base: Options = {
    layout: { backgroundColor: 'white', componentBackgroundColor: 'white' },
    modalPresentationStyle: 'pageSheet',
  };
  return Navigation.showModal({
    stack: {
      children: [
        { component: { name, passProps: passProps as Props, options: combineOptions(base, options) } },
      ],
    },
  });
}

/** `showModal` with named members: `componentName`, `passProps` (default none), `options` (default none). */
export function presentModal<K extends Screens>({
  componentName,
  passProps,
  options = {},
}: { componentName: K; options?: Options } & OptionalParams<K>) {
  return showModal(componentName, (passProps ?? {}) as ScreenParams[K], options);
}

/**
 * Shows a sheet modal: over the current screen, transparent, no top bar and none of the service's own
 * show and dismiss animations; the screen draws its own sheet.
 */
export function showSheetModal<K extends Screens>(
  name: K,
  passProps: ScreenParams[K],
  options: Options = {},
) {
  const base: Options = {
    layout: transparentLayout,
    modalPresentationStyle: 'overCurrentContext',
    animations: { showModal: { enabled: false }, dismissModal: { enabled: false } },
    topBar: { visible: false },
  };
  return Navigation.showModal({
    component: { name, passProps: passProps as Props, options: combineOptions(base, options) },
  });
}

/**
 * Runs the handler for top-bar button presses while the calling screen exists, limited to one
 * component and one button id when these are given.
 */
export function useNavigationButtonPress(
  handler: (event: NavigationButtonPressedEvent) => void,
  componentId?: string,
  buttonId?: string,
): void {
  useEffect(() => {
    const subscription = Navigation.events().registerNavigationButtonPressedListener((event) => {
      if (componentId !== undefined && event.componentId !== componentId) return;
      if (buttonId !== undefined && event.buttonId !== buttonId) return;
      handler(event);
    });
    return () => subscription.remove();
  }, [handler, componentId, buttonId]);
}

export const DISMISS_MODAL_BUTTON = 'dismissModalButton';

type TopBarOptions = NonNullable<Options['topBar']>;

/**
 * Every modal whose top-bar options define no start buttons gets the close button (drawn with `icon`),
 * and one app-wide listener dismisses the modal of the pressed close button. Installed once, at load.
 */
export function installDismissModalButton(icon: NavigationIcon): void {
  const closeButton = (): OptionsTopBarButton => ({
    id: DISMISS_MODAL_BUTTON,
    icon,
    accessibilityLabel: ifArabic('إغلاق', 'Close'),
    color: 'black',
  });
  Navigation.addOptionProcessor('topBar', (value, commandName) => {
    const topBar = value as TopBarOptions;
    if (commandName !== 'showModal' || (topBar.leftButtons && topBar.leftButtons.length > 0)) return topBar;
    return { ...topBar, leftButtons: [closeButton()] };
  });
  Navigation.events().registerNavigationButtonPressedListener(({ componentId, buttonId }) => {
    if (buttonId === DISMISS_MODAL_BUTTON) void Navigation.dismissModal(componentId);
  });
}
