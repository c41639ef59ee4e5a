import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { keyboardFrames } from '../../platform/keyboard';
import { AppButton, type AppButtonProps } from '../theme/AppButton';
import { Colors } from '../theme/colors';
import { wp } from '../theme/scale';
import { Shadows } from '../theme/shapes';
import { useScreenInsets } from './ScreenInsets';

export type BottomActionButtonProps = AppButtonProps & {
  prefix?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
};

// Without a bottom inset the bar keeps this much room below its button.
const MIN_BOTTOM_PADDING = 10;

/**
 * A bar on the bottom edge holding an optional prefix and a button that takes the remaining width. On iOS it
 * rides on top of the keyboard; Android resizes the screen itself and the browser reports no keyboard.
 */
export function BottomActionButton({
  prefix,
  containerStyle,
  style,
  ...buttonProps
}: BottomActionButtonProps) {
  const { bottomSpace } = useScreenInsets();
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    return keyboardFrames.onWillChange((covered, duration) =>
      Animated.timing(offset, {
        toValue: covered > 0 ? -covered : 0,
        duration,
        useNativeDriver: true,
      }).start(),
    );
  }, [offset]);

  return (
    <Animated.View
      style={[
        styles.bar,
        { paddingBottom: bottomSpace || MIN_BOTTOM_PADDING, transform: [{ translateY: offset }] },
        containerStyle,
      ]}
    >
      {prefix}
      <AppButton {...buttonProps} style={[styles.button, style]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...Shadows.shadowLightCenter,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.$white,
    paddingTop: wp(3),
    paddingHorizontal: wp(4),
  },
  button: { flex: 1 },
});
