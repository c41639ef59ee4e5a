import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { motionStyle, type MotionViewComponent, type MotionViewProps } from './types';

/** On phones the motion runs on the native driver; a new motion starts from where the last one stands. */
function NativeMotionView({ motion, onEnd, style, ...props }: MotionViewProps) {
  const value = useRef(new Animated.Value(motion ? motion.from : 0)).current;
  const moved = useRef(false);
  const current = useRef({ motion, onEnd });
  current.current = { motion, onEnd };
  const name = motion?.name;

  useEffect(() => {
    const start = current.current.motion;
    if (!start) return;
    // The first motion of a view starts at its own start value; later ones go on from where the view stands.
    if (!moved.current) value.setValue(start.from);
    moved.current = true;
    const animation = Animated.timing(value, {
      toValue: start.to,
      duration: start.duration,
      delay: start.delay ?? 0,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) current.current.onEnd?.();
    });
    return () => animation.stop();
  }, [name, value]);

  return <Animated.View {...props} style={[style, motion && motionStyle(motion.property, value)]} />;
}

export const MotionView = NativeMotionView satisfies MotionViewComponent;
