import type { Bilingual } from './http/errors';
import type { Outbox } from './outbox';
import type { PushDevice, Store } from './store/types';

export const EXPO_PUSH_URL = 'https://exp.host/--/api/v2/push/send';
/** Expo takes at most 100 messages in one request. */
const EXPO_BATCH = 100;
const EXPO_TIMEOUT_MS = 10_000;
/** The channel the app creates on Android phones. */
const ANDROID_CHANNEL = 'default';

/** A notification in both languages; each phone gets it in the language of its `lang` tag. */
export interface PushMessage {
  title: Bilingual;
  body: Bilingual;
  data?: Record<string, string | number>;
}

/** What one send reached: the phones it was meant for and how many of them Expo accepted it for. */
export interface PushResult {
  devices: number;
  delivered: number;
}

interface ExpoMessage {
  to: string;
  title: string;
  body: string;
  data?: Record<string, string | number>;
  sound: 'default';
  channelId: string;
}

interface ExpoTicket {
  status: 'ok' | 'error';
  message?: string;
  details?: { error?: string };
}

/** Expo's push service, reached with the installation's access token. */
export class ExpoPushService {
  constructor(
    private readonly accessToken: string,
    private readonly url: string = EXPO_PUSH_URL,
  ) {}

  /** Sends the messages; answers how many were accepted and the tokens Expo no longer delivers to. */
  async send(
    messages: ExpoMessage[],
  ): Promise<{ accepted: number; unregistered: string[]; refused: string[] }> {
    const outcome = { accepted: 0, unregistered: [] as string[], refused: [] as string[] };
    for (let start = 0; start < messages.length; start += EXPO_BATCH) {
      const batch = messages.slice(start, start + EXPO_BATCH);
      const response = await fetch(this.url, {
        method: 'POST',
        headers: {
          accept: 'application/json',
          'content-type': 'application/json',
          authorization: `Bearer ${this.accessToken}`,
        },
        body: JSON.stringify(batch),
        signal: AbortSignal.timeout(EXPO_TIMEOUT_MS),
      });
      if (!response.ok) throw new Error(`the push service answered ${response.status}`);
      const { data } = (await response.json()) as { data?: ExpoTicket[] };
      batch.forEach((message, index) => {
        const ticket = data?.[index];
        if (ticket?.status === 'ok') outcome.accepted += 1;
        else if (ticket?.details?.error === 'DeviceNotRegistered') outcome.unregistered.push(message.to);
        else outcome.refused.push(ticket?.message ?? 'no answer for this message');
      });
    }
    return outcome;
  }
}

/**
 * Sends notifications to the phones of the push registry that have not logged out, each in its own language:
 * recorded in the development outbox when it is on, delivered through Expo when an access token is set.
 */
export class PushNotifier {
  constructor(
    private readonly outbox: Outbox | undefined,
    private readonly expo: ExpoPushService | undefined,
    private readonly warn: (line: string) => void,
  ) {}

  async toCompany(store: Store, companyId: number, message: PushMessage): Promise<PushResult> {
    return this.send(store, await store.activePushDevices(companyId), message);
  }

  async toRecruiter(store: Store, recruiterId: number, message: PushMessage): Promise<PushResult> {
    return this.send(store, await store.activeRecruiterPushDevices(recruiterId), message);
  }

  /** Never fails: a push that cannot be delivered must not undo the change it tells of. */
  private async send(store: Store, devices: PushDevice[], message: PushMessage): Promise<PushResult> {
    const messages: ExpoMessage[] = devices.map((device) => ({
      to: device.pushToken,
      title: message.title[device.lang],
      body: message.body[device.lang],
      ...(message.data ? { data: message.data } : {}),
      sound: 'default',
      channelId: ANDROID_CHANNEL,
    }));
    for (const m of messages)
      await this.outbox
        ?.send({ channel: 'push', to: m.to, subject: m.title, text: m.body })
        .catch((error: Error) => this.warn(`The outbox could not keep a push: ${error.message}`));
    const result = { devices: messages.length, delivered: 0 };
    if (!messages.length) return result;
    if (!this.expo) {
      if (!this.outbox)
        this.warn(
          `No push delivery is configured; "${message.title.en}" was not sent to ${messages.length} phone(s)`,
        );
      return result;
    }
    try {
      const { accepted, unregistered, refused } = await this.expo.send(messages);
      for (const token of unregistered) await store.removePushDevice(token);
      if (refused.length) this.warn(`The push service refused ${refused.length} message(s): ${refused[0]}`);
      result.delivered = accepted;
    } catch (error) {
      this.warn(`Push delivery failed: ${(error as Error).message}`);
    }
    return result;
  }
}
