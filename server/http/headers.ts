import { createHash } from 'node:crypto';
import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

type Directives = Record<string, string[]>;

/**
 * What the web app needs: its scripts and style sheets from here; styles written at run time (react-native-web,
 * Leaflet); pictures as data and blob URLs (QR codes, picked photos) and from https (the map tiles); the API and the
 * maps service, which a build may place on other https origins; the terms page in a frame.
 */
const directives: Directives = {
  'default-src': ["'self'"],
  'base-uri': ["'self'"],
  'object-src': ["'none'"],
  'script-src': ["'self'"],
  'script-src-attr': ["'none'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'https:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", 'data:', 'blob:', 'https:'],
  'frame-src': ["'self'", 'https:'],
  'form-action': ["'self'"],
  'frame-ancestors': ["'self'"],
};

function options(extra: Directives = {}, framable = false): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: { ...directives, ...extra } },
    // Pictures and icons are shown by the app wherever it is served from; nothing here rides on cookies.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    frameguard: framable ? false : { action: 'sameorigin' },
    // Other sites see only the origin (never a path with a token in it); tile servers ask for that much.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  };
}

/** The security headers of every answer (nosniff included, uploads too). */
export async function securityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(fastifyHelmet, options());
}

/** Route options of a page of the backend's own, allowing its inline scripts by their hashes. */
export function pageHeaders(html: string, { framable = false } = {}): { helmet: FastifyHelmetOptions } {
  const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, script]) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`,
  );
  const extra: Directives = { 'script-src': ["'self'", ...hashes] };
  // A page any app origin may frame: it has no controls to trick anyone into using.
  if (framable) extra['frame-ancestors'] = ['*'];
  return { helmet: options(extra, framable) };
}
