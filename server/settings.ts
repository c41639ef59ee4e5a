import { join } from 'node:path';
import { DEFAULT_OPERATOR_KEY, ServerOptions } from './app';

/** What `npm run backend` runs with: where it listens and the options of the server. */
export interface Settings {
  host: string;
  port: number;
  server: ServerOptions;
}

export const DEFAULT_HOST = '127.0.0.1';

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
      logger: 'json' as const,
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

/**
 * Why the server must not start with these settings, or undefined: beyond loopback, the documented operator key
 * and the development outbox (which shows every reset link) would let anyone on the network take over accounts.
 */
export function startUpRefusal({ host, server }: Settings): string | undefined {
  if (isLoopback(host)) return undefined;
  const problems: string[] = [];
  if (server.operatorKey === DEFAULT_OPERATOR_KEY)
    problems.push('the operator key is the documented default: set OPERATOR_KEY to a secret of your own');
  if (server.outbox)
    problems.push('the development outbox shows every e-mailed link and code: set DEV_OUTBOX=0');
  if (!problems.length) return undefined;
  return `Refusing to listen on ${host} (HOST), beyond this machine: ${problems.join('; ')}.`;
}
