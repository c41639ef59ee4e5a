/** A message handed to the phone's mail composer for the user to finish and send. */
export type MailMessage = { recipients: string[]; subject: string; body: string };

export type MailComposer = {
  /** Opens the composer with the message; rejects when no mail application can take it. */
  compose(message: MailMessage): Promise<void>;
};
