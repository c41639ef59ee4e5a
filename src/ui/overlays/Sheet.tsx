import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '../../platform/press';
import { ifArabic } from '../../i18n/language';
import { DialogView } from '../../platform/navigation';
import { useFrameSize } from '../../platform/navigation/frame';
import { useNativeDriver } from './animation';

export const SHEET_DURATION = 400;

export type SheetHandle = {
  /** Becomes visible and runs the progress from 0 to 1; resolves when it has arrived. */
  show(): Promise<void>;
  /** Runs the progress back to 0, then draws nothing and calls `onDismiss`; resolves after that. */
  dismiss(): Promise<void>;
};

export type SheetProps = {
  ref?: Ref<SheetHandle>;
  transition?: 'BottomSheet' | string;
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  onClickOutside?: () => void;
  dismissOnClickOutside?: boolean;
  onDismiss?: () => void;
  /** The dialog's name for screen readers. */
  accessibilityLabel?: string;
  /** How long `show` and `dismiss` run, in milliseconds. */
  duration?: number;
  children?: ReactNode;
};

/**
 * Content over a dimmed backdrop that slides up from the bottom edge or appears as a centred card. It is a
 * dialog: the focus moves in, Tab stays inside, Escape acts as a press outside, and the focus goes back.
 */
export function Sheet({
  ref,
  transition,
  transparent,
  style,
  onClickOutside,
  dismissOnClickOutside,
  onDismiss,
  accessibilityLabel,
  duration = SHEET_DURATION,
  children,
}: SheetProps) {
  const [visible, setVisible] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  const { height } = useFrameSize();

  const run = (toValue: number) =>
    new Promise<void>((resolve) =>
      Animated.timing(progress, { toValue, duration, useNativeDriver }).start(() => resolve()),
    );

  const dismissing = useRef<Promise<void> | null>(null);

  // A second dismiss while one runs (a press outside during the slide) joins it, so `onDismiss` runs once.
  const dismiss = () => {
    dismissing.current ??= run(0).then(() => {
      dismissing.current = null;
      setVisible(false);
      onDismiss?.();
    });
    return dismissing.current;
  };

  useImperativeHandle(ref, () => ({
    show: () => {
      setVisible(true);
      return run(1);
    },
    dismiss,
  }));

  if (!visible) return null;

  const pressOutside = () => (dismissOnClickOutside ? void dismiss() : onClickOutside?.());
  const bottomSheet = transition === 'BottomSheet';
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] });
  const placement = bottomSheet
    ? [
        styles.bottom,
        {
          maxHeight: height - 90,
          transform: [{ translateY: Animated.multiply(Animated.subtract(1, progress), height) }],
        },
        transparent && styles.transparent,
      ]
    : [styles.card, { maxHeight: height - 100 }];

  return (
    <DialogView
      accessibilityLabel={accessibilityLabel}
      onEscape={pressOutside}
      style={[StyleSheet.absoluteFill, !bottomSheet && styles.centred]}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: Animated.multiply(progress, 0.4) }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={pressOutside}
          // Keyboards close the sheet with Escape: the backdrop is no stop of the Tab order.
          tabIndex={-1}
          accessibilityRole="button"
          accessibilityLabel={ifArabic('إغلاق', 'Close')}
        />
      </Animated.View>
      <Animated.View style={[styles.content, ...placement, { opacity }, style]}>{children}</Animated.View>
    </DialogView>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center', alignItems: 'center' },
  backdrop: { backgroundColor: 'black' },
  content: { backgroundColor: 'white', overflow: 'hidden' },
  bottom: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  transparent: { backgroundColor: 'transparent' },
  card: { width: '90%', borderRadius: 10 },
});
