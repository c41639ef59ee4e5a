import type { ComponentType, Ref } from 'react';
import type { PressableProps as NativePressableProps, View } from 'react-native';

/**
 * What the app's pressables use of React Native's `Pressable`: a press (a click, a tap, Enter, or Space on a
 * button), `disabled`, and a style or children drawn from the pressed state. Long presses, press-in and
 * press-out and hovering are left out: the browser's implementation does not have them.
 */
export type PressableProps = Omit<
  NativePressableProps,
  | 'onLongPress'
  | 'delayLongPress'
  | 'onPressIn'
  | 'onPressOut'
  | 'onPressMove'
  | 'onHoverIn'
  | 'onHoverOut'
  | 'delayHoverIn'
  | 'delayHoverOut'
  | 'unstable_pressDelay'
> & { ref?: Ref<View> };

export type PressableComponent = ComponentType<PressableProps>;
