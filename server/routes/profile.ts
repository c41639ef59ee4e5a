/*
 * Lets a signed-in recruiter read and change their own account. Profile, password and contact
 * handlers first get the recruiter from requireRecruiter, then read the body, check it and write;
 * refresh and logout pass the request to the session helpers instead. A new email address or phone
 * number takes two steps: a link or code is sent first, and the contact is stored only after it
 * has been proved. Both contact changes ask for the password before anything is sent.
 */
import type { FastifyInstance } from 'fastify';
import type { Environment, ServerContext } from '../context';
import { checkSmsCode, sendSmsCode, sendVerificationEmail } from '../domain/accountMessages';
import { readDateOfBirth } from '../domain/dates';
import { emailHeldByAnother } from '../domain/emailChanges';
import { recruiterRecord } from '../domain/records';
import { hashPassword, verifyPassword } from '../domain/secrets';
import { endSession, refreshSession, requireRecruiter } from '../http/auth';
import { invalidField, t } from '../http/errors';
import { BodyReader, readEmail, readMobileNumber } from '../http/validate';
import { readForm, savePicture } from '../uploads';
import { EMAIL_TAKEN, addressKey, MOBILE_TAKEN, PASSWORD_MIN_LENGTH } from './auth';

/** The signed-in recruiter's own profile, password, contacts and session. */
export function profileRoutes(app: FastifyInstance, env: Environment, ctx: ServerContext): void {
  const { store } = env;
  // Worked out once at registration and used by both phone routes, so they accept numbers of the
  // same countries.
  const dialCodes = env.lookups.countries.map((country) => country.mobileCode);

  const answer = async (recruiterId: number, base: string) => {
    // Reads the recruiter again, so the reply to an update shows what was stored and not the
    // record loaded at sign-in.
    const recruiter = (await store.recruiter(recruiterId))!;
    const company = recruiter.companyId ? await store.company(recruiter.companyId) : undefined;
    return { recruiter: recruiterRecord(recruiter, company, base) };
  };

  // Reports its error on the field password, which suits the email and phone forms; the password
  // change makes its own check because its field is oldPassword.
  const checkPassword = async (password: string, stored: string) => {
    if (!(await verifyPassword(password, stored)))
      throw invalidField('password', t('كلمة السر غير صحيحة', 'The password is incorrect'));
  };

  app.get('/profile', async (request) => {
    const { recruiter } = await requireRecruiter(request, env);
    return answer(recruiter.id, ctx.publicUrl(request));
  });

  app.get('/profile/sessions/refresh', async (request, reply) => {
    const session = await refreshSession(request, env, ctx.codeSecret);
    // The renewed token is sent both in this header and within the session in the body.
    reply.header('authorization-token', session.token);
    return { session };
  });

  /** Logout: the token stops working at once, wherever a copy of it is. */
  app.delete('/profile/sessions/current', async (request) => {
    await endSession(request, env);
    return { message: 'You have been logged out' };
  });

  app.put('/profile', async (request) => {
    const { recruiter } = await requireRecruiter(request, env);
    const { fields, file } = await readForm(request);
    const reader = new BodyReader(fields);
    const firstName = reader.text('firstName', t('الاسم الأول', 'First name'), { required: false, max: 60 });
    const lastName = reader.text('lastName', t('اسم العائلة', 'Last name'), { required: false, max: 60 });
    const dateOfBirth = readDateOfBirth(reader, false);
    reader.done();
    // Saved only after done() has accepted the text fields, so a refused form leaves no picture
    // behind.
    const profileImagePath = file ? await savePicture(ctx.uploadsDir, env.name, file) : undefined;
    // An empty name is passed as undefined, the same as one that was not sent, so a name is never
    // overwritten with an empty text.
    await store.updateRecruiter(recruiter.id, {
      firstName: firstName || undefined,
      lastName: lastName || undefined,
      dateOfBirth,
      profileImagePath,
    });
    return answer(recruiter.id, ctx.publicUrl(request));
  });

  app.put('/profile/reset-password', async (request) => {
    const { recruiter, tokenHash } = await requireRecruiter(request, env);
    const reader = new BodyReader(request.body);
    const oldPassword = reader.secret('oldPassword', t('كلمة السر الحالية', 'Old password'));
    const newPassword = reader.secret(
      'newPassword',
      t('كلمة السر الجديدة', 'New password'),
      PASSWORD_MIN_LENGTH,
    );
    reader.done();
    if (!(await verifyPassword(oldPassword, recruiter.passwordHash)))
      throw invalidField(
        'oldPassword',
        t('كلمة السر الحالية غير صحيحة', 'The current password is incorrect'),
      );
    // Hashed before the transaction opens, so the transaction lasts only for the two writes.
    const passwordHash = await hashPassword(newPassword);
    // One transaction for both writes: if revoking sessions fails, the new password is not kept
    // either. tokenHash comes from the session making this request.
    await store.transaction(async (tx) => {
      await tx.updateRecruiter(recruiter.id, { passwordHash });
      await tx.revokeSessions(recruiter.id, tokenHash);
    });
    return { message: 'Your password has been changed' };
  });

  /** The current address asks for a new link; another address is taken once its link is opened. */
  app.put('/profile/email', async (request) => {
    const { recruiter } = await requireRecruiter(request, env);
    const reader = new BodyReader(request.body);
    const email = readEmail(reader);
    const password = reader.secret('password', t('كلمة السر', 'Password'));
    reader.done();
    // Comes before the lookup below, so a wrong password gets no answer on whether the address is
    // in use.
    await checkPassword(password, recruiter.passwordHash);
    if (await emailHeldByAnother(env, ctx, email, recruiter.id)) throw invalidField('email', EMAIL_TAKEN);
    // The recruiter's own address is refused only once verified; before that, the request goes on
    // and sends another link.
    if (email === recruiter.email && recruiter.isEmailVerified)
      throw invalidField(
        'email',
        t('البريد الإلكتروني موثق مسبقاً', 'This email address is already verified'),
      );
    // Counted after all checks, so a refused request does not use up the limit, and before
    // sending, so that the limit can still stop the message.
    await ctx.limitMessage(request, addressKey(env, email));
    await sendVerificationEmail(env, ctx, request, recruiter, email);
    return { message: 'Verification link has been sent to your email' };
  });

  app.put('/profile/phone/send-code', async (request) => {
    const { recruiter } = await requireRecruiter(request, env);
    const reader = new BodyReader(request.body);
    const mobileNumber = readMobileNumber(reader, dialCodes);
    const password = reader.secret('password', t('كلمة السر', 'Password'));
    reader.done();
    await checkPassword(password, recruiter.passwordHash);
    const holder = await store.recruiterByMobile(mobileNumber);
    // Finding the recruiter themselves is fine: that is how a number already on the account but
    // not yet verified gets its code.
    if (holder && holder.id !== recruiter.id) throw invalidField('mobileNumber', MOBILE_TAKEN);
    if (mobileNumber === recruiter.mobileNumber && recruiter.isMobileVerified)
      throw invalidField(
        'mobileNumber',
        t('رقم الهاتف موثق مسبقاً', 'This mobile number is already verified'),
      );
    await ctx.limitMessage(request);
    // The code is tied to the purpose, the number and the recruiter. The verify route must pass
    // the same three, so a code sent for one number does not prove another.
    await sendSmsCode(env, ctx, 'verify-phone', mobileNumber, recruiter.id);
    return { message: 'The code has been sent' };
  });

  app.put('/profile/phone/verify-code', async (request) => {
    const { recruiter } = await requireRecruiter(request, env);
    const reader = new BodyReader(request.body);
    const mobileNumber = readMobileNumber(reader, dialCodes);
    // Called for its check alone, as the result is dropped; checkSmsCode gets the code as it
    // stands in the body. The cast there relies on this check and on done().
    reader.text('code', t('رمز التحقق', 'Code'), { max: 10 });
    reader.done();
    await checkSmsCode(
      env,
      ctx,
      'verify-phone',
      mobileNumber,
      (request.body as { code: string }).code,
      recruiter.id,
    );
    // Checked again because another account may have taken the number since the code was sent.
    const holder = await store.recruiterByMobile(mobileNumber);
    if (holder && holder.id !== recruiter.id) throw invalidField('mobileNumber', MOBILE_TAKEN);
    // The number and its verified flag change in one update, so the new number is never stored as
    // unverified here.
    await store.updateRecruiter(recruiter.id, { mobileNumber, isMobileVerified: true });
    return { message: 'Phone number has been updated successfully!' };
  });
}
