import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Environment, EnvironmentName, loadLookups, ServerContext } from './context';
import { EMAIL_UNDO_PAGE } from './domain/emailChanges';
import { answerLanguage, ApiFailure, invalidField, NOT_FOUND, t, Bilingual } from './http/errors';
import { clientErrorHandler, frameworkErrors } from './http/frameworkErrors';
import { pageHeaders, securityHeaders } from './http/headers';
import { dropAbandoned, shed, shedLoad } from './http/overload';
import { AttemptLimiter } from './http/limiter';
import { DEFAULT_LIMITS, Limits, loginGuard, messageLimit } from './http/limits';
import { Outbox, UndeliveredMessenger } from './outbox';
import { addressRoutes } from './routes/addresses';
import { authRoutes, EMAIL_TAKEN, MOBILE_TAKEN } from './routes/auth';
import { companyRoutes } from './routes/companies';
import { emailChangeRoutes } from './routes/emailChanges';
import { gigRoutes } from './routes/gigs';
import { lookupRoutes } from './routes/lookups';
import { mapTileRoutes } from './routes/mapTiles';
import { mapsRoutes } from './routes/maps';
import { operatorRoutes } from './routes/operator';
import { emailUndoPage, outboxPage, passwordResetPage, termsPage } from './routes/pages';
import { profileRoutes } from './routes/profile';
import { pushRoutes } from './routes/push';
import { EXPO_PUSH_URL, ExpoPushService, PushNotifier } from './push';
import { DEMO_EMAIL, seedDemoData, seedStagingDemoData } from './seed/demo';
import { writeSeedPictures } from './seed/pictures';
import * as reference from './seed/reference';
import { DatabaseBusy } from './store/connectionQueue';
import { openPostgresStore } from './store/postgresStore';
import { SqliteStore } from './store/sqliteStore';
import { DuplicateValue, type Store } from './store/types';
import { MAX_UPLOAD_BYTES } from './uploads';

export interface ServerOptions {
  dataDir: string;
  operatorKey?: string;
  outbox?: boolean;
  demoData?: boolean;
  webRoot?: string;
  publicUrl?: string;
  taxPercent?: number;
  /** Expo's access token: push notifications are delivered through Expo only when it is set. */
  expoAccessToken?: string;
  /** Where Expo's push service is reached. */
  expoPushUrl?: string;
  /** Key of the SMS codes' hashes; without it a random one is made at each start. */
  codeSecret?: string;
  limits?: Partial<Limits>;
  /** Hours in which a link sent to the old address undoes a change of the login address (default 72). */
  emailChangeUndoHours?: number;
  /** The clock of SMS codes, guesses at them and e-mail changes; tests run months of them on a fake one. */
  now?: () => number;
  /** Answers 503 while overloaded (on unless false: tests of other things send bursts on purpose). */
  shedLoad?: boolean;
  /** One log line per request: JSON, or readable (for a terminal); none when false or absent. */
  logger?: 'json' | 'pretty' | false;
  /** A PostgreSQL database (`postgres://…`) instead of the SQLite files; each environment has its own schema. */
  databaseUrl?: string;
  /** Connections of each environment's pool on PostgreSQL. */
  databasePoolSize?: number;
}

export const DEFAULT_POOL_SIZE = 10;
export const DEFAULT_EMAIL_CHANGE_UNDO_HOURS = 72;

export const DEFAULT_OPERATOR_KEY = 'dev-operator-key';
// A terminal's log: one line per request with its time, level and message, the JSON fields left out.
const PRETTY_LOG = {
  target: 'pino-pretty',
  options: {
    singleLine: true,
    translateTime: 'SYS:HH:MM:ss',
    ignore: 'pid,hostname,reqId,method,path,statusCode,ms',
  },
};
const JSON_LIMIT_BYTES = 1024 * 1024;
/** Paths that belong to the backend; every other GET may be a page of the web app. */
const BACKEND_PREFIXES = [
  '/api',
  '/staging',
  '/maps',
  '/operator',
  '/dev',
  '/uploads',
  '/password-reset',
  '/email-change',
];
const CORS_PREFIXES = ['/api/', '/staging/', '/maps/'];

function startsWithPrefix(path: string, prefixes: string[]): boolean {
  return prefixes.some(
    (prefix) => path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`),
  );
}

/** Opens the store of one environment: its schema of `databaseUrl`, or else its SQLite file in `dataDir`. */
function openStore(name: EnvironmentName, options: ServerOptions): Promise<Store> | Store {
  if (!options.databaseUrl) return new SqliteStore(join(resolve(options.dataDir), `${name}.db`));
  return openPostgresStore({
    url: options.databaseUrl,
    schema: name,
    poolSize: options.databasePoolSize ?? DEFAULT_POOL_SIZE,
  });
}

/**
 * Opens (creating, migrating and seeding when new) the store of one environment. Seeding takes the store's
 * start-up lock, so that of two processes starting together one seeds and the other finds it done.
 */
async function openEnvironment(name: EnvironmentName, options: ServerOptions, taxPercent: number) {
  const store = await openStore(name, options);
  await store.exclusive('start-up', async (tx) => {
    if (!(await tx.hasReferenceData())) await tx.seedReference(reference);
    if (options.demoData && !(await tx.recruiterByEmail(DEMO_EMAIL)))
      await (name === 'production' ? seedDemoData(tx, taxPercent) : seedStagingDemoData(tx, taxPercent));
    await tx.forgetExpiredAttempts(Date.now());
  });
  const environment: Environment = {
    name,
    prefix: name === 'production' ? '' : '/staging',
    store,
    lookups: await loadLookups(store),
  };
  return environment;
}

/** Fastify's own refusals (body too large, bad content type, bad URL…) in the two languages. */
function errorMessage(error: FastifyError): Bilingual {
  if (error.statusCode === 413) return t('حجم الطلب كبير جداً', 'The request body is too large');
  if (error.statusCode === 415) return t('نوع المحتوى هذا غير مدعوم', 'This content type is not supported');
  return t('تعذر قبول الطلب، يرجى التحقق من البيانات المرسلة', error.message);
}

// The export names its scripts and assets by a digest of their content (`index-<md5>.js`, `logo.<md5>.png`): a
// browser keeps them for good instead of asking again at every start. Other files are checked at each use.
const CONTENT_NAMED = /[.-][0-9a-f]{32}\.\w+(\.(br|gz))?$/;

/** Builds the reference backend (not listening): both environments, maps stand-in, outbox, operator API, web app. */
export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const dataDir = resolve(options.dataDir);
  const uploadsDir = join(dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  writeSeedPictures(uploadsDir);
  const taxPercent = options.taxPercent ?? 16;

  const app = Fastify({
    bodyLimit: JSON_LIMIT_BYTES,
    frameworkErrors,
    clientErrorHandler,
    logger: options.logger
      ? {
          level: 'info',
          ...(options.logger === 'pretty' ? { transport: PRETTY_LOG } : {}),
        }
      : false,
    // Each request is logged once, when it has been answered (below), instead of on arrival and departure.
    logController: new LogController({ disableRequestLogging: true }),
  });
  if (options.logger) {
    // Only method and path: query strings can carry tokens, and headers and bodies are never logged.
    app.addHook('onResponse', async (request: FastifyRequest, reply) => {
      const path = request.url.split('?')[0];
      const ms = Math.round(reply.elapsedTime);
      request.log.info(
        { method: request.method, path, statusCode: reply.statusCode, ms },
        `${request.method} ${path} ${reply.statusCode} ${ms} ms`,
      );
    });
  }

  await securityHeaders(app);
  const environments: Environment[] = [];
  app.addHook('onClose', async () => {
    for (const env of environments) await env.store.close();
  });
  try {
    for (const name of ['production', 'staging'] as const)
      environments.push(await openEnvironment(name, options, taxPercent));
  } catch (error) {
    await app.close();
    throw error;
  }
  if (options.databaseUrl && !options.codeSecret)
    app.log.warn(
      'SMS_CODE_SECRET is not set: codes sent and sessions refreshed by this process will be refused by any other on the same database',
    );
  // The limits' attempts and the outbox span both environments: they are kept with production's data.
  const shared = environments[0].store;
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const outbox = options.outbox === false ? undefined : new Outbox(shared);
  const ctx: ServerContext = {
    uploadsDir,
    taxPercent,
    messenger: outbox ?? new UndeliveredMessenger((line) => app.log.warn(line)),
    push: new PushNotifier(
      outbox,
      options.expoAccessToken
        ? new ExpoPushService(options.expoAccessToken, options.expoPushUrl ?? EXPO_PUSH_URL)
        : undefined,
      (line) => app.log.warn(line),
    ),
    login: loginGuard(limits, shared),
    limitMessage: messageLimit(limits, shared),
    bookings: new AttemptLimiter(shared, 'bookings', limits.bookingsPerCompany, limits.bookingWindowMs),
    codeSecret: options.codeSecret ?? randomBytes(32).toString('hex'),
    publicUrl: (request) => options.publicUrl?.replace(/\/+$/, '') ?? `${request.protocol}://${request.host}`,
    now: options.now ?? Date.now,
    emailChangeUndoMs: (options.emailChangeUndoHours ?? DEFAULT_EMAIL_CHANGE_UNDO_HOURS) * 3_600_000,
  };

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (!text.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(
        new ApiFailure(400, t('محتوى الطلب ليس JSON صالحاً', 'The request body is not valid JSON')),
        undefined,
      );
    }
  });
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });

  app.addHook('onRequest', async (request, reply) => {
    if (!startsWithPrefix(request.url, CORS_PREFIXES)) return;
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-expose-headers', 'authorization-token');
    if (request.method !== 'OPTIONS') return;
    reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? '*');
    reply.header('access-control-max-age', '600');
    return reply.code(204).send();
  });
  dropAbandoned(app);
  if (options.shedLoad !== false) await shedLoad(app, { pooled: Boolean(options.databaseUrl) });

  app.setErrorHandler((error: FastifyError | DuplicateValue, request, reply) => {
    const language = answerLanguage(request);
    // Two requests that checked the same free e-mail or number at once: the later one is refused as if it came after.
    if (error instanceof DuplicateValue)
      return reply
        .code(422)
        .send(invalidField(error.field, error.field === 'email' ? EMAIL_TAKEN : MOBILE_TAKEN).body(language));
    if (error instanceof DatabaseBusy) return shed(request, reply);
    if (error instanceof ApiFailure) {
      if (error.retryAfterMs !== undefined)
        reply.header('retry-after', String(Math.max(1, Math.ceil(error.retryAfterMs / 1000))));
      return reply.code(error.statusCode).send(error.body(language));
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      const message = t(
        'حصل خطأ ما، يرجى المحاولة مرة أخرى لاحقاً',
        'Something went wrong, please try again later',
      );
      return reply.code(500).send({ message: message[language] });
    }
    return reply.code(status).send({ message: errorMessage(error)[language] });
  });

  for (const env of environments) {
    await app.register(
      async (api) => {
        lookupRoutes(api, env, ctx);
        authRoutes(api, env, ctx);
        emailChangeRoutes(api, env, ctx);
        profileRoutes(api, env, ctx);
        companyRoutes(api, env, ctx);
        addressRoutes(api, env);
        pushRoutes(api, env);
        gigRoutes(api, env, ctx);
      },
      { prefix: `${env.prefix}/api/v1` },
    );
    await app.register(
      async (operator) => operatorRoutes(operator, env, ctx, options.operatorKey ?? DEFAULT_OPERATOR_KEY),
      {
        prefix: `${env.prefix}/operator`,
      },
    );
    const resetPage = passwordResetPage(`${env.prefix}/api/v1`);
    app.get(`${env.prefix}/password-reset`, pageHeaders(resetPage), async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(resetPage),
    );
    const undoPages = {
      ar: emailUndoPage(`${env.prefix}/api/v1`, 'ar'),
      en: emailUndoPage(`${env.prefix}/api/v1`, 'en'),
    };
    // Both pages run the same script, so one policy allows it in either language.
    app.get(`${env.prefix}${EMAIL_UNDO_PAGE}`, pageHeaders(undoPages.en), async (request, reply) => {
      const { lang } = request.query as { lang?: string };
      return reply.type('text/html; charset=utf-8').send(lang === 'ar' ? undoPages.ar : undoPages.en);
    });
  }

  mapsRoutes(app);
  mapTileRoutes(app);
  app.get(
    '/terms-and-conditions-of-use',
    pageHeaders(termsPage, { framable: true }),
    async (_request, reply) => reply.type('text/html; charset=utf-8').send(termsPage),
  );

  if (outbox) {
    app.get('/dev/outbox', async () => ({ messages: await outbox.list() }));
    app.get('/dev/outbox.html', pageHeaders(outboxPage), async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(outboxPage),
    );
  }

  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
  });
  const webRoot = resolve(options.webRoot ?? join(__dirname, '..', 'dist'));
  if (existsSync(webRoot))
    // The web export writes a Brotli and a gzip copy beside each script, style sheet and font: a browser that
    // takes either gets it, without compressing at every request.
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      index: false,
      decorateReply: false,
      preCompressed: true,
      setHeaders: (reply, path) => {
        if (CONTENT_NAMED.test(path)) reply.header('cache-control', 'public, max-age=31536000, immutable');
      },
    });

  // The web app's own paths (and "/") all open its index page; the app routes from there.
  const sendIndex = async (reply: FastifyReply) => {
    const index = join(webRoot, 'index.html');
    if (!existsSync(index))
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The web app has not been built yet: run npm run build:web');
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(await readFile(index));
  };
  app.get('/', async (_request, reply) => sendIndex(reply));
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    if ((request.method !== 'GET' && request.method !== 'HEAD') || startsWithPrefix(path, BACKEND_PREFIXES))
      return reply.code(404).send({ message: NOT_FOUND[answerLanguage(request)] });
    return sendIndex(reply);
  });

  return app;
}
