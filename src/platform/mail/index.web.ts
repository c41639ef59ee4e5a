import type { MailComposer } from './types';

/** The mailto: address of a message: recipients in the path, subject and body as query values. */
export function mailtoUrl({ recipients, subject, body }: Parameters<MailComposer['compose']>[0]): string {
  const to = recipients.map(encodeURIComponent).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

// The browser hands a mailto: link to the user's mail program, through a link press so the page stays.
export const mail = {
  async compose(message) {
    const link = document.createElement('a');
    link.href = mailtoUrl(message);
    link.rel = 'noopener';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
} satisfies MailComposer;
