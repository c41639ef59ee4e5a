import { setImmediate as nextTurn } from 'node:timers/promises';
import fastifyUnderPressure from '@fastify/under-pressure';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { answerLanguage, t } from './errors';

/** Past this mean lateness of the event loop (sampled every `SAMPLE_MS`), requests are shed until it recovers. */
const MAX_EVENT_LOOP_DELAY_MS = 30;
const SAMPLE_MS = 100;
/** Seconds a shed client is asked to wait before trying again. */
export const RETRY_AFTER_SECONDS = 5;

const BUSY = t(
  'الخدمة مشغولة الآن، يرجى المحاولة مرة أخرى بعد قليل',
  'The service is busy right now, please try again in a moment',
);

/** Drops a request whose client has gone: nobody would read the answer, so none of its work is done. */
function dropIfGone(request: FastifyRequest, reply: FastifyReply): void {
  if (!request.raw.destroyed) return;
  reply.hijack();
  request.raw.socket?.destroy();
}

/**
 * Load shedding: while the event loop runs late, every request is answered 503 at once, with `Retry-After` and a
 * message in its language, so that the queue drains instead of growing; requests whose client disconnected while
 * they waited are not executed.
 */
export async function shedLoad(app: FastifyInstance): Promise<void> {
  // The start (opening and seeding the stores) holds the loop itself: its samples are not load.
  let started = false;
  app.addHook('onReady', async () => {
    setTimeout(() => (started = true), 2 * SAMPLE_MS).unref();
  });
  await app.register(fastifyUnderPressure, {
    maxEventLoopDelay: MAX_EVENT_LOOP_DELAY_MS,
    sampleInterval: SAMPLE_MS,
    pressureHandler: (request, reply) => {
      if (!started) return;
      void reply
        .code(503)
        .header('retry-after', String(RETRY_AFTER_SECONDS))
        .send({ message: BUSY[answerLanguage(request)] });
    },
  });
  app.addHook('onRequest', async (request, reply) => {
    // One turn of the loop lets the socket's queued events in: a client that gave up is then seen as gone.
    await nextTurn();
    dropIfGone(request, reply);
  });
  app.addHook('preHandler', async (request, reply) => dropIfGone(request, reply));
}
