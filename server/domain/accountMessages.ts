import type { FastifyRequest } from 'fastify';
import type { Environment, ServerContext } from '../context';
import { ApiFailure, invalidField, t, Bilingual, tooManyRequests } from '../http/errors';
import type { OneTimePurpose, OneTimeToken, Recruiter, SmsPurpose } from '../store/types';
import { foldDigits, hashSmsCode, hashToken, randomSmsCode, randomToken, safeEqual } from './secrets';

export const EMAIL_TOKEN_LIFETIME_MS = 48 * 3_600_000;
export const RESET_TOKEN_LIFETIME_MS = 3_600_000;
export const PERMISSION_LIFETIME_MS = 15 * 60_000;
export const SMS_CODE_LIFETIME_MS = 10 * 60_000;
export const SMS_MAX_ATTEMPTS = 5;
export const SMS_MIN_GAP_MS = 30_000;
export const SMS_MAX_PER_HOUR = 5;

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

/** Sends the link that confirms `email` for the recruiter (a new address takes effect when confirmed). */
export async function sendVerificationEmail(
  env: Environment,
  ctx: ServerContext,
  request: FastifyRequest,
  recruiter: Recruiter,
  email: string,
): Promise<void> {
  const token = await createOneTimeToken(env, 'verify-email', recruiter.id, EMAIL_TOKEN_LIFETIME_MS, email);
  const link = `${ctx.publicUrl(request)}/app/verification/email?verifyToken=${token}`;
  ctx.messenger.send({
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
  ctx.messenger.send({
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
  ctx.messenger.send({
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

/** Sends a fresh 4-digit code to the number, at most one every 30 s and five an hour per number. */
export async function sendSmsCode(
  env: Environment,
  ctx: ServerContext,
  purpose: SmsPurpose,
  mobileNumber: string,
  recruiterId: number,
): Promise<void> {
  const now = Date.now();
  if (
    (await env.store.smsCodesSentSince(mobileNumber, now - SMS_MIN_GAP_MS)) > 0 ||
    (await env.store.smsCodesSentSince(mobileNumber, now - 3_600_000)) >= SMS_MAX_PER_HOUR
  )
    throw tooManyRequests(
      t('يرجى الانتظار قليلاً قبل طلب رمز جديد', 'Please wait a little before asking for another code'),
    );
  const code = randomSmsCode();
  await env.store.createSmsCode({
    purpose,
    mobileNumber,
    recruiterId,
    codeHash: hashSmsCode(ctx.codeSecret, mobileNumber, code),
    expiresAt: now + SMS_CODE_LIFETIME_MS,
    createdAt: now,
  });
  ctx.messenger.send({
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

/** Checks the latest code sent to the number; a code is single-use and allows five wrong attempts. */
export async function checkSmsCode(
  env: Environment,
  ctx: ServerContext,
  purpose: SmsPurpose,
  mobileNumber: string,
  code: unknown,
  recruiterId?: number,
) {
  const record = await env.store.latestSmsCode(purpose, mobileNumber, recruiterId);
  if (!record || record.usedAt !== null || record.expiresAt <= Date.now())
    throw invalidField('code', CODE_EXPIRED);
  if (record.attempts >= SMS_MAX_ATTEMPTS)
    throw new ApiFailure(429, CODE_ATTEMPTS_USED, [{ field: 'code', message: CODE_ATTEMPTS_USED }]);
  const typed = typeof code === 'string' || typeof code === 'number' ? foldDigits(String(code)).trim() : '';
  if (!safeEqual(hashSmsCode(ctx.codeSecret, mobileNumber, typed), record.codeHash)) {
    await env.store.countSmsAttempt(record.id);
    throw invalidField('code', t('الرمز غير صحيح', 'The code is not correct'));
  }
  if (!(await env.store.useSmsCode(record.id, Date.now()))) throw invalidField('code', CODE_EXPIRED);
  return record;
}
