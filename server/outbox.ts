import type { NewMessage, OutboxMessage, Store } from './store/types';

export type { NewMessage, OutboxMessage };

/** Where the backend's e-mails and SMS go. */
export interface Messenger {
  send(message: NewMessage): Promise<void>;
}

const KEPT_MESSAGES = 500;

/**
 * Development outbox: keeps every message (the latest 500) in the store, so that every process on one database
 * lists the same ones, and prints it, links and codes included.
 */
export class Outbox implements Messenger {
  constructor(
    private readonly store: Store,
    private readonly print: (line: string) => void = console.log,
  ) {}

  async send(message: NewMessage): Promise<void> {
    const entry = await this.store.addOutboxMessage(message, KEPT_MESSAGES);
    const extra = entry.link ? ` ${entry.link}` : entry.code ? ` code ${entry.code}` : '';
    this.print(`[outbox] ${entry.channel} to ${entry.to}: ${entry.subject}${extra}`);
  }

  /** Newest first. */
  list(): Promise<OutboxMessage[]> {
    return this.store.outboxMessages();
  }
}

/** Without the outbox there is no delivery service: say so, without the secret the message carries. */
export class UndeliveredMessenger implements Messenger {
  constructor(private readonly warn: (line: string) => void) {}

  async send(message: NewMessage): Promise<void> {
    this.warn(`No delivery service is configured; ${message.channel} "${message.subject}" was not sent`);
  }
}
