import type { FastifyInstance } from 'fastify';
import type { Environment, ServerContext } from '../context';
import {
  consumeOneTimeToken,
  createOneTimeToken,
  checkSmsCode,
  PERMISSION_LIFETIME_MS,
  sendPasswordResetEmail,
  sendSmsCode,
  sendVerificationEmail,
} from '../domain/accountMessages';
import { readDateOfBirth } from '../domain/dates';
import { recruiterRecord } from '../domain/records';
import { hashPassword, verifyPassword } from '../domain/secrets';
import { issueSession } from '../http/auth';
import { ApiFailure, invalidField, tooManyRequests } from '../http/errors';
import { BodyReader, readEmail, readMobileNumber } from '../http/validate';

export const PASSWORD_MIN_LENGTH = 6;

/** Sign-up, login, e-mail verification and the two recoveries. */
export function authRoutes(app: FastifyInstance, env: Environment, ctx: ServerContext): void {
  const { store } = env;
  const dialCodes = env.lookups.countries.map((country) => country.mobileCode);

  app.post('/auth/signup/email', async (request) => {
    const reader = new BodyReader(request.body);
    const firstName = reader.text('firstName', { max: 60 });
    const lastName = reader.text('lastName', { max: 60 });
    const email = readEmail(reader);
    const password = reader.secret('password', PASSWORD_MIN_LENGTH);
    const mobileNumber = readMobileNumber(reader, dialCodes);
    const countryId = reader.int('countryId');
    const dateOfBirth = readDateOfBirth(reader, true);
    if (countryId !== undefined && !env.lookups.countries.some((c) => c.id === countryId))
      reader.fail('countryId', 'Choose a country');
    if (!reader.failed && (await store.recruiterByEmail(email)))
      reader.fail('email', 'This email address is already registered');
    if (!reader.failed && (await store.recruiterByMobile(mobileNumber)))
      reader.fail('mobileNumber', 'This mobile number is already registered');
    reader.done();
    const recruiter = await store.createRecruiter({
      email,
      passwordHash: await hashPassword(password),
      firstName,
      lastName,
      mobileNumber,
      countryId,
      dateOfBirth: dateOfBirth ?? null,
      isMobileVerified: false,
      isEmailVerified: false,
    });
    await sendVerificationEmail(env, ctx, request, recruiter, email);
    return { message: 'Verification link has been sent to your email' };
  });

  app.post('/auth/login/email', async (request) => {
    const reader = new BodyReader(request.body);
    const email = readEmail(reader);
    const password = reader.secret('password');
    reader.done();
    const limitKey = `${env.name}:${email}`;
    if (ctx.loginLimiter.blocked(limitKey))
      throw tooManyRequests('Too many failed login attempts, please try again in a few minutes');
    const recruiter = await store.recruiterByEmail(email);
    if (!recruiter || !(await verifyPassword(password, recruiter.passwordHash))) {
      ctx.loginLimiter.record(limitKey);
      throw new ApiFailure(401, 'The email or password is incorrect');
    }
    ctx.loginLimiter.reset(limitKey);
    const company = recruiter.companyId ? await store.company(recruiter.companyId) : undefined;
    return {
      recruiter: recruiterRecord(recruiter, company, ctx.publicUrl(request)),
      session: await issueSession(env, recruiter.id),
    };
  });

  app.get('/auth/verify/email', async (request) => {
    const { verifyToken } = request.query as { verifyToken?: string };
    const message = 'This verification link is invalid or has expired';
    const record = await consumeOneTimeToken(
      env,
      verifyToken,
      'verify-email',
      message,
      async ({ email, recruiterId }) => {
        const holder = email ? await store.recruiterByEmail(email) : undefined;
        if (holder && holder.id !== recruiterId)
          throw invalidField('email', 'This email address is already registered');
      },
    );
    await store.updateRecruiter(record.recruiterId, {
      email: record.email ?? undefined,
      isEmailVerified: true,
    });
    return { message: 'Your email verified successfully' };
  });

  app.post('/auth/forgot/password', async (request) => {
    const reader = new BodyReader(request.body);
    const email = readEmail(reader);
    reader.done();
    const recruiter = await store.recruiterByEmail(email);
    if (!recruiter) throw invalidField('email', 'We could not find an account with this email address');
    await sendPasswordResetEmail(env, ctx, request, recruiter);
    return { message: 'A reset password link has been sent to your email' };
  });

  /** Used by the password-reset page that the e-mailed link opens. */
  app.post('/auth/reset/password', async (request) => {
    const reader = new BodyReader(request.body);
    const token = reader.text('token', { max: 200 });
    const password = reader.secret('password', PASSWORD_MIN_LENGTH);
    reader.done();
    const record = await consumeOneTimeToken(
      env,
      token,
      'reset-password',
      'This reset link is invalid or has expired',
    );
    await store.updateRecruiter(record.recruiterId, { passwordHash: await hashPassword(password) });
    await store.revokeSessions(record.recruiterId);
    return { message: 'Your password has been changed' };
  });

  app.post('/auth/forgot/email/send-code', async (request) => {
    const reader = new BodyReader(request.body);
    const mobileNumber = readMobileNumber(reader, dialCodes);
    reader.done();
    const recruiter = await store.recruiterByMobile(mobileNumber);
    if (!recruiter)
      throw invalidField('mobileNumber', 'We could not find an account with this mobile number');
    await sendSmsCode(env, ctx, 'recover-email', mobileNumber, recruiter.id);
    return { message: 'The code has been sent' };
  });

  app.post('/auth/forgot/email/verify-code', async (request) => {
    const reader = new BodyReader(request.body);
    const mobileNumber = readMobileNumber(reader, dialCodes);
    reader.text('code', { max: 10 });
    reader.done();
    const code = await checkSmsCode(
      env,
      'recover-email',
      mobileNumber,
      (request.body as { code: string }).code,
    );
    return { token: await createOneTimeToken(env, 'reset-email', code.recruiterId, PERMISSION_LIFETIME_MS) };
  });

  app.post('/auth/forgot/email/reset', async (request) => {
    const reader = new BodyReader(request.body);
    const token = reader.text('token', { max: 200 });
    const email = readEmail(reader);
    reader.done();
    const expired = 'This permission has expired, please start again';
    const record = await consumeOneTimeToken(env, token, 'reset-email', expired, async ({ recruiterId }) => {
      const holder = await store.recruiterByEmail(email);
      if (holder && holder.id !== recruiterId)
        throw invalidField('email', 'This email address is already registered');
    });
    const recruiter = await store.updateRecruiter(record.recruiterId, { email, isEmailVerified: false });
    await sendVerificationEmail(env, ctx, request, recruiter, email);
    return { message: 'Verification link has been sent to your email' };
  });
}
