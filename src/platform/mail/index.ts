/*
 * Checks for a mail composer before opening it, and resolves alike whether the user sends or
 * cancels.
 */
import { composeAsync, isAvailableAsync } from 'expo-mail-composer';
import type { MailComposer } from './types';

export const mail = {
  async compose({ recipients, subject, body }) {
    if (!(await isAvailableAsync())) throw new Error('No mail application is available');
    await composeAsync({ recipients, ccRecipients: [], bccRecipients: [], subject, body });
  },
} satisfies MailComposer;
