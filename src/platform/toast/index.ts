import { Platform, ToastAndroid } from 'react-native';
import { DrawnToastHost, showDrawnToast } from './DrawnToast';
import type { ToastService } from './types';

// Android has system notices; iOS has none, so the app draws its own there.
const service = (
  Platform.OS === 'android'
    ? {
        showToast: (text, length = 'short') =>
          ToastAndroid.show(text, length === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT),
        ToastHost: () => null,
      }
    : { showToast: showDrawnToast, ToastHost: DrawnToastHost }
) satisfies ToastService;

export const { showToast, ToastHost } = service;
