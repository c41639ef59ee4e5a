import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { View, type ViewProps } from 'react-native';
import type { CoverArrival, DialogViewProps, FocusService } from './types';

// The controls focused most recently, newest last: a layer that loses the focus to one above it (or to being
// made inert) still knows where the focus was inside it.
const recentFocus: HTMLElement[] = [];
const RECENT_FOCUS_KEPT = 20;
let tracking = false;

function trackFocus() {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof HTMLElement)) return;
      const known = recentFocus.indexOf(event.target);
      if (known >= 0) recentFocus.splice(known, 1);
      recentFocus.push(event.target);
      if (recentFocus.length > RECENT_FOCUS_KEPT) recentFocus.shift();
    },
    true,
  );
}

function lastFocused(where: (element: HTMLElement) => boolean): HTMLElement | null {
  for (let index = recentFocus.length - 1; index >= 0; index -= 1) {
    const element = recentFocus[index];
    if (element.isConnected && where(element)) return element;
  }
  return null;
}

const reachable = (element: HTMLElement) => element.isConnected && !element.closest('[inert]');

function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !reachable(active as HTMLElement);
}

/** Gives the focus back once the layers above have gone, unless it has meanwhile landed somewhere else. */
function returnFocus(element: HTMLElement) {
  requestAnimationFrame(() => {
    if (focusLost() && reachable(element)) element.focus();
  });
}

const shown = (element: HTMLElement) => reachable(element) && element.getClientRects().length > 0;

/** A layer's first place for the focus: the title of the screen in front, else its first control. */
function firstPlace(layer: HTMLElement): HTMLElement | null {
  const title = [...layer.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3')].find(shown);
  if (title) {
    // A title takes the focus without becoming a Tab stop.
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    return title;
  }
  return tabbables(layer)[0] ?? null;
}

/** Moves the focus into a layer that has just come to the front: where it was in it, or its first place. */
function moveInto(layer: HTMLElement, remembered: HTMLElement | null, evenIfFocused: boolean) {
  requestAnimationFrame(() => {
    if (!reachable(layer) || (!evenIfFocused && !focusLost())) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body && layer.contains(active)) return;
    const target = remembered && reachable(remembered) ? remembered : firstPlace(layer);
    target?.focus({ preventScroll: true });
  });
}

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

function tabbables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      reachable(element) &&
      element.getClientRects().length > 0,
  );
}

function useLayerCover(covered: boolean, arrival?: CoverArrival): ViewProps {
  const ref = useRef<HTMLElement | null>(null);
  const focusInside = useRef<HTMLElement | null>(null);
  const drawn = useRef(false);
  trackFocus();

  useLayoutEffect(() => {
    const layer = ref.current;
    const first = !drawn.current;
    drawn.current = true;
    if (!layer) return;
    if (covered) {
      focusInside.current = lastFocused((element) => layer.contains(element));
      // A field keeps the keyboard while it becomes inert in some browsers: Enter would still send its form.
      const active = document.activeElement;
      if (active instanceof HTMLElement && layer.contains(active)) active.blur();
    } else if (arrival && (!first || arrival.onShow)) {
      moveInto(layer, focusInside.current, arrival.evenIfFocused === true);
      focusInside.current = null;
    } else if (focusInside.current) {
      returnFocus(focusInside.current);
      focusInside.current = null;
    }
    // Only a change of cover moves the focus; the arrival is read when it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [covered]);

  // Hidden from the accessibility tree as well, for tools that read `aria-hidden` but not `inert`.
  return { ref, inert: covered, 'aria-hidden': covered || undefined } as ViewProps;
}

/** A modal dialog: the focus moves in, Tab and Shift+Tab go round its controls, Escape closes it. */
function WebDialogView({
  accessibilityLabel,
  role = 'dialog',
  onEscape,
  style,
  testID,
  children,
}: DialogViewProps) {
  const ref = useRef<HTMLElement | null>(null);
  trackFocus();

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const opener = lastFocused((element) => !dialog.contains(element));
    const moveIn = () => {
      if (!tabbables(dialog).includes(document.activeElement as HTMLElement))
        (tabbables(dialog)[0] ?? dialog).focus();
    };
    moveIn();
    // A modal window places the focus itself once it shows: the dialog takes it to its first control after.
    const frame = requestAnimationFrame(moveIn);
    return () => {
      cancelAnimationFrame(frame);
      if (opener) returnFocus(opener);
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const dialog = ref.current;
    if (event.key !== 'Tab' || !dialog) return;
    const stops = tabbables(dialog);
    event.preventDefault();
    if (stops.length === 0) return dialog.focus();
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : (at + 1) % stops.length;
    stops[next].focus();
  };

  // Escape is taken on its way up, so a dialog beneath this one does not close with it.
  const onKeyUp = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Escape' || !onEscape) return;
    event.stopPropagation();
    onEscape();
  };

  const webProps = { ref, tabIndex: -1, onKeyDown, onKeyUp } as ViewProps;
  return (
    <View {...webProps} role={role} aria-modal aria-label={accessibilityLabel} style={style} testID={testID}>
      {children}
    </View>
  );
}

const service = { useCover: useLayerCover, DialogView: WebDialogView } satisfies FocusService;

export const { useCover, DialogView }: FocusService = service;
