import type { Socket } from 'node:net';
import type { ConnectionError, FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { answerLanguage, Bilingual, Language, t } from './errors';

const BAD_URL = t('عنوان الطلب غير صالح', 'The address of the request is not valid');
const URL_TOO_LONG = t('عنوان الطلب طويل جداً', 'The address of the request is too long');

/** The router's own refusals (a URL that does not decode, a path part over the length limit) in the one shape. */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
  void reply
    .code(tooLong ? 414 : 400)
    .send({ message: (tooLong ? URL_TOO_LONG : BAD_URL)[answerLanguage(request)] });
}

const CLIENT_ERRORS: Record<string, { status: number; reason: string; message: Bilingual }> = {
  HPE_HEADER_OVERFLOW: {
    status: 431,
    reason: 'Request Header Fields Too Large',
    message: t('عنوان الطلب أو ترويساته طويلة جداً', 'The address or the headers of the request are too long'),
  },
  ERR_HTTP_REQUEST_TIMEOUT: {
    status: 408,
    reason: 'Request Timeout',
    message: t(
      'استغرق إرسال الطلب وقتاً طويلاً، يرجى المحاولة مرة أخرى',
      'The request took too long to arrive, please try again',
    ),
  },
};
const UNREADABLE = {
  status: 400,
  reason: 'Bad Request',
  message: t('تعذرت قراءة الطلب', 'The request could not be read'),
};

/** The language of a request that could not be parsed, from what of its headers arrived. */
function rawLanguage(rawPacket: unknown): Language {
  return Buffer.isBuffer(rawPacket) &&
    /\r\naccept-language:[ \t]*ar[ \t]*\r\n/i.test(rawPacket.toString('latin1'))
    ? 'ar'
    : 'en';
}

/**
 * Requests that HTTP parsing refused (over-long URL or headers, bytes that are not HTTP, too slow to arrive), in the
 * one shape: they never reach the routes, so the answer is written on the socket here.
 */
export function clientErrorHandler(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, reason, message } = CLIENT_ERRORS[error.code] ?? UNREADABLE;
  const body = JSON.stringify({ message: message[rawLanguage(error.rawPacket)] });
  if (socket.writable)
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  socket.destroy(error);
}
