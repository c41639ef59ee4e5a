import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '../../platform/press';
import type { PressableProps } from '../../platform/press/types';
import { AppText, type AppTextProps } from './AppText';
import { Colors } from './colors';
import { wp } from './scale';

/** Background and label colour of each button type. */
export const buttonColors = {
  primary: { background: Colors.$primaryOrange, label: Colors.$white },
  secondary: { background: Colors.$primaryPurple, label: Colors.$white },
  danger: { background: Colors.$primaryRed, label: Colors.$white },
  green: { background: Colors.$primaryGreen, label: Colors.$white },
  link: { background: 'transparent', label: Colors.$primaryPurple },
  light: { background: 'transparent', label: Colors.$primaryOrange },
  disabled: { background: Colors.$midGray, label: Colors.$white },
} as const;

export type ButtonType = keyof typeof buttonColors;

/** The button's own corner radii. */
export const buttonRadii = { small: 5, medium: 10, large: 100 } as const;

export type ButtonRadius = keyof typeof buttonRadii;

// Presses of the same button closer together than this are taken for one.
export const PRESS_PROTECTION_MS = 1000;

export type AppButtonProps = Omit<PressableProps, 'style' | 'children' | 'onPress'> & {
  type?: ButtonType;
  text?: string;
  rounded?: ButtonRadius;
  radius?: ButtonRadius;
  labelProps?: Partial<AppTextProps>;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** Drops presses within the protection window of the previous one; off where the caller guards itself. */
  pressProtection?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Runs the action only when the previous press came at least the protection window earlier; a press inside
 * the window is dropped and starts the window again. Nothing is ever run later.
 */
function useProtectedPress(action: ((event: GestureResponderEvent) => void) | undefined, enabled: boolean) {
  const lastPress = useRef<number | null>(null);
  return useCallback(
    (event: GestureResponderEvent) => {
      const now = Date.now();
      const previous = lastPress.current;
      lastPress.current = now;
      if (enabled && previous !== null && now - previous < PRESS_PROTECTION_MS) return;
      action?.(event);
    },
    [action, enabled],
  );
}

/** The app's button: a coloured type, a label or children, and protection against double presses. */
export function AppButton({
  type = 'primary',
  text,
  rounded,
  radius,
  labelProps,
  onPress,
  disabled,
  pressProtection = true,
  style,
  children,
  ...rest
}: AppButtonProps) {
  const handlePress = useProtectedPress(onPress, pressProtection);
  const colors = buttonColors[type];
  const corner = rounded ?? radius;
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      {...rest}
      disabled={disabled}
      aria-disabled={!!disabled}
      onPress={disabled ? undefined : handlePress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.background },
        corner && { borderRadius: buttonRadii[corner] },
        pressed && styles.pressed,
        style,
      ]}
    >
      {children ?? (
        <AppText size="Primary" weight="Medium" color={colors.label} {...labelProps}>
          {text}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: wp(3),
  },
  pressed: { opacity: 0.7 },
});
