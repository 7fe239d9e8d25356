import { slowDown } from '@/cloud/types';
import { formatWait } from '@/cloud/validation';

interface Bucket {
  tokens: number;
  at: number;
}

/**
 * A token bucket per key: `burst` requests at once, then one more each
 * `perMs / burst`. For requests that cost the server (sign-ups, log-ins,
 * listens), counted whether they succeed or not.
 */
export class RateLimit {
  private readonly buckets = new Map<string, Bucket>();
  private readonly msPerToken: number;

  constructor(
    private readonly burst: number,
    perMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.msPerToken = perMs / burst;
  }

  /** Milliseconds until the key may go again; 0 takes one token. */
  take(key: string): number {
    const now = this.now();
    const b = this.buckets.get(key) ?? { tokens: this.burst, at: now };
    b.tokens = Math.min(this.burst, b.tokens + (now - b.at) / this.msPerToken);
    b.at = now;
    this.buckets.set(key, b);
    if (b.tokens >= 1) {
      b.tokens -= 1;
      if (this.buckets.size > 10_000) this.prune(now);
      return 0;
    }
    return Math.ceil((1 - b.tokens) * this.msPerToken);
  }

  /** Takes a token or refuses with a 429 saying when to try again. */
  check(key: string, what: string): void {
    const wait = this.take(key);
    if (wait > 0) throw slowDown(`too many ${what}; try again in ${formatWait(wait)}`, wait);
  }

  /** Full buckets are the same as none. */
  private prune(now: number): void {
    for (const [k, b] of this.buckets) {
      if (b.tokens + (now - b.at) / this.msPerToken >= this.burst) this.buckets.delete(k);
    }
  }
}
