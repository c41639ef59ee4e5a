import type { FastifyRequest } from 'fastify';
import type { AttemptLimiter } from './http/limiter';
import type { LoginGuard, MessageLimit } from './http/limits';
import type { Messenger } from './outbox';
import type { PushNotifier } from './push';
import type { Country, Industry, Store, SubCategory } from './store/types';

export type EnvironmentName = 'production' | 'staging';

/** Reference data read once at start; it does not change while the server runs. */
export interface Lookups {
  countries: Country[];
  industries: Industry[];
  subCategories: SubCategory[];
  subCategoryById: Map<number, SubCategory>;
}

/** One backend environment: its own store, its own URL prefix. */
export interface Environment {
  name: EnvironmentName;
  /** "" for production, "/staging" for staging: put before `/api/v1` and `/operator`. */
  prefix: string;
  store: Store;
  lookups: Lookups;
}

export interface ServerContext {
  uploadsDir: string;
  taxPercent: number;
  messenger: Messenger;
  push: PushNotifier;
  login: LoginGuard;
  limitMessage: MessageLimit;
  /** The bookings each company has made lately (key: environment and company id). */
  bookings: AttemptLimiter;
  /**
   * Key of the SMS codes' hashes, so that the store alone cannot give a code away, and of the tokens that refreshed
   * sessions are replaced by.
   */
  codeSecret: string;
  /** The origin that links and picture URLs start with. */
  publicUrl(request: FastifyRequest): string;
  /** The clock of SMS codes, guesses at them and e-mail changes. */
  now(): number;
  /** How long the old address of a changed login address can undo the change. */
  emailChangeUndoMs: number;
}

export async function loadLookups(store: Store): Promise<Lookups> {
  const [countries, industries, subCategories] = await Promise.all([
    store.countries(),
    store.industries(),
    store.subCategories(),
  ]);
  return {
    countries,
    industries,
    subCategories,
    subCategoryById: new Map(subCategories.map((s) => [s.id, s])),
  };
}

export function pictureUrl(base: string, path: string | null): string | null {
  return path ? `${base}/uploads/${path}` : null;
}
