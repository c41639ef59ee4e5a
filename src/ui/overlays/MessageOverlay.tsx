import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { overlay } from '../../navigation/operations';
import { Screens } from '../../navigation/screens';
import { haptics } from '../../platform/haptics';
import { Navigation } from '../../platform/navigation';
import { AppText } from '../theme/AppText';
import { Colors } from '../theme/colors';
import { wp } from '../theme/scale';
import { useNativeDriver } from './animation';
import { Icon } from '../icons/Icon';

export const MESSAGE_FADE_MS = 300;
export const MESSAGE_STAY_MS = 1000;

export type MessageOverlayProps = { componentId: string; title: string; subTitle?: string };

/** A short confirmation that fades in, stays a second, fades out and removes itself; it cannot be dismissed earlier. */
export function MessageOverlay({ componentId, title, subTitle }: MessageOverlayProps) {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    haptics.impact();
    const fade = Animated.sequence([
      Animated.timing(progress, { toValue: 1, duration: MESSAGE_FADE_MS, useNativeDriver }),
      Animated.delay(MESSAGE_STAY_MS),
      Animated.timing(progress, { toValue: 0, duration: MESSAGE_FADE_MS, useNativeDriver }),
    ]);
    fade.start(({ finished }) => finished && void Navigation.dismissOverlay(componentId));
    return () => fade.stop();
  }, [componentId, progress]);

  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] });

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centred]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: Animated.multiply(progress, 0.4) }]}
      />
      <Animated.View style={[styles.card, { opacity }]}>
        <Icon.Ionicons name="checkmark-circle-outline" size={wp(30)} color={Colors.$primaryGreen} />
        <AppText size="H6" weight="Bold" textAlign="center">
          {title}
        </AppText>
        {subTitle ? (
          <AppText size="Secondary" weight="Medium" textAlign="center">
            {subTitle}
          </AppText>
        ) : null}
      </Animated.View>
    </View>
  );
}

export function showMessageOverlay({ title, subTitle }: { title: string; subTitle?: string }): void {
  overlay(Screens.MessageOverlay, { title, subTitle });
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'black' },
  card: {
    width: '90%',
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    padding: 20,
    gap: 8,
  },
});
