import type { Store } from '../store/types';

/**
 * Counts attempts per key in a sliding window, in the store, so that every process on one database counts them
 * together. An attempt counts from the moment it is taken, before any slow check, so that attempts running in
 * parallel cannot pass the limit together.
 */
export class AttemptLimiter {
  constructor(
    private readonly store: Store,
    /** Keeps the keys of one limit apart from another's. */
    private readonly name: string,
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Counts an attempt and returns its id, or undefined (nothing counted) when the key is at its limit. */
  take(key: string, now = Date.now()): Promise<number | undefined> {
    const counted = `${this.name}:${key}`;
    return this.store.exclusive(`attempts:${counted}`, async (tx) =>
      (await tx.liveAttempts(counted, now)) >= this.max
        ? undefined
        : tx.addAttempt(counted, now + this.windowMs),
    );
  }

  /** Takes back one attempt (by the id `take` gave) that is not to count: it succeeded, or was refused elsewhere. */
  giveBack(id: number): Promise<void> {
    return this.store.removeAttempt(id);
  }

  /** The attempts of the key within the window. */
  count(key: string, now = Date.now()): Promise<number> {
    return this.store.liveAttempts(`${this.name}:${key}`, now);
  }

  reset(key: string): Promise<void> {
    return this.store.clearAttempts(`${this.name}:${key}`);
  }
}
