import fastifyRateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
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
  succeeded(): void;
  /**
   * The password was wrong. True when this failure has just locked the account and its owner is to be told:
   * once per lock, and no more often than the e-mails one address may be sent.
   */
  failed(): boolean;
}

export interface LoginGuard {
  /** Counts an attempt, or refuses it with 429 when the account or the client has failed too often. */
  begin(accountKey: string, request: FastifyRequest): LoginAttempt;
  /** The account's failures are forgotten (its owner has just set a new password). */
  forgive(accountKey: string): void;
}

export function loginGuard(limits: Limits): LoginGuard {
  const perAccount = new AttemptLimiter(limits.loginFailuresPerAccount, limits.loginWindowMs);
  const perClient = new AttemptLimiter(limits.loginFailuresPerClient, limits.loginWindowMs);
  const notices = new AttemptLimiter(limits.messagesPerAddress, limits.messageWindowMs);
  // The accounts whose owners have been told of their present lock.
  const toldOfLock = new Set<string>();
  return {
    begin(accountKey, request) {
      // As the message limits see a client: one IPv6 /64 is one client, since its owner has all of it.
      const clientKey = normalizeIP(request.ip);
      const accountTime = perAccount.take(accountKey);
      if (accountTime === undefined) throw tooManyRequests(TOO_MANY_FAILED_LOGINS);
      if (perAccount.count(accountKey) < limits.loginFailuresPerAccount) toldOfLock.delete(accountKey);
      const clientTime = perClient.take(clientKey);
      if (clientTime === undefined) {
        perAccount.giveBack(accountKey, accountTime);
        throw tooManyRequests(TOO_MANY_FAILED_LOGINS_FROM_CLIENT);
      }
      return {
        succeeded() {
          perAccount.reset(accountKey);
          perClient.giveBack(clientKey, clientTime);
        },
        failed() {
          if (perAccount.count(accountKey) < limits.loginFailuresPerAccount || toldOfLock.has(accountKey))
            return false;
          toldOfLock.add(accountKey);
          return notices.take(accountKey) !== undefined;
        },
      };
    },
    forgive(accountKey) {
      perAccount.reset(accountKey);
      toldOfLock.delete(accountKey);
    },
  };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The address (e-mail or number, with its environment) a message is being asked for. */
    messageAddress: string;
  }
}

/**
 * Counts a message asked for by the request's client, and for `address` (an e-mail address with its environment)
 * when given; refuses with 429 past either limit. SMS are limited per number where their codes are kept.
 */
export type MessageLimit = (request: FastifyRequest, address?: string) => Promise<void>;

/** The limits of e-mails and SMS, per client address and per recipient, on `@fastify/rate-limit`. */
export async function messageLimit(app: FastifyInstance, limits: Limits): Promise<MessageLimit> {
  await app.register(fastifyRateLimit, { global: false });
  app.decorateRequest('messageAddress', '');
  const timeWindow = limits.messageWindowMs;
  const perClient = app.createRateLimit({ max: limits.messagesPerClient, timeWindow });
  const perAddress = app.createRateLimit({
    max: limits.messagesPerAddress,
    timeWindow,
    keyGenerator: (request) => request.messageAddress,
  });
  return async (request, address) => {
    const client = await perClient(request);
    if (!client.isAllowed && client.isExceeded) throw tooManyRequests(TOO_MANY_FROM_CLIENT);
    if (address === undefined) return;
    request.messageAddress = address;
    const recipient = await perAddress(request);
    if (!recipient.isAllowed && recipient.isExceeded) throw tooManyRequests(TOO_MANY_TO_ADDRESS);
  };
}
