import * as ExpoHaptics from 'expo-haptics';
import type { Haptics } from './types';

const kinds = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
};

export const haptics: Haptics = {
  notify: (kind) => void ExpoHaptics.notificationAsync(kinds[kind]).catch(() => undefined),
  impact: () => void ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(() => undefined),
};
