import type { MailComposer, MailMessage } from './types';

/** Keeps the messages handed over, for unit tests; `available` false makes the next ones fail. */
export const sentMail: { messages: MailMessage[]; available: boolean } = { messages: [], available: true };

export const mail = {
  async compose(message) {
    if (!sentMail.available) throw new Error('No mail application is available');
    sentMail.messages.push(message);
  },
} satisfies MailComposer;
