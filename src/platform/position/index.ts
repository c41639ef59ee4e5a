/*
 * Gives the phone's position in two steps: `ensurePermission` settles the permission by the
 * platform's own path, and `currentPosition` then reads one fix within a time limit. A refusal is
 * answered with false after any message to the user, while a failed or late fix rejects.
 * `currentPosition` does not check the permission itself, so `ensurePermission` comes first.
 */
import {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  PermissionStatus,
  requestForegroundPermissionsAsync,
} from 'expo-location';
import { Linking, Platform } from 'react-native';
import { ifArabic } from '../../i18n/language';
import { alert } from '../alert';
import { showToast } from '../toast';
import type { PositionFix, PositionService } from './types';

// The iOS texts are the system's own and the same in both languages.
function alertServicesOff(): void {
  alert('Turn on Location Services to allow "Tamry" to determine your location.', '', [
    {
      text: 'Go to Settings',
      onPress: () => void Linking.openSettings().catch(() => alert('Unable to open settings')),
    },
    { text: "Don't Use Location", onPress: () => undefined },
  ]);
}

async function iosPermission(): Promise<boolean> {
  // With location services off for the whole device the permission is not even requested; the user
  // is pointed to the settings instead.
  if (!(await hasServicesEnabledAsync())) {
    alertServicesOff();
    return false;
  }
  const { status } = await requestForegroundPermissionsAsync();
  if (status === PermissionStatus.GRANTED) return true;
  // A status that is neither granted nor denied also gives false, but without an alert.
  if (status === PermissionStatus.DENIED) alert('Location permission denied');
  return false;
}

async function androidPermission(): Promise<boolean> {
  // A permission already granted returns here, with no request made.
  if ((await getForegroundPermissionsAsync()).granted) return true;
  const { granted, canAskAgain } = await requestForegroundPermissionsAsync();
  if (granted) return true;
  // Refused for good: the system no longer asks, and the app says nothing more.
  if (canAskAgain) {
    showToast(
      ifArabic('تم رفض الحصول على الموقع الحالي للجهاز', 'Location permission denied by user.'),
      'long',
    );
  }
  return false;
}

/**
 * Whichever settles first wins. After a timeout the read itself is not cancelled; its late result
 * is ignored.
 */
function withTimeout<T>(promise: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(ifArabic('تعذر تحديد موقع الجهاز', 'Could not determine the location in time'))),
      timeoutMs,
    );
    // Clears the timer on success and on failure, so it does not stay pending after an early
    // answer.
    promise.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

const service = {
  ensurePermission: () => (Platform.OS === 'ios' ? iosPermission() : androidPermission()),
  currentPosition: async (timeoutMs) =>
    (await withTimeout(getCurrentPositionAsync(), timeoutMs)) as unknown as PositionFix,
} satisfies PositionService;

export const { ensurePermission, currentPosition } = service;
