import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import type { PressableComponent, PressableProps } from './types';

// Elements whose own keyboard handling already turns Enter or Space into a click.
const NATIVE_CONTROLS = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);

const isButton = (element: HTMLElement) =>
  element.tagName === 'BUTTON' || element.getAttribute('role') === 'button';

/** Enter presses any pressable; Space presses a button, as the browser's own buttons do. */
const pressKey = (event: KeyboardEvent<HTMLElement>) =>
  event.key === 'Enter' || (event.key === ' ' && isButton(event.currentTarget));

/**
 * The browser's pressable: a view (a `<button>` where its role is "button") that is pressed by a click, and by
 * Enter or Space released on the element they went down on where the element is not a native control. It is a
 * tab stop unless disabled, takes a style or children drawn from the pressed state, and keeps a press to the
 * innermost pressable. Built on the view alone, without react-native-web's gesture responder for presses.
 */
function Pressable({ children, disabled, onPress, style, tabIndex, ref, ...rest }: PressableProps) {
  const [pressed, setPressed] = useState(false);
  const keyDownOn = useRef<EventTarget | null>(null);
  // The pressed state is followed only where the drawing depends on it, so that a press redraws nothing else.
  const followsPress = typeof style === 'function' || typeof children === 'function';
  const press = (event: unknown) => onPress?.(event as GestureResponderEvent);
  const onClick = (event: { stopPropagation(): void; altKey: boolean }) => {
    if (disabled) return;
    event.stopPropagation();
    if (!event.altKey) press(event);
  };
  // A key handler of the caller's own (react-native-web's view takes DOM handlers) runs after the press's.
  const callersKeyDown = (rest as { onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void }).onKeyDown;
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (!disabled && pressKey(event)) {
      event.stopPropagation();
      if (!NATIVE_CONTROLS.has(event.currentTarget.tagName)) {
        keyDownOn.current = event.target;
        // Space would scroll the page under a button drawn without a native one.
        if (event.key === ' ') event.preventDefault();
      }
    }
    callersKeyDown?.(event);
  };
  const onKeyUp = (event: KeyboardEvent<HTMLElement>) => {
    const pressedHere = keyDownOn.current === event.target && event.target === event.currentTarget;
    keyDownOn.current = null;
    if (!disabled && pressedHere && pressKey(event)) press(event);
  };
  const pressing = (value: boolean) => (event: PointerEvent) => {
    if (!disabled && event.button <= 0) setPressed(value);
  };
  const state = { pressed };
  return (
    <View
      {...rest}
      ref={ref}
      aria-disabled={disabled ?? undefined}
      tabIndex={tabIndex ?? (disabled ? -1 : 0)}
      // react-native-web's view passes these DOM handlers on; its types know only the phone's props.
      {...({
        onClick,
        onKeyDown,
        onKeyUp,
        ...(followsPress && {
          onPointerDown: pressing(true),
          onPointerUp: pressing(false),
          onPointerCancel: pressing(false),
          onPointerLeave: pressing(false),
        }),
      } as object)}
      style={[disabled ? styles.disabled : styles.active, typeof style === 'function' ? style(state) : style]}
    >
      {typeof children === 'function' ? children(state) : children}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});

const WebPressable = Pressable satisfies PressableComponent;
export { WebPressable as Pressable };
