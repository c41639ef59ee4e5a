/**
 * Counts attempts per key in a sliding window, in memory (one process). An attempt counts from the moment it is
 * taken, before any slow check, so that attempts running in parallel cannot pass the limit together.
 */
export class AttemptLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.events.get(key) ?? []).filter((time) => time > now - this.windowMs);
    if (kept.length) this.events.set(key, kept);
    else this.events.delete(key);
    return kept;
  }

  /** Counts an attempt and returns its time, or undefined (nothing counted) when the key is at its limit. */
  take(key: string, now = Date.now()): number | undefined {
    const recent = this.recent(key, now);
    if (recent.length >= this.max) return undefined;
    this.events.set(key, [...recent, now]);
    return now;
  }

  /** Takes back one attempt, taken at `time`, that is not to count (it succeeded, or was refused elsewhere). */
  giveBack(key: string, time: number): void {
    const events = this.events.get(key);
    const index = events?.indexOf(time) ?? -1;
    if (index >= 0) events!.splice(index, 1);
  }

  /** The attempts of the key within the window. */
  count(key: string, now = Date.now()): number {
    return this.recent(key, now).length;
  }

  reset(key: string): void {
    this.events.delete(key);
  }
}
