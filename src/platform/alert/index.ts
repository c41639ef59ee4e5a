/*
 * Passes alerts on to React Native's own Alert; the host component draws nothing here.
 */
import { Alert } from 'react-native';
import type { AlertService } from './types';

const service = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
  // Phones draw their own system alerts.
  AlertHost: () => null,
} satisfies AlertService;

export const { alert, AlertHost }: AlertService = service;
