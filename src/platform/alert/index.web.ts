import { ifArabic } from '../../i18n/language';
import { AlertDialogHost } from './AlertDialogHost';
import { alertQueue } from './queue';
import type { AlertService } from './types';

// The browser has no system alert: alerts are drawn as accessible dialogs, one after the other.
const service = {
  alert: (title, message, buttons, options) => {
    const given = buttons && buttons.length > 0 ? buttons : [{ text: ifArabic('موافق', 'OK') }];
    alertQueue.add({ title, message, buttons: given, options });
  },
  AlertHost: AlertDialogHost,
} satisfies AlertService;

export const { alert, AlertHost }: AlertService = service;
export type { AlertButton, AlertOptions } from './types';
