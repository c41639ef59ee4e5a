import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';
import type { Store } from '../store/types';
import { t, tooManyRequests } from './errors';
import { AttemptLimiter } from './limiter';

/** How much one account, one address and one client may try; tests and journeys raise the per-client ones. */
export interface Limits {
  /** Failed logins to one account (its e-mail address) in `loginWindowMs`. */
  loginFailuresPerAccount: number;
  /** Failed logins from one client address, over all accounts, in `loginWindowMs`. */
  loginFailuresPerClient: number;
  loginWindowMs: number;
  /** E-mails asked for one e-mail address in `messageWindowMs` (SMS have their own limit per number). */
  messagesPerAddress: number;
  /** E-mails and SMS asked for by one client address in `messageWindowMs`. */
  messagesPerClient: number;
  messageWindowMs: number;
}

export const DEFAULT_LIMITS: Limits = {
  loginFailuresPerAccount: 5,
  loginFailuresPerClient: 20,
  loginWindowMs: 15 * 60_000,
  messagesPerAddress: 5,
  messagesPerClient: 20,
  messageWindowMs: 60 * 60_000,
};

const TOO_MANY_FAILED_LOGINS = t(
  'محاولات دخول خاطئة كثيرة، يرجى المحاولة مرة أخرى بعد بضع دقائق',
  'Too many failed login attempts, please try again in a few minutes',
);
const TOO_MANY_FAILED_LOGINS_FROM_CLIENT = t(
  'محاولات دخول خاطئة كثيرة من هذا الجهاز، يرجى المحاولة مرة أخرى لاحقاً',
  'Too many failed login attempts from this device, please try again later',
);
const TOO_MANY_FROM_CLIENT = t(
  'طلبات كثيرة من هذا الجهاز، يرجى المحاولة مرة أخرى لاحقاً',
  'Too many requests from this device, please try again later',
);
const TOO_MANY_TO_ADDRESS = t(
  'أرسلنا رسائل كثيرة إلى هذا العنوان، يرجى المحاولة مرة أخرى لاحقاً',
  'Too many messages were sent to this address, please try again later',
);

/** One login attempt, counted for its account and its client before the password is checked. */
export interface LoginAttempt {
  /** The password was right: the account's failures are forgotten, and this attempt does not count. */
  succeeded(): Promise<void>;
}

export interface LoginGuard {
  /** Counts an attempt, or refuses it with 429 when the account or the client has failed too often. */
  begin(accountKey: string, request: FastifyRequest): Promise<LoginAttempt>;
  /** The account's failures are forgotten (its owner has just set a new password). */
  forgive(accountKey: string): Promise<void>;
}

/** One IPv6 /64 is one client, since its owner has all of it. */
const clientKey = (request: FastifyRequest) => normalizeIP(request.ip);

/** The limits of failed logins, counted in `store` (shared by every process on its database). */
export function loginGuard(limits: Limits, store: Store): LoginGuard {
  const perAccount = new AttemptLimiter(
    store,
    'login-account',
    limits.loginFailuresPerAccount,
    limits.loginWindowMs,
  );
  const perClient = new AttemptLimiter(
    store,
    'login-client',
    limits.loginFailuresPerClient,
    limits.loginWindowMs,
  );
  return {
    async begin(accountKey, request) {
      const client = clientKey(request);
      const accountAttempt = await perAccount.take(accountKey);
      if (accountAttempt === undefined) throw tooManyRequests(TOO_MANY_FAILED_LOGINS);
      const clientAttempt = await perClient.take(client);
      if (clientAttempt === undefined) {
        await perAccount.giveBack(accountAttempt);
        throw tooManyRequests(TOO_MANY_FAILED_LOGINS_FROM_CLIENT);
      }
      return {
        async succeeded() {
          await perAccount.reset(accountKey);
          await perClient.giveBack(clientAttempt);
        },
      };
    },
    forgive: (accountKey) => perAccount.reset(accountKey),
  };
}

/**
 * Counts a message asked for by the request's client, and for `address` (an e-mail address with its environment)
 * when given; refuses with 429 past either limit. SMS are limited per number where their codes are kept.
 */
export type MessageLimit = (request: FastifyRequest, address?: string) => Promise<void>;

/** The limits of e-mails and SMS, per client address and per recipient, counted in `store`. */
export function messageLimit(limits: Limits, store: Store): MessageLimit {
  const window = limits.messageWindowMs;
  const perClient = new AttemptLimiter(store, 'messages-client', limits.messagesPerClient, window);
  const perAddress = new AttemptLimiter(store, 'messages-address', limits.messagesPerAddress, window);
  return async (request, address) => {
    if ((await perClient.take(clientKey(request))) === undefined) throw tooManyRequests(TOO_MANY_FROM_CLIENT);
    if (address !== undefined && (await perAddress.take(address)) === undefined)
      throw tooManyRequests(TOO_MANY_TO_ADDRESS);
  };
}
