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
  /** Bookings one company may create in `bookingWindowMs`. */
  bookingsPerCompany: number;
  bookingWindowMs: number;
}

export const DEFAULT_LIMITS: Limits = {
  loginFailuresPerAccount: 5,
  loginFailuresPerClient: 20,
  loginWindowMs: 15 * 60_000,
  messagesPerAddress: 5,
  messagesPerClient: 20,
  messageWindowMs: 60 * 60_000,
  bookingsPerCompany: 60,
  bookingWindowMs: 60 * 60_000,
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
  /**
   * The password was wrong. True when this failure has just locked the account and its owner is to be told:
   * once per lock, and no more often than the e-mails one address may be sent.
   */
  failed(): Promise<boolean>;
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
  const max = limits.loginFailuresPerAccount;
  const perAccount = new AttemptLimiter(store, 'login-account', max, limits.loginWindowMs);
  const perClient = new AttemptLimiter(
    store,
    'login-client',
    limits.loginFailuresPerClient,
    limits.loginWindowMs,
  );
  const notices = new AttemptLimiter(
    store,
    'lock-notices',
    limits.messagesPerAddress,
    limits.messageWindowMs,
  );
  // Marks the accounts whose owners have been told of their present lock.
  const toldOfLock = new AttemptLimiter(store, 'told-of-lock', 1, limits.loginWindowMs);
  return {
    async begin(accountKey, request) {
      const accountAttempt = await perAccount.take(accountKey);
      if (accountAttempt === undefined) throw tooManyRequests(TOO_MANY_FAILED_LOGINS);
      if ((await perAccount.count(accountKey)) < max) await toldOfLock.reset(accountKey);
      const clientAttempt = await perClient.take(clientKey(request));
      if (clientAttempt === undefined) {
        await perAccount.giveBack(accountAttempt);
        throw tooManyRequests(TOO_MANY_FAILED_LOGINS_FROM_CLIENT);
      }
      return {
        async succeeded() {
          await perAccount.reset(accountKey);
          await perClient.giveBack(clientAttempt);
        },
        async failed() {
          if ((await perAccount.count(accountKey)) < max) return false;
          if ((await toldOfLock.take(accountKey)) === undefined) return false;
          return (await notices.take(accountKey)) !== undefined;
        },
      };
    },
    async forgive(accountKey) {
      await perAccount.reset(accountKey);
      await toldOfLock.reset(accountKey);
    },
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
