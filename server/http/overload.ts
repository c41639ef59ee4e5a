import { setImmediate as nextTurn } from 'node:timers/promises';
import fastifyUnderPressure from '@fastify/under-pressure';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { asDatabaseRequest } from '../store/connectionQueue';
import { answerLanguage, t } from './errors';

/**
 * Past this mean lateness of the event loop, or this share of its time busy (each sampled every `SAMPLE_MS`),
 * requests are shed until it recovers: the spare share keeps new connections accepted and shed answers quick.
 */
const MAX_EVENT_LOOP_DELAY_MS = 100;
const MAX_EVENT_LOOP_UTILIZATION = 0.9;
const SAMPLE_MS = 100;
/**
 * A request reached after the loop has gone this long without a turn waited behind a backlog: it is shed, so
 * that one turn never serves more than this much work while later requests wait.
 */
const MAX_TURN_MS = 10;
/** A turn counts as a backlog only past this many requests (one late request is the machine, not the load). */
const MIN_BACKLOG = 4;
const TICK_MS = 5;

/** Only the API sheds: the web app's files and pages are cheap, and the app cannot start without them. */
const isApi = (request: FastifyRequest) => /^(\/staging)?\/(api|maps)\//.test(request.url);
/** Seconds a shed client is asked to wait before trying again. */
export const RETRY_AFTER_SECONDS = 5;

const BUSY = t(
  'الخدمة مشغولة الآن، يرجى المحاولة مرة أخرى بعد قليل',
  'The service is busy right now, please try again in a moment',
);

/** Drops a request whose client has gone: nobody would read the answer, so none of its work is done. */
function dropIfGone(request: FastifyRequest, reply: FastifyReply): void {
  if (!request.raw.destroyed && !request.raw.socket?.destroyed) return;
  reply.hijack();
  request.raw.socket?.destroy();
}

/** The answer to a request shed: 503 with `Retry-After` and a message in its language. */
export function shed(request: FastifyRequest, reply: FastifyReply): void {
  void reply
    .code(503)
    .header('retry-after', String(RETRY_AFTER_SECONDS))
    .send({ message: BUSY[answerLanguage(request)] });
}

/**
 * Requests whose client disconnected while they waited are not executed. The socket's end is read in the loop's
 * next round after its request, so the check waits for that round (two turns); it is made again once the body has
 * been read.
 */
export function dropAbandoned(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    await nextTurn();
    await nextTurn();
    dropIfGone(request, reply);
  });
  app.addHook('preHandler', async (request, reply) => {
    dropIfGone(request, reply);
  });
}

/**
 * Load shedding: while the event loop runs late or busy, or a backlog has built up within one turn, every API
 * request is answered 503 at once, with `Retry-After` and a message in its language, so that the queue drains
 * instead of growing. On PostgreSQL the work waits for the pool's connections, where the loop does not see it:
 * there each request runs under the bounded wait (`ConnectionQueue`), whose refusal of its first query is answered
 * the same way (in the error handler).
 */
export async function shedLoad(app: FastifyInstance, { pooled }: { pooled: boolean }): Promise<void> {
  // After the body has been read: the handler, and so every query of the request, runs within the call.
  if (pooled) app.addHook('preHandler', (_request, _reply, done) => asDatabaseRequest(done));
  // The start (opening and seeding the stores) holds the loop itself: its samples are not load.
  let started = false;
  // The last turn of the loop's timers: while a backlog of requests is being served, it stays behind.
  let lastTurn = performance.now();
  let requestsThisTurn = 0;
  const ticker = setInterval(() => {
    lastTurn = performance.now();
    requestsThisTurn = 0;
  }, TICK_MS).unref();
  app.addHook('onReady', async () => {
    setTimeout(() => (started = true), 2 * SAMPLE_MS).unref();
  });
  app.addHook('onClose', async () => clearInterval(ticker));
  await app.register(fastifyUnderPressure, {
    maxEventLoopDelay: MAX_EVENT_LOOP_DELAY_MS,
    maxEventLoopUtilization: MAX_EVENT_LOOP_UTILIZATION,
    eventLoopUtilizationMode: 'interval',
    sampleInterval: SAMPLE_MS,
    pressureHandler: (request, reply) => {
      if (started && isApi(request)) shed(request, reply);
    },
  });
  // Runs after the turn that `dropAbandoned` waits: the requests read in one go are then served one by one.
  app.addHook('onRequest', async (request, reply) => {
    requestsThisTurn += 1;
    const backlog = requestsThisTurn > MIN_BACKLOG && performance.now() - lastTurn > MAX_TURN_MS;
    if (started && backlog && isApi(request)) shed(request, reply);
  });
}
