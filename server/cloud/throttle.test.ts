/*
 * Checks how failed tries turn into locks, on a clock moved by hand, so nothing really waits. Each
 * test builds its own throttle and clock through one helper and reads the outcome from wait().
 */
import { describe, expect, it } from 'vitest';
import { Throttle } from './throttle';

describe('the log-in throttle', () => {
  const make = () => {
    let now = 0;
    const t = new Throttle({ free: 3, baseLockMs: 1000, maxLockMs: 5000 }, () => now);
    return { t, advance: (ms: number) => (now += ms) };
  };

  it('locks a key after the free failures, doubling each time up to the cap', () => {
    const { t, advance } = make();
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      t.fail('k');
      waits.push(t.wait('k'));
      advance(t.wait('k'));
    }
    // Failures 1 and 2 are free; the third locks for 1000 ms, then 2000 and 4000, and the sixth
    // would give 8000 but is cut to 5000.
    expect(waits).toEqual([0, 0, 1000, 2000, 4000, 5000]);
  });

  it('keeps keys apart and clears a key on success', () => {
    const { t } = make();
    for (let i = 0; i < 3; i++) t.fail('a');
    expect(t.wait('a')).toBe(1000);
    expect(t.wait('b')).toBe(0);
    t.succeed('a');
    expect(t.wait('a')).toBe(0);
    t.fail('a');
    expect(t.wait('a')).toBe(0);
  });

  it('counts down while locked', () => {
    const { t, advance } = make();
    for (let i = 0; i < 3; i++) t.fail('a');
    advance(400);
    expect(t.wait('a')).toBe(600);
    advance(600);
    expect(t.wait('a')).toBe(0);
  });

  it('forgets old failures after a quiet spell longer than the longest lock', () => {
    const { t, advance } = make();
    for (let i = 0; i < 2; i++) t.fail('a');
    // One ms past the cap, as the comparison is strict: after exactly 5000 ms this third failure
    // would lock.
    advance(5001);
    t.fail('a');
    // Counted from one again: still within the free failures.
    expect(t.wait('a')).toBe(0);
  });
});
