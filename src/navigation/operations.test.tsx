/*
 * Drives the navigation operations against the real navigation engine and reads the outcome from
 * the engine's state: the stack's children, the modals and the overlays. Small screens are
 * registered once under real screen names, and a fresh root with `Home` at the bottom is set
 * before each test. Only the close-button press is drawn and pressed on screen; the hook is fed
 * presses straight from the engine. The app-wide default options are compared as a plain value.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Navigation, NavigationRoot } from '../platform/navigation';
import type { NavigationComponent, Options, StaticOptions } from '../platform/navigation/types';
import { navigationEngine } from '../platform/navigation/instance';
import { laterViews } from '../platform/navigation/laterViews';
import { installLaterViews } from '../platform/navigation/laterViewSlot';
import type { StackNode } from '../platform/navigation/layoutTree';
import { defaultOptions } from '../app/applyLanguage';
import { registerScreenWithProviders } from '../app/providers';
import { icons } from '../ui/icons/icons';
import {
  DISMISS_MODAL_BUTTON,
  installDismissModalButton,
  overlay,
  push,
  showModal,
  showSheetModal,
  useNavigationButtonPress,
} from './operations';
import { Screens } from './screens';

// Screens of the app stand in for test screens, so that their parameters are typed as in the app.
const Home = Screens.MyJobs;
const Plain = Screens.Webview;
const Titled = Screens.Settings;
const OwnButton = Screens.ContactUs;

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// These tests draw no wrapped screen, so the real store and its persistence stay out.
jest.mock('../store/store', () => ({ store: {}, persistor: {} }));

/**
 * Registers a screen that draws its name and component id. `options` becomes the component's
 * static options, which the engine combines with those given when the screen is shown; `Home` and
 * `Plain` have none.
 */
function register(name: string, options?: StaticOptions) {
  const Screen: NavigationComponent = ({ componentId }: { componentId: string }) => (
    <Text>{`${name}:${componentId}`}</Text>
  );
  Screen.options = options;
  Navigation.registerComponent(name, () => Screen);
}

/**
 * Options of the topmost modal's only screen. The cast holds for `showModal`, which wraps its
 * target in a stack; a sheet modal is a bare component without children, so its test reads the
 * modal directly.
 */
const topModalOptions = (): Options => {
  const modals = navigationEngine.getState().modals;
  const modal = modals[modals.length - 1] as StackNode;
  return modal.children[0].options;
};

beforeAll(() => {
  // The tabs, modals and top bars come with the later screens' code in the app.
  installLaterViews(laterViews);
  // Belongs in `beforeAll`: every call adds another option processor and another press listener,
  // so running it before each test would pile them up.
  installDismissModalButton(icons.topbar.close);
  register(Home);
  register(Plain);
  register(Titled, { topBar: { title: { text: 'Title' } } });
  register(OwnButton, { topBar: { leftButtons: [{ id: 'dismiss', text: 'Cancel' }] } });
});

// Tests leave their modals open, yet later ones read `modals[0]` and count close buttons from
// zero, so they depend on the new root clearing what was shown before.
beforeEach(async () => {
  await Navigation.setRoot({ root: { stack: { children: [{ component: { name: Home, id: 'Home' } }] } } });
});

describe('push', () => {
  it.each([false, true, undefined])(
    'ends with the swipe-back gesture on when given popGesture %s',
    async (popGesture) => {
      // `newPush` writes `popGesture: true` after spreading the caller's options, so even an
      // explicit false comes out as true, while the title passes through.
      const id = await push('Home', Plain, { popGesture, topBar: { title: { text: 'T' } } }, { uri: 'a' });
      const pushed = (navigationEngine.getState().root as StackNode).children[1];
      expect(pushed).toMatchObject({
        id,
        passProps: { uri: 'a' },
        options: { popGesture: true, topBar: { title: { text: 'T' } } },
      });
    },
  );
});

describe('modals and overlays', () => {
  // The last column is the one left button expected. The processor fills in a close button when
  // the combined `topBar` has none, wherever that `topBar` came from: static options in the first
  // row, the call in the second. In the last row neither side gives a `topBar`, and the modal
  // stays without a button.
  it.each<[string, typeof Plain | typeof Titled | typeof OwnButton, Options | undefined, object | undefined]>(
    [
      ['a screen that only sets a title', Titled, undefined, { id: DISMISS_MODAL_BUTTON, color: 'black' }],
      [
        'given top-bar options without buttons',
        Plain,
        { topBar: { title: { text: 'X' } } },
        { id: DISMISS_MODAL_BUTTON },
      ],
      ['its own left buttons', OwnButton, undefined, { id: 'dismiss', text: 'Cancel' }],
      [
        'left buttons given when shown',
        Titled,
        { topBar: { leftButtons: [{ id: 'back', text: 'Back' }] } },
        { id: 'back' },
      ],
      ['no top-bar options at all', Plain, undefined, undefined],
    ],
  )(
    'a modal with %s gets the close button exactly when it defines no left buttons',
    async (_case, name, options, only) => {
      await showModal(name, name === Plain ? { uri: 'a' } : {}, options);
      const leftButtons = topModalOptions().topBar?.leftButtons;
      // The one-element array also proves that the close button is not added next to a screen's
      // own button. `objectContaining` leaves out the icon and label, which the table does not
      // list.
      expect(leftButtons).toEqual(only ? [expect.objectContaining(only)] : undefined);
    },
  );

  // `Titled` has a `topBar` without buttons, just as in the first modal case; only the command
  // differs, and the processor returns the options untouched for anything but `showModal`.
  it('adds no close button to a pushed screen', async () => {
    await push('Home', Titled);
    const pushed = (navigationEngine.getState().root as StackNode).children[1];
    expect(pushed.options.topBar?.leftButtons).toBeUndefined();
  });

  it('shows a page sheet with white backgrounds, the caller options over them', async () => {
    // Only one of the two layout colours is overridden. The other must stay white, which holds
    // only if the options are merged inside `layout`; replacing the whole object would lose it.
    await showModal(Plain, { uri: 'x' }, { layout: { backgroundColor: 'red' } });
    expect(topModalOptions()).toMatchObject({
      layout: { backgroundColor: 'red', componentBackgroundColor: 'white' },
      modalPresentationStyle: 'pageSheet',
    });
  });

  it('shows sheet modals and overlays on transparent backgrounds without the service animations', async () => {
    await showSheetModal(Plain, { uri: 'a' });
    const sheet = navigationEngine.getState().modals[0];
    expect(sheet).toMatchObject({
      type: 'component',
      options: {
        layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
        modalPresentationStyle: 'overCurrentContext',
        animations: { showModal: { enabled: false }, dismissModal: { enabled: false } },
      },
    });
    await overlay(Plain, { uri: 'a' }, 'Cover');
    expect(navigationEngine.getState().overlays[0]).toMatchObject({
      id: 'Cover',
      options: { layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' } },
    });
    // Takes the overlay down by the id given as the third argument of `overlay`, so that it does
    // not stay up for the following tests.
    await Navigation.dismissOverlay('Cover');
  });

  it('pressing the close button dismisses that modal only', async () => {
    // The engine's state alone has no buttons to press, so the navigation root is drawn here.
    await render(<NavigationRoot />);
    await act(async () => {
      await showModal(Titled, {}, undefined);
      await showModal(Plain, { uri: 'a' }, { topBar: { title: { text: 'Second' } } });
    });
    const [first] = navigationEngine.getState().modals.map((modal) => modal.id);
    // The label is the English one because no language has been set in this file. Hidden elements
    // are included so that the lower modal's button is counted even while the second modal covers
    // it.
    const closeButtons = screen.getAllByRole('button', { name: 'Close', includeHiddenElements: true });
    expect(closeButtons).toHaveLength(2);
    await fireEvent.press(closeButtons[1]);
    // The press listener does not wait for `dismissModal`, so an empty `act` lets that promise and
    // the resulting redraw finish before the state is read.
    await act(async () => undefined);
    expect(navigationEngine.getState().modals.map((modal) => modal.id)).toEqual([first]);
  });

  // The provider wrapper stands between the engine and the screen, so the static options must
  // still be reachable through it. The title supplies a `topBar`, which in turn brings the close
  // button.
  it('reads the static options of a screen registered with the providers', async () => {
    const Screen: NavigationComponent = () => <Text>wrapped</Text>;
    Screen.options = { topBar: { title: { text: 'Wrapped' } } };
    registerScreenWithProviders(Screens.ChangePassword, () => Screen);
    await showModal(Screens.ChangePassword, {});
    expect(topModalOptions().topBar).toMatchObject({
      title: { text: 'Wrapped' },
      leftButtons: [{ id: DISMISS_MODAL_BUTTON }],
    });
  });
});

describe('useNavigationButtonPress', () => {
  it.each<[string, string | undefined, string | undefined, string[]]>([
    ['unscoped', undefined, undefined, ['A/save', 'B/save', 'A/other']],
    ['scoped to a component', 'A', undefined, ['A/save', 'A/other']],
    ['scoped to a component and a button', 'A', 'save', ['A/save']],
  ])(
    '%s sees only its presses, and none once its screen is gone',
    async (_case, componentId, buttonId, expected) => {
      const seen: string[] = [];
      // Created outside the hook's callback so that its identity is stable: the hook's effect
      // depends on the handler and would subscribe again for a new one. `void` drops the number
      // `push` returns.
      const handler = ({ componentId: id, buttonId: button }: { componentId: string; buttonId: string }) =>
        void seen.push(`${id}/${button}`);
      const { unmount } = await renderHook(() => useNavigationButtonPress(handler, componentId, buttonId));
      navigationEngine.pressButton('A', 'save');
      navigationEngine.pressButton('B', 'save');
      navigationEngine.pressButton('A', 'other');
      expect(seen).toEqual(expected);
      // Unmounting runs the effect's cleanup, which removes the subscription. The next press,
      // A/save, matches all three rows, so a listener left behind would add an entry in any of
      // them.
      await unmount();
      navigationEngine.pressButton('A', 'save');
      expect(seen).toEqual(expected);
    },
  );
});

describe('defaultOptions', () => {
  it.each([
    ['English', false, 'ltr'],
    ['Arabic', true, 'rtl'],
  ] as const)(
    'in %s: white, portrait, laid out by the language, hidden grey and purple tabs, a 500 ms fade after 100 ms',
    (_language, isRTL, direction) => {
      // Compares the whole object, so an option added to the defaults also fails here until it is
      // listed. Only `direction` depends on the language.
      expect(defaultOptions(isRTL)).toEqual({
        layout: { backgroundColor: 'white', orientation: ['portrait'], direction },
        topBar: { background: { color: 'white' } },
        bottomTabs: { drawBehind: false, titleDisplayMode: 'alwaysHide' },
        bottomTab: {
          textColor: '#999999',
          iconColor: '#999999',
          selectedTextColor: '#6D28B8',
          selectedIconColor: '#6D28B8',
        },
        animations: { setRoot: { enabled: true, alpha: { from: 0, to: 1, duration: 500, startDelay: 100 } } },
      });
    },
  );
});
