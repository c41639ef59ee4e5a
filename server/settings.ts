import { join } from 'node:path';
import {
  DEFAULT_EMAIL_CHANGE_UNDO_HOURS,
  DEFAULT_OPERATOR_KEY,
  DEFAULT_POOL_SIZE,
  ServerOptions,
} from './app';

/** What `npm run backend` runs with: where it listens and the options of the server. */
export interface Settings {
  host: string;
  port: number;
  server: ServerOptions;
}

export const DEFAULT_HOST = '127.0.0.1';
/** The shortest operator key taken beyond loopback: 16 random characters are beyond guessing, one is not. */
export const MIN_OPERATOR_KEY_LENGTH = 16;

/** Hours from `EMAIL_CHANGE_UNDO_HOURS`; anything but a positive number stops the start with a message. */
function undoHours(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_EMAIL_CHANGE_UNDO_HOURS;
  const hours = Number(value);
  if (!(hours > 0) || !Number.isFinite(hours))
    throw new Error(`EMAIL_CHANGE_UNDO_HOURS must be a positive number of hours, not "${value}"`);
  return hours;
}

/** The settings from environment variables (see the README's table). */
export function readSettings(env: Record<string, string | undefined>): Settings {
  const port = Number(env.PORT ?? 8080);
  return {
    host: env.HOST || DEFAULT_HOST,
    port,
    server: {
      dataDir: env.DATA_DIR ?? './.data',
      operatorKey: env.OPERATOR_KEY || DEFAULT_OPERATOR_KEY,
      outbox: env.DEV_OUTBOX !== '0',
      demoData: env.DEMO_DATA !== '0',
      webRoot: env.WEB_ROOT ?? join(__dirname, '..', 'dist'),
      publicUrl: env.PUBLIC_URL ?? `http://localhost:${port}`,
      taxPercent: Number(env.TAX_PERCENT ?? 16),
      codeSecret: env.SMS_CODE_SECRET || undefined,
      emailChangeUndoHours: undoHours(env.EMAIL_CHANGE_UNDO_HOURS),
      expoAccessToken: env.EXPO_ACCESS_TOKEN || undefined,
      expoPushUrl: env.EXPO_PUSH_URL || undefined,
      logger: 'json' as const,
      databaseUrl: env.DATABASE_URL || undefined,
      databasePoolSize: Number(env.DATABASE_POOL_SIZE || DEFAULT_POOL_SIZE),
    },
  };
}

/** Whether only this machine can reach a server listening on `host`. */
export function isLoopback(host: string): boolean {
  const name = host
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1');
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** Whether the access token may travel to this push URL: https, or plain http to this machine. */
function isSafePushUrl(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === 'https:' || (protocol === 'http:' && isLoopback(hostname));
  } catch {
    return false;
  }
}

/**
 * Why the server must not start with these settings, or undefined: beyond loopback, the documented operator key,
 * one too short to be a secret, and the development outbox (which shows every reset link) would let anyone on the
 * network take over accounts; anywhere, a push URL that would carry Expo's access token in clear over the network.
 */
export function startUpRefusal({ host, server }: Settings): string | undefined {
  const poolSize = server.databasePoolSize ?? DEFAULT_POOL_SIZE;
  if (!Number.isInteger(poolSize) || poolSize < 1)
    return 'DATABASE_POOL_SIZE must be a whole number of connections, at least 1.';
  if (server.expoPushUrl && !isSafePushUrl(server.expoPushUrl))
    return 'Refusing EXPO_PUSH_URL: the access token would travel in clear; use https (or http to this machine).';
  if (isLoopback(host)) return undefined;
  const problems: string[] = [];
  if (server.operatorKey === DEFAULT_OPERATOR_KEY)
    problems.push('the operator key is the documented default: set OPERATOR_KEY to a secret of your own');
  else if ((server.operatorKey ?? '').length < MIN_OPERATOR_KEY_LENGTH)
    problems.push(
      `the operator key is too short to be a secret: set OPERATOR_KEY to at least ${MIN_OPERATOR_KEY_LENGTH} random characters`,
    );
  if (server.outbox)
    problems.push('the development outbox shows every e-mailed link and code: set DEV_OUTBOX=0');
  if (!problems.length) return undefined;
  return `Refusing to listen on ${host} (HOST), beyond this machine: ${problems.join('; ')}.`;
}
