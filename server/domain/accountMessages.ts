import type { FastifyRequest } from 'fastify';
import type { Environment, ServerContext } from '../context';
import { ApiFailure, duration, invalidField, t, Bilingual, tooManyRequests } from '../http/errors';
import type { OneTimePurpose, OneTimeToken, Recruiter, SmsPurpose, Store } from '../store/types';
import { foldDigits, hashSmsCode, hashToken, randomSmsCode, randomToken, safeEqual } from './secrets';

export const EMAIL_TOKEN_LIFETIME_MS = 48 * 3_600_000;
export const RESET_TOKEN_LIFETIME_MS = 3_600_000;
export const PERMISSION_LIFETIME_MS = 15 * 60_000;
export const SMS_CODE_LIFETIME_MS = 10 * 60_000;
export const SMS_MAX_ATTEMPTS = 5;
/** The pause after a number's first code of the last 24 hours; it doubles with each further code of them. */
export const SMS_MIN_GAP_MS = 30_000;
export const SMS_MAX_PER_HOUR = 5;
/**
 * Wrong guesses at the codes of one number allowed in any 30 days. Thirteen spans of 30 days cover a year, so a
 * year allows 65 guesses at 4-digit codes, five at one code at best: 1 - (1 - 5/10,000)^13, under 0.65 % to hit.
 */
export const CODE_GUESSES_PER_NUMBER = 5;
export const CODE_GUESS_WINDOW_MS = 30 * 86_400_000;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

export async function createOneTimeToken(
  env: Environment,
  purpose: OneTimePurpose,
  recruiterId: number,
  lifetimeMs: number,
  email: string | null = null,
): Promise<string> {
  const token = randomToken();
  await env.store.createOneTimeToken({
    tokenHash: hashToken(token),
    purpose,
    recruiterId,
    email,
    expiresAt: Date.now() + lifetimeMs,
    usedAt: null,
  });
  return token;
}

/**
 * Takes a one-time token for good: unknown, expired or used tokens are refused with `message`.
 * `check` runs before the token is spent, so a refusal there leaves it usable.
 */
export async function consumeOneTimeToken(
  env: Environment,
  token: unknown,
  purpose: OneTimePurpose,
  message: Bilingual,
  check?: (record: OneTimeToken) => Promise<void>,
): Promise<OneTimeToken> {
  const record =
    typeof token === 'string' && token ? await env.store.oneTimeToken(hashToken(token), purpose) : undefined;
  if (!record || record.usedAt !== null || record.expiresAt <= Date.now())
    throw invalidField('token', message);
  if (check) await check(record);
  if (!(await env.store.useOneTimeToken(record.tokenHash, Date.now()))) throw invalidField('token', message);
  return record;
}

/** Makes the token of a link that confirms `email` for the recruiter (a new address takes effect when confirmed). */
export function createVerificationToken(
  env: Environment,
  recruiter: Recruiter,
  email: string,
): Promise<string> {
  return createOneTimeToken(env, 'verify-email', recruiter.id, EMAIL_TOKEN_LIFETIME_MS, email);
}

/** Sends the link that confirms `email` for the recruiter. */
export async function sendVerificationEmail(
  env: Environment,
  ctx: ServerContext,
  request: FastifyRequest,
  recruiter: Recruiter,
  email: string,
): Promise<void> {
  await mailVerificationLink(
    ctx,
    request,
    recruiter,
    email,
    await createVerificationToken(env, recruiter, email),
  );
}

/** Mails the link of a verification token made already (in the transaction that made the account, say). */
export async function mailVerificationLink(
  ctx: ServerContext,
  request: FastifyRequest,
  recruiter: Recruiter,
  email: string,
  token: string,
): Promise<void> {
  const link = `${ctx.publicUrl(request)}/app/verification/email?verifyToken=${token}`;
  await ctx.messenger.send({
    channel: 'email',
    to: email,
    subject: 'Verify your email',
    text: `Hello ${recruiter.firstName}, open this link to verify your email address: ${link}`,
    link,
  });
}

export async function sendPasswordResetEmail(
  env: Environment,
  ctx: ServerContext,
  request: FastifyRequest,
  recruiter: Recruiter,
): Promise<void> {
  const token = await createOneTimeToken(env, 'reset-password', recruiter.id, RESET_TOKEN_LIFETIME_MS);
  const link = `${ctx.publicUrl(request)}${env.prefix}/password-reset?token=${token}`;
  await ctx.messenger.send({
    channel: 'email',
    to: recruiter.email,
    subject: 'Reset your password',
    text: `Hello ${recruiter.firstName}, open this link within an hour to choose a new password: ${link}`,
    link,
  });
}

/** Tells the owner that failed logins locked the account, with a reset link: a new password lifts the lock. */
export async function sendLockNotice(
  env: Environment,
  ctx: ServerContext,
  request: FastifyRequest,
  recruiter: Recruiter,
): Promise<void> {
  const token = await createOneTimeToken(env, 'reset-password', recruiter.id, RESET_TOKEN_LIFETIME_MS);
  const link = `${ctx.publicUrl(request)}${env.prefix}/password-reset?token=${token}`;
  await ctx.messenger.send({
    channel: 'email',
    to: recruiter.email,
    subject: 'Your account was locked',
    text:
      `Hello ${recruiter.firstName}, logging in to your account was paused for a few minutes after several wrong ` +
      `passwords. If this was not you, open this link within an hour to choose a new password, which lets you in ` +
      `at once: ${link}`,
    link,
  });
}

/**
 * When the number may get another code: after a pause of 30 s behind its first code of the last 24 hours,
 * doubling with each one after it (1 min, 2 min, 4 min…), and with at most five in any hour.
 */
async function nextCodeAt(store: Store, mobileNumber: string, now: number): Promise<number> {
  const sent = await store.smsCodeTimesSince(mobileNumber, now - DAY_MS);
  if (!sent.length) return now;
  const paused = sent[sent.length - 1] + SMS_MIN_GAP_MS * 2 ** (sent.length - 1);
  const lastHour = sent.filter((time) => time > now - HOUR_MS);
  const hourly =
    lastHour.length >= SMS_MAX_PER_HOUR ? lastHour[lastHour.length - SMS_MAX_PER_HOUR] + HOUR_MS : now;
  return Math.max(paused, hourly);
}

/** Sends a fresh 4-digit code to the number, after the growing pause behind the codes sent before. */
export async function sendSmsCode(
  env: Environment,
  ctx: ServerContext,
  purpose: SmsPurpose,
  mobileNumber: string,
  recruiterId: number,
): Promise<void> {
  const code = randomSmsCode();
  // One number's sends take turns, in every process, so that parallel asks cannot all pass the pause.
  const wait = await env.store.exclusive(`sms:${mobileNumber}`, async (store) => {
    const now = ctx.now();
    const wait = (await nextCodeAt(store, mobileNumber, now)) - now;
    if (wait > 0) return wait;
    await store.createSmsCode({
      purpose,
      mobileNumber,
      recruiterId,
      codeHash: hashSmsCode(ctx.codeSecret, mobileNumber, code),
      expiresAt: now + SMS_CODE_LIFETIME_MS,
      createdAt: now,
    });
    return 0;
  });
  if (wait > 0) {
    const { ar, en } = duration(wait);
    throw tooManyRequests(
      t(`يرجى الانتظار ${ar} قبل طلب رمز جديد`, `Please wait ${en} before asking for another code`),
      wait,
    );
  }
  await ctx.messenger.send({
    channel: 'sms',
    to: mobileNumber,
    subject: 'Verification code',
    text: `Your verification code is ${code}. It expires in 10 minutes.`,
    code,
  });
}

const CODE_EXPIRED = t(
  'انتهت صلاحية الرمز، يرجى طلب رمز جديد',
  'The code has expired, please ask for a new one',
);
const CODE_ATTEMPTS_USED = t(
  'محاولات خاطئة كثيرة، يرجى طلب رمز جديد',
  'Too many wrong attempts, please ask for a new code',
);

/** Counts a guess at the number's codes, or refuses it with 429 once the number's budget is used up. */
async function takeCodeGuess(env: Environment, mobileNumber: string, now: number): Promise<number> {
  const since = now - CODE_GUESS_WINDOW_MS;
  const guess = await env.store.takeCodeGuess(mobileNumber, now, since, CODE_GUESSES_PER_NUMBER);
  if (guess !== undefined) return guess;
  const [oldest = now] = await env.store.codeGuessTimesSince(mobileNumber, since);
  const wait = Math.max(oldest + CODE_GUESS_WINDOW_MS - now, 1000);
  const { ar, en } = duration(wait);
  const message = t(
    `أُدخلت رموز خاطئة كثيرة لهذا الرقم، يمكن المحاولة مرة أخرى بعد ${ar}`,
    `Too many wrong codes were entered for this number, you can try again in ${en}`,
  );
  throw new ApiFailure(429, message, [{ field: 'code', message }], wait);
}

/**
 * Checks the latest code sent to the number; a code is single-use and allows five wrong attempts, and every
 * code judged but a right one counts against the number's budget of guesses.
 */
export async function checkSmsCode(
  env: Environment,
  ctx: ServerContext,
  purpose: SmsPurpose,
  mobileNumber: string,
  code: unknown,
  recruiterId?: number,
) {
  const now = ctx.now();
  const record = await env.store.latestSmsCode(purpose, mobileNumber, recruiterId);
  if (!record || record.usedAt !== null || record.expiresAt <= now) throw invalidField('code', CODE_EXPIRED);
  if (record.attempts >= SMS_MAX_ATTEMPTS)
    throw new ApiFailure(429, CODE_ATTEMPTS_USED, [{ field: 'code', message: CODE_ATTEMPTS_USED }]);
  // Taken before the comparison, so that a burst of parallel guesses gets no more than the budget.
  const guess = await takeCodeGuess(env, mobileNumber, now);
  const typed = typeof code === 'string' || typeof code === 'number' ? foldDigits(String(code)).trim() : '';
  if (!safeEqual(hashSmsCode(ctx.codeSecret, mobileNumber, typed), record.codeHash)) {
    await env.store.countSmsAttempt(record.id);
    throw invalidField('code', t('الرمز غير صحيح', 'The code is not correct'));
  }
  if (!(await env.store.useSmsCode(record.id, now))) throw invalidField('code', CODE_EXPIRED);
  await env.store.returnCodeGuess(guess);
  return record;
}
