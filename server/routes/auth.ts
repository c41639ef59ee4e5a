/*
 * Handles an account from outside a session: sign-up, login, confirming an address, and recovering
 * a lost password or login address. Each step that needs proof spends a one-time token, named by
 * its purpose, or an SMS code. The recovery by mobile number has a fixed order: send-code texts a
 * code, verify-code swaps it for a 'reset-email' token, and reset spends that token to set the new
 * address. Writes that belong together share one transaction, and the mails that depend on them go
 * out after it has finished.
 */
import type { FastifyInstance } from 'fastify';
import type { Environment, ServerContext } from '../context';
import {
  consumeOneTimeToken,
  createOneTimeToken,
  checkSmsCode,
  PERMISSION_LIFETIME_MS,
  createVerificationToken,
  mailVerificationLink,
  sendLockNotice,
  sendPasswordResetEmail,
  sendSmsCode,
} from '../domain/accountMessages';
import { readDateOfBirth } from '../domain/dates';
import {
  emailHeldByAnother,
  holdResetAfterCodeChange,
  mailEmailChangeNotice,
  recordEmailChange,
} from '../domain/emailChanges';
import { recruiterRecord } from '../domain/records';
import { hashPassword, verifyPassword, verifyWithoutAccount } from '../domain/secrets';
import { issueSession } from '../http/auth';
import { ApiFailure, invalidField, t } from '../http/errors';
import { BodyReader, readEmail, readMobileNumber } from '../http/validate';

/**
 * Applied where a password is chosen, at sign-up and reset. Login passes no minimum, so a shorter
 * password is simply compared and fails like any wrong one.
 */
export const PASSWORD_MIN_LENGTH = 6;
export const EMAIL_TAKEN = t('البريد الإلكتروني مسجل مسبقاً', 'This email address is already registered');
export const MOBILE_TAKEN = t('رقم الهاتف مسجل مسبقاً', 'This mobile number is already registered');

/** An e-mail address in the limits: the account's failed logins and the e-mails sent to it. */
export const addressKey = (env: Environment, email: string) => `${env.name}:${email}`;

/** Sign-up, login, e-mail verification and the two recoveries. */
export function authRoutes(app: FastifyInstance, env: Environment, ctx: ServerContext): void {
  const { store } = env;
  const dialCodes = env.lookups.countries.map((country) => country.mobileCode);

  app.post('/auth/signup/email', async (request) => {
    const reader = new BodyReader(request.body);
    const firstName = reader.text('firstName', t('الاسم الأول', 'First name'), { max: 60 });
    const lastName = reader.text('lastName', t('اسم العائلة', 'Last name'), { max: 60 });
    const email = readEmail(reader);
    const password = reader.secret('password', t('كلمة السر', 'Password'), PASSWORD_MIN_LENGTH);
    const mobileNumber = readMobileNumber(reader, dialCodes);
    const countryId = reader.int('countryId', t('البلد', 'Country id'));
    const dateOfBirth = readDateOfBirth(reader, true);
    // An undefined id has already been recorded as a failure by int(), so the list is checked only
    // for an id that was read.
    if (countryId !== undefined && !env.lookups.countries.some((c) => c.id === countryId))
      reader.fail('countryId', t('الرجاء اختيار البلد', 'Choose a country'));
    // The two lookups run only while no field has failed. If both the email and the mobile number
    // are taken, just the email is reported, because its failure skips the second lookup.
    if (!reader.failed && (await emailHeldByAnother(env, ctx, email))) reader.fail('email', EMAIL_TAKEN);
    if (!reader.failed && (await store.recruiterByMobile(mobileNumber)))
      reader.fail('mobileNumber', MOBILE_TAKEN);
    reader.done();
    // An address signs up once, so only the client's sends are counted here.
    await ctx.limitMessage(request);
    // Hashed before the transaction opens, so that the transaction isn't held open during the slow
    // hash.
    const passwordHash = await hashPassword(password);
    // The account and its link in one transaction: an account is never left without the link that confirms it.
    const { recruiter, token } = await store.transaction(async (tx) => {
      const recruiter = await tx.createRecruiter({
        email,
        passwordHash,
        firstName,
        lastName,
        mobileNumber,
        countryId,
        dateOfBirth: dateOfBirth ?? null,
        isMobileVerified: false,
        isEmailVerified: false,
      });
      // The copied env carries `tx` as its store, so the helper's store calls join the
      // transaction. Passing `env` itself would put the token outside it, and a rollback would no
      // longer cover both.
      return { recruiter, token: await createVerificationToken({ ...env, store: tx }, recruiter, email) };
    });
    // Sent once the transaction is through, so no link goes out for an account that was rolled
    // back. A mail failure here no longer removes the account.
    await mailVerificationLink(ctx, request, recruiter, email, token);
    return { message: 'Verification link has been sent to your email' };
  });

  app.post('/auth/login/email', async (request) => {
    const reader = new BodyReader(request.body);
    const email = readEmail(reader);
    const password = reader.secret('password', t('كلمة السر', 'Password'));
    reader.done();
    // Counted before the slow password check, so that a burst of parallel guesses gets no more than the limit.
    const attempt = await ctx.login.begin(addressKey(env, email), request);
    const recruiter = await store.recruiterByEmail(email);
    // An unknown address still goes through a password step. Its result can't let anyone in, since
    // `!recruiter` alone refuses the login, and both cases end in the same 401 message.
    const valid = recruiter
      ? await verifyPassword(password, recruiter.passwordHash)
      : await verifyWithoutAccount(password);
    // failed() stands first in the condition below so that it also runs for an address without an
    // account. With `recruiter` first, such failures would go unreported to the limiter.
    if (!recruiter || !valid) {
      // The failure that locks the account tells its owner, with the reset link that lifts the lock.
      if ((await attempt.failed()) && recruiter) await sendLockNotice(env, ctx, request, recruiter);
      throw new ApiFailure(
        401,
        t('البريد الإلكتروني أو كلمة السر غير صحيحة', 'The email or password is incorrect'),
      );
    }
    await attempt.succeeded();
    const company = recruiter.companyId ? await store.company(recruiter.companyId) : undefined;
    return {
      recruiter: recruiterRecord(recruiter, company, ctx.publicUrl(request)),
      session: await issueSession(env, recruiter.id),
    };
  });

  app.get('/auth/verify/email', async (request) => {
    const { verifyToken } = request.query as { verifyToken?: string };
    const message = t(
      'رابط التفعيل غير صالح أو انتهت صلاحيته',
      'This verification link is invalid or has expired',
    );
    // The callback gets the token's record, and what it throws ends the request before the account
    // is changed.
    const record = await consumeOneTimeToken(
      env,
      verifyToken,
      'verify-email',
      message,
      async ({ email, recruiterId }) => {
        // An address that was free when the link was made may have been taken since, so it is
        // checked again. The token's own recruiter is passed along so that their account doesn't
        // count as another holder.
        if (email && (await emailHeldByAnother(env, ctx, email, recruiterId)))
          throw invalidField('email', EMAIL_TAKEN);
      },
    );
    // Read before the update, because the change record and the notice both need the account as it
    // was with the old address.
    const before = (await store.recruiter(record.recruiterId))!;
    // A link to another address than the account's changes the login address, with the record that undoes it.
    const undoToken = await store.transaction(async (tx) => {
      // A token without an address passes undefined, not null, as the email. In that case no
      // change is recorded and no notice is mailed.
      await tx.updateRecruiter(record.recruiterId, {
        email: record.email ?? undefined,
        isEmailVerified: true,
      });
      return record.email
        ? recordEmailChange({ ...env, store: tx }, ctx, before, record.email, false)
        : undefined;
    });
    // Mailed only when recordEmailChange gave a token, and only after the transaction, so the undo
    // link in the mail has its record behind it.
    if (undoToken) await mailEmailChangeNotice(env, ctx, request, before, record.email!, false, undoToken);
    return { message: 'Your email verified successfully' };
  });

  app.post('/auth/forgot/password', async (request) => {
    const reader = new BodyReader(request.body);
    const email = readEmail(reader);
    reader.done();
    // Counted before the lookup, so requests for addresses without an account use up the limit as
    // well.
    await ctx.limitMessage(request, addressKey(env, email));
    const recruiter = await store.recruiterByEmail(email);
    if (!recruiter)
      throw invalidField(
        'email',
        t('لا يوجد حساب بهذا البريد الإلكتروني', 'We could not find an account with this email address'),
      );
    // Has to come before the send: if it throws, no reset mail goes out.
    await holdResetAfterCodeChange(env, ctx, recruiter);
    await sendPasswordResetEmail(env, ctx, request, recruiter);
    return { message: 'A reset password link has been sent to your email' };
  });

  /** Used by the password-reset page that the e-mailed link opens. */
  app.post('/auth/reset/password', async (request) => {
    const reader = new BodyReader(request.body);
    const token = reader.text('token', t('الرمز', 'Token'), { max: 200 });
    const password = reader.secret('password', t('كلمة السر', 'Password'), PASSWORD_MIN_LENGTH);
    // The body must pass before the token is consumed, so a password that is too short doesn't
    // cost the user the link.
    reader.done();
    const record = await consumeOneTimeToken(
      env,
      token,
      'reset-password',
      t('رابط استرجاع كلمة السر غير صالح أو انتهت صلاحيته', 'This reset link is invalid or has expired'),
    );
    const passwordHash = await hashPassword(password);
    // The new password and the end of the old sessions together, or neither.
    const recruiter = await store.transaction(async (tx) => {
      // The recruiter comes from the token's record. The request itself names no account, which is
      // also why the limiter key further down is built from the updated recruiter's email.
      const recruiter = await tx.updateRecruiter(record.recruiterId, { passwordHash });
      await tx.revokeSessions(record.recruiterId);
      return recruiter;
    });
    // The owner of an account locked by someone else's guesses gets in with the new password at once.
    await ctx.login.forgive(addressKey(env, recruiter.email));
    return { message: 'Your password has been changed' };
  });

  app.post('/auth/forgot/email/send-code', async (request) => {
    const reader = new BodyReader(request.body);
    const mobileNumber = readMobileNumber(reader, dialCodes);
    reader.done();
    // Counted without an address key, since the caller has given only a mobile number and may not
    // know the address.
    await ctx.limitMessage(request);
    const recruiter = await store.recruiterByMobile(mobileNumber);
    if (!recruiter)
      throw invalidField(
        'mobileNumber',
        t('لا يوجد حساب برقم الهاتف هذا', 'We could not find an account with this mobile number'),
      );
    // The code is tied to the purpose 'recover-email', and verify-code has to name the same
    // purpose and number.
    await sendSmsCode(env, ctx, 'recover-email', mobileNumber, recruiter.id);
    return { message: 'The code has been sent' };
  });

  app.post('/auth/forgot/email/verify-code', async (request) => {
    const reader = new BodyReader(request.body);
    const mobileNumber = readMobileNumber(reader, dialCodes);
    // Here the reader only checks that a code is present and within 10 characters; its return
    // value is unused, and checkSmsCode gets the value as it stands in the body.
    reader.text('code', t('رمز التحقق', 'Code'), { max: 10 });
    reader.done();
    const code = await checkSmsCode(
      env,
      ctx,
      'recover-email',
      mobileNumber,
      (request.body as { code: string }).code,
    );
    // The token carries the recruiter's id, so the reset step needs neither the mobile number nor
    // the code again. It has to be used within PERMISSION_LIFETIME_MS.
    return { token: await createOneTimeToken(env, 'reset-email', code.recruiterId, PERMISSION_LIFETIME_MS) };
  });

  app.post('/auth/forgot/email/reset', async (request) => {
    const reader = new BodyReader(request.body);
    const token = reader.text('token', t('الرمز', 'Token'), { max: 200 });
    const email = readEmail(reader);
    reader.done();
    const expired = t(
      'انتهت صلاحية الطلب، يرجى البدء من جديد',
      'This permission has expired, please start again',
    );
    const record = await consumeOneTimeToken(env, token, 'reset-email', expired, async ({ recruiterId }) => {
      // Checked ahead of the limit, so a try with a taken address isn't counted as an e-mail to
      // it.
      if (await emailHeldByAnother(env, ctx, email, recruiterId)) throw invalidField('email', EMAIL_TAKEN);
      // Counted only with a valid permission, so that nobody else can use up the address's e-mails.
      await ctx.limitMessage(request, addressKey(env, email));
    });
    const before = (await store.recruiter(record.recruiterId))!;
    // The new address, the record that lets the old one undo it and the new one's link: all or none.
    const { recruiter, undoToken, verifyToken } = await store.transaction(async (tx) => {
      const txEnv = { ...env, store: tx };
      // The new address is only typed in at this point, so it starts unverified. The verification
      // route sets the flag to true instead, because there the link has been opened from the
      // mailbox.
      const recruiter = await tx.updateRecruiter(record.recruiterId, { email, isEmailVerified: false });
      return {
        recruiter,
        undoToken: await recordEmailChange(txEnv, ctx, before, email, true),
        verifyToken: await createVerificationToken(txEnv, recruiter, email),
      };
    });
    // Two different mails follow: the notice with the undo token about the old address, then the
    // verification link to the new one. The `true` matches the one given to recordEmailChange
    // above; the verification route passes false in both places.
    if (undoToken) await mailEmailChangeNotice(env, ctx, request, before, email, true, undoToken);
    await mailVerificationLink(ctx, request, recruiter, email, verifyToken);
    return { message: 'Verification link has been sent to your email' };
  });
}
