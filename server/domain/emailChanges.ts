import type { FastifyRequest } from 'fastify';
import type { Environment, ServerContext } from '../context';
import { answerLanguage, duration, invalidField, t, tooManyRequests } from '../http/errors';
import type { Recruiter } from '../store/types';
import { sendPasswordResetEmail } from './accountMessages';
import { hashToken, randomToken } from './secrets';

/** The path of the page that the undo link of a changed address opens. */
export const EMAIL_UNDO_PAGE = '/email-change/undo';

/**
 * Records a change of the login address, which a link sent to the old address undoes for `ctx.emailChangeUndoMs`;
 * returns the link's token, or undefined when the address stays. `byCode`: made with the SMS code of the e-mail
 * recovery. Runs in the transaction of the change; `mailEmailChangeNotice` sends the link after it.
 */
export async function recordEmailChange(
  env: Environment,
  ctx: ServerContext,
  before: Recruiter,
  newEmail: string,
  byCode: boolean,
): Promise<string | undefined> {
  if (before.email === newEmail) return undefined;
  const now = ctx.now();
  const token = randomToken();
  await env.store.createEmailChange({
    recruiterId: before.id,
    oldEmail: before.email,
    newEmail,
    byCode,
    changedAt: now,
    undoTokenHash: hashToken(token),
    undoUntil: now + ctx.emailChangeUndoMs,
  });
  return token;
}

/** Tells the old address that the login address has changed, with the undo link, in the request's language. */
export async function mailEmailChangeNotice(
  env: Environment,
  ctx: ServerContext,
  request: FastifyRequest,
  before: Recruiter,
  newEmail: string,
  byCode: boolean,
  token: string,
): Promise<void> {
  const language = answerLanguage(request);
  const link = `${ctx.publicUrl(request)}${env.prefix}${EMAIL_UNDO_PAGE}?token=${token}&lang=${language}`;
  const within = duration(ctx.emailChangeUndoMs);
  const how = byCode
    ? t('بالرمز المرسل برسالة نصية إلى رقم هاتفك', 'with the code sent by SMS to your mobile number')
    : t(
        'من الملف الشخصي في التطبيق بكلمة سر الحساب',
        "from the profile in the app, with the account's password",
      );
  const text = t(
    `مرحباً ${before.firstName}، تم تغيير البريد الإلكتروني لحسابك من ${before.email} إلى ${newEmail} ${how.ar}. ` +
      `إن لم تقم بذلك، افتح هذا الرابط خلال ${within.ar} للتراجع عن التغيير: ${link}`,
    `Hello ${before.firstName}, the email address of your account was changed from ${before.email} to ${newEmail} ` +
      `${how.en}. If this was not you, open this link within ${within.en} to undo the change: ${link}`,
  );
  await ctx.messenger.send({
    channel: 'email',
    to: before.email,
    subject: t('تم تغيير البريد الإلكتروني لحسابك', 'The email address of your account was changed')[
      language
    ],
    text: text[language],
    link,
  });
}

/**
 * Whether `email` belongs to another recruiter than `recruiterId`: as the login address, or as the old address of
 * a change that can still be undone, which keeps it free for its owner to take back.
 */
export async function emailHeldByAnother(
  env: Environment,
  ctx: ServerContext,
  email: string,
  recruiterId?: number,
): Promise<boolean> {
  const holder = await env.store.recruiterByEmail(email);
  if (holder) return holder.id !== recruiterId;
  const change = await env.store.openEmailChangeFrom(email, ctx.now());
  return !!change && change.recruiterId !== recruiterId;
}

const UNDO_REFUSED = t(
  'رابط التراجع غير صالح أو انتهت صلاحيته',
  'This link to undo the change is invalid or has expired',
);

/**
 * Puts the old address back (confirmed: its link was opened), ends every session, spends every link and
 * permission sent before (the verification of the new address among them) and e-mails the old address a
 * reset link, since whoever made the change may know the password.
 */
export async function undoEmailChange(
  env: Environment,
  ctx: ServerContext,
  request: FastifyRequest,
  token: string,
): Promise<Recruiter> {
  const { store } = env;
  const now = ctx.now();
  const change = token ? await store.emailChangeByUndoToken(hashToken(token)) : undefined;
  if (!change || change.undoneAt !== null || change.undoUntil <= now)
    throw invalidField('token', UNDO_REFUSED);
  const holder = await store.recruiterByEmail(change.oldEmail);
  if (holder && holder.id !== change.recruiterId)
    throw invalidField(
      'token',
      t(
        'أصبح البريد الإلكتروني السابق لحساب آخر، يرجى التواصل مع الدعم',
        'The earlier address now belongs to another account, please contact support',
      ),
    );
  // The old address back, the sessions ended and the links spent: all or none.
  const recruiter = await store.transaction(async (tx) => {
    if (!(await tx.undoEmailChange(change.id, now))) throw invalidField('token', UNDO_REFUSED);
    const recruiter = await tx.updateRecruiter(change.recruiterId, {
      email: change.oldEmail,
      isEmailVerified: true,
    });
    await tx.revokeSessions(recruiter.id);
    await tx.spendOneTimeTokens(recruiter.id, now);
    return recruiter;
  });
  await sendPasswordResetEmail(env, ctx, request, recruiter);
  return recruiter;
}

/**
 * Refuses a reset link for an address that an SMS code put on the account while its old address can still
 * undo that: the link waits until the change is final, so a guessed code alone never gets the password.
 */
export async function holdResetAfterCodeChange(
  env: Environment,
  ctx: ServerContext,
  recruiter: Recruiter,
): Promise<void> {
  const change = await env.store.latestEmailChange(recruiter.id);
  const wait = change ? change.undoUntil - ctx.now() : 0;
  if (!change?.byCode || change.undoneAt !== null || change.newEmail !== recruiter.email || wait <= 0) return;
  const { ar, en } = duration(wait);
  throw tooManyRequests(
    t(
      `تم تعيين هذا البريد الإلكتروني للحساب برمز الرسالة النصية مؤخراً. حفاظاً على الحساب، يمكن إرسال رابط استرجاع كلمة السر إليه بعد ${ar}`,
      `This address was set on the account with an SMS code a short while ago. To keep the account safe, a reset link can be sent to it in ${en}`,
    ),
    wait,
  );
}
