export interface OutboxMessage {
  id: number;
  channel: 'email' | 'sms' | 'push';
  to: string;
  subject: string;
  text: string;
  link?: string;
  code?: string;
  createdAt: string;
}

export type NewMessage = Omit<OutboxMessage, 'id' | 'createdAt'>;

/** Where the backend's e-mails and SMS go. */
export interface Messenger {
  send(message: NewMessage): void;
}

const KEPT_MESSAGES = 500;

/** Development outbox: keeps every message (the latest 500) and prints it, links and codes included. */
export class Outbox implements Messenger {
  private readonly messages: OutboxMessage[] = [];
  private nextId = 1;

  constructor(private readonly print: (line: string) => void = console.log) {}

  send(message: NewMessage): void {
    const entry: OutboxMessage = { id: this.nextId++, ...message, createdAt: new Date().toISOString() };
    this.messages.push(entry);
    if (this.messages.length > KEPT_MESSAGES) this.messages.shift();
    const extra = entry.link ? ` ${entry.link}` : entry.code ? ` code ${entry.code}` : '';
    this.print(`[outbox] ${entry.channel} to ${entry.to}: ${entry.subject}${extra}`);
  }

  /** Newest first. */
  list(): OutboxMessage[] {
    return [...this.messages].reverse();
  }
}

/** Without the outbox there is no delivery service: say so, without the secret the message carries. */
export class UndeliveredMessenger implements Messenger {
  constructor(private readonly warn: (line: string) => void) {}

  send(message: NewMessage): void {
    this.warn(`No delivery service is configured; ${message.channel} "${message.subject}" was not sent`);
  }
}
