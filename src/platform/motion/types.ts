import type { ComponentType, Ref } from 'react';
import type { View, ViewProps } from 'react-native';

/** One timed change of a view: its shift along an axis, in points, or its opacity. */
export type Motion = {
  /** The motion runs again whenever its name changes; its values are read when it starts. */
  name: string;
  property: 'translateX' | 'translateY' | 'opacity';
  from: number;
  to: number;
  duration: number;
  delay?: number;
};

export type MotionViewProps = ViewProps & {
  /** Runs when the view mounts and when its name changes; the view then rests at `to`. None rests in place. */
  motion: Motion | null;
  /** Called once the motion has run to its end (not when it is cut short by another or by unmounting). */
  onEnd?: () => void;
  ref?: Ref<View>;
};

export type MotionViewComponent = ComponentType<MotionViewProps>;

/** The view's style at one value of the motion's property. */
export function motionStyle<V>(property: Motion['property'], value: V) {
  if (property === 'opacity') return { opacity: value };
  return { transform: [property === 'translateX' ? { translateX: value } : { translateY: value }] };
}
