import { useCallback, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { motionStyle, type Motion, type MotionViewComponent, type MotionViewProps } from './types';

// The browser animates the element itself (Web Animations), so that no animation library loads at start-up.
function keyframe(property: Motion['property'], value: number): Keyframe {
  return property === 'opacity' ? { opacity: value } : { transform: `${property}(${value}px)` };
}

/** The view is drawn at the motion's end value; the animation shows the way there, waiting at `from` first. */
function WebMotionView({ motion, onEnd, style, ref: givenRef, ...props }: MotionViewProps) {
  const ref = useRef<View | null>(null);
  // The element is also handed to a ref the caller gives (a layer's focus keeping, say).
  const setRef = useCallback(
    (view: View | null) => {
      ref.current = view;
      if (typeof givenRef === 'function') givenRef(view);
      else if (givenRef) givenRef.current = view;
    },
    [givenRef],
  );
  const current = useRef({ motion, onEnd });
  current.current = { motion, onEnd };
  const name = motion?.name;

  // Before the first paint, so that the view never shows at its end value before the motion.
  useLayoutEffect(() => {
    const start = current.current.motion;
    const element = ref.current as unknown as HTMLElement | null;
    if (!start) return;
    // A browser without Web Animations shows the end value at once.
    if (!element?.animate) {
      current.current.onEnd?.();
      return;
    }
    const animation = element.animate(
      [keyframe(start.property, start.from), keyframe(start.property, start.to)],
      { duration: start.duration, delay: start.delay ?? 0, easing: 'ease-in-out', fill: 'backwards' },
    );
    animation.onfinish = () => current.current.onEnd?.();
    return () => {
      animation.onfinish = null;
      animation.cancel();
    };
  }, [name]);

  return <View {...props} ref={setRef} style={[style, motion && motionStyle(motion.property, motion.to)]} />;
}

export const MotionView = WebMotionView satisfies MotionViewComponent;
