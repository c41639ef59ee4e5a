/*
 * Hands the token from the body to undoEmailChange and answers with the restored address and a
 * message. No session is asked for, so the token alone carries the permission.
 */
import type { FastifyInstance } from 'fastify';
import type { Environment, ServerContext } from '../context';
import { undoEmailChange } from '../domain/emailChanges';
import { answerLanguage, t } from '../http/errors';
import { BodyReader } from '../http/validate';

/** The undo of a login address change, posted by the page that the link in the old address's notice opens. */
export function emailChangeRoutes(app: FastifyInstance, env: Environment, ctx: ServerContext): void {
  app.post('/auth/email/undo', async (request) => {
    const reader = new BodyReader(request.body);
    const token = reader.text('token', t('الرمز', 'Token'), { max: 200 });
    reader.done();
    const { email } = await undoEmailChange(env, ctx, request, token);
    const message = t(
      `تم التراجع عن التغيير: عاد البريد الإلكتروني لحسابك ${email}. تم إنهاء كل الجلسات، وأرسلنا إلى هذا العنوان رابطاً لاختيار كلمة سر جديدة.`,
      `The change has been undone: your account's email address is ${email} again. Every session has been ended, and a link to choose a new password has been sent to this address.`,
    );
    // t() holds the text in both languages. This success answer picks one by the request's
    // language and sends a plain string.
    return { message: message[answerLanguage(request)], email };
  });
}
