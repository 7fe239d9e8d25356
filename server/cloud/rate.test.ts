/*
 * Checks `RateLimit` against a hand-set clock, so that refills and waits come out as exact
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { CloudError } from '@/cloud/types';
import { RateLimit } from './rate';

describe('the per-key rate limit', () => {
  it('lets a burst through, then one more as each share of the period passes', () => {
    let now = 0;
    // 3000 ms / 3 gives one token per 1000 ms; `b` has its own full bucket.
    const r = new RateLimit(3, 3000, () => now);
    expect([r.take('a'), r.take('a'), r.take('a')]).toEqual([0, 0, 0]);
    expect(r.take('a')).toBe(1000);
    expect(r.take('b')).toBe(0);
    now += 1000;
    expect([r.take('a'), r.take('a')]).toEqual([0, 1000]);
    // A minute would refill 60 tokens; the cap leaves 3, so the fourth take waits.
    now += 60_000;
    // Never more than the burst, however long it was quiet.
    expect([r.take('a'), r.take('a'), r.take('a'), r.take('a')]).toEqual([0, 0, 0, 1000]);
  });

  it('refuses with a 429 that names the wait', () => {
    const r = new RateLimit(1, 60 * 60_000, () => 0);
    r.check('x', 'sign-ups from this address');
    // Returns undefined if nothing is thrown, which fails the `CloudError` expectation below.
    const e = (() => {
      try {
        r.check('x', 'sign-ups from this address');
      } catch (err) {
        return err as CloudError;
      }
    })();
    expect(e).toBeInstanceOf(CloudError);
    expect(e).toMatchObject({ status: 429, retryAfterSeconds: 3600 });
    expect(e?.message).toBe('too many sign-ups from this address; try again in 60 minutes');
  });
});
