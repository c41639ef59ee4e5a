import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { ModalWindowProps } from './ModalWindow';

/** Focuses `element`, letting a plain element take the focus without becoming a Tab stop; true when it did. */
function focusOn(element: Element, makeFocusable = false): boolean {
  if (!(element instanceof HTMLElement)) return false;
  if (makeFocusable && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus();
  return document.activeElement === element;
}

function focusFirstIn(element: Element): boolean {
  return [...element.children].some((child) => focusOn(child) || focusFirstIn(child));
}

function focusLastIn(element: Element): boolean {
  return [...element.children].reverse().some((child) => focusOn(child) || focusLastIn(child));
}

// Tab stops on either side of the window's content: Tab past its last control lands on one, and the trap
// takes the focus round to the other end.
const focusBracket = <div role="none" tabIndex={0} style={{ outline: 'none' }} />;

/**
 * The window drawn in the page: a fixed layer at the end of the page's body, above everything before it.
 * While it is the front window the focus stays inside it, Escape asks it to close, and once it goes the focus
 * returns to where it was when it opened.
 */
function PageWindow({ active, onRequestClose, children }: Omit<ModalWindowProps, 'visible'>) {
  const [container] = useState(() => document.body.appendChild(document.createElement('div')));
  const trap = useRef<HTMLElement | null>(null);

  useEffect(() => () => container.remove(), [container]);

  useEffect(() => {
    const opener = document.activeElement;
    return () => {
      if (opener && document.contains(opener)) focusOn(opener, true);
    };
  }, []);

  useEffect(() => {
    const closeOnEscape = (event: KeyboardEvent) => {
      if (!active || event.key !== 'Escape') return;
      event.stopPropagation();
      onRequestClose();
    };
    document.addEventListener('keyup', closeOnEscape, false);
    return () => document.removeEventListener('keyup', closeOnEscape, false);
  }, [active, onRequestClose]);

  useEffect(() => {
    if (!active) return;
    let moving = false;
    let lastFocused: Element | null = null;
    const keepFocusInside = () => {
      const inside = trap.current;
      if (!inside || moving) return;
      moving = true;
      try {
        const focused = document.activeElement;
        if (focused && !inside.contains(focused)) {
          let moved = focusFirstIn(inside);
          // Leaving the first control backwards goes round to the last one.
          if (lastFocused === document.activeElement) moved = focusLastIn(inside);
          if (!moved) focusOn(inside, true);
        }
      } finally {
        moving = false;
      }
      lastFocused = document.activeElement;
    };
    keepFocusInside();
    document.addEventListener('focus', keepFocusInside, true);
    return () => document.removeEventListener('focus', keepFocusInside, true);
  }, [active]);

  return createPortal(
    <>
      {focusBracket}
      <View ref={(view) => void (trap.current = view as unknown as HTMLElement | null)}>
        <View aria-modal role={active ? 'dialog' : undefined} style={styles.window}>
          <View style={styles.content}>{children}</View>
        </View>
      </View>
      {focusBracket}
    </>,
    container,
  );
}

/** A transparent window of its own above the app: in the browser, drawn at the end of the page. */
export function ModalWindow({ visible, ...props }: ModalWindowProps) {
  return visible ? <PageWindow {...props} /> : null;
}

const styles = StyleSheet.create({
  window: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'transparent',
  },
  content: { top: 0, flex: 1 },
});
