interface Entry {
  failures: number;
  lockedUntil: number;
  lastFailure: number;
}

export interface ThrottleRule {
  /** Failures allowed before each further one locks the key. */
  free: number;
  /** The first lock; each further failure doubles it. */
  baseLockMs: number;
  maxLockMs: number;
}

/**
 * Slows down guessing: after `free` failed log-ins for a key, the key is locked
 * for a time that doubles with every further failure. A success clears it.
 */
export class Throttle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly rule: ThrottleRule,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds the key must still wait (0 when it may try). */
  wait(key: string): number {
    const e = this.entries.get(key);
    return e ? Math.max(0, e.lockedUntil - this.now()) : 0;
  }

  fail(key: string): void {
    const now = this.now();
    const e = this.entries.get(key) ?? { failures: 0, lockedUntil: 0, lastFailure: now };
    // Quiet for longer than the longest lock: an old count is forgotten.
    if (now - e.lastFailure > this.rule.maxLockMs) e.failures = 0;
    e.failures++;
    e.lastFailure = now;
    if (e.failures >= this.rule.free) {
      const lock = this.rule.baseLockMs * 2 ** Math.min(30, e.failures - this.rule.free);
      e.lockedUntil = now + Math.min(this.rule.maxLockMs, lock);
    }
    this.entries.set(key, e);
    if (this.entries.size > 10_000) this.prune(now);
  }

  /**
   * Takes back one failure counted ahead of a check that then succeeded, and
   * the lock with it when the rest no longer earn one.
   */
  release(key: string): void {
    const e = this.entries.get(key);
    if (!e) return;
    e.failures = Math.max(0, e.failures - 1);
    if (e.failures < this.rule.free) e.lockedUntil = 0;
    if (e.failures === 0) this.entries.delete(key);
  }

  succeed(key: string): void {
    this.entries.delete(key);
  }

  /** Forgets keys whose lock is over and that have been quiet for the longest lock. */
  private prune(now: number): void {
    for (const [k, e] of this.entries) {
      if (e.lockedUntil <= now && now - e.lastFailure > this.rule.maxLockMs) this.entries.delete(k);
    }
  }
}
