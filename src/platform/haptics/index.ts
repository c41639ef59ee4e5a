/*
 * Plays haptic feedback through expo-haptics. Calls are not awaited, and a rejected promise is
 * swallowed so that it does not surface as an unhandled rejection.
 */
import { impactAsync, ImpactFeedbackStyle, notificationAsync, NotificationFeedbackType } from 'expo-haptics';
import type { Haptics } from './types';

const kinds = {
  success: NotificationFeedbackType.Success,
  warning: NotificationFeedbackType.Warning,
  error: NotificationFeedbackType.Error,
};

export const haptics: Haptics = {
  notify: (kind) => void notificationAsync(kinds[kind]).catch(() => undefined),
  impact: () => void impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined),
};
