/*
 * Checks pageBootSplash against a hand-made document that offers only the element lookup, the
 * picture's animations and removal. Times are in milliseconds on the page's clock, the one
 * performance.now() reads.
 */
import { describe, expect, it } from 'vitest';
import { BOOT_SPLASH_ID, pageBootSplash } from './boot_splash';

/** A page holding the boot splash, whose picture runs `animations`. */
function page(animations: unknown[] | undefined): { doc: Document; removed: () => boolean } {
  let removed = false;
  const picture = { getAnimations: () => animations ?? [] };
  const box = {
    querySelector: (selector: string) => (selector === 'img' ? picture : null),
    remove: () => {
      removed = true;
    },
  };
  const doc = {
    // Undefined animations mean a page without a splash; an empty list means a splash whose
    // picture has no fade.
    getElementById: (id: string) => (id === BOOT_SPLASH_ID && animations ? box : null),
  } as unknown as Document;
  return { doc, removed: () => removed };
}

/**
 * A getter, so the rejected promise exists only once it is read. The case table is built before
 * the tests run, and a rejection created there would have no handler yet.
 */
const fade = (startTime: number | null, endTime: number, cancelled = false) => ({
  get finished() {
    return cancelled ? Promise.reject(new Error('aborted')) : Promise.resolve();
  },
  startTime,
  effect: { getComputedTiming: () => ({ endTime }) },
});

describe('the splash the page draws itself', () => {
  it('is absent where the page has none', () => {
    expect(pageBootSplash(page(undefined).doc)).toBeUndefined();
  });

  it('says the fade ended at its start plus its delay and length, not when it was asked', async () => {
    const boot = pageBootSplash(page([fade(120, 600)]).doc)!;
    // Start 120 plus end time 600, which already includes the delay, gives 720.
    expect(await boot.fadedIn()).toBe(720);
  });

  it.each([
    ['no fade at all (motion reduced, or it was taken off)', []],
    ['a fade with no start time', [fade(null, 600)]],
    ['a fade cancelled on the way', [fade(120, 600, true)]],
  ])('with %s, counts from now', async (_label, animations) => {
    // Taken before the call, as a lower bound for an answer that falls back to the current time.
    const before = performance.now();
    const at = await pageBootSplash(page(animations).doc)!.fadedIn();
    expect(at).toBeGreaterThanOrEqual(before);
  });

  it('takes the page picture away', () => {
    const p = page([]);
    pageBootSplash(p.doc)!.remove();
    expect(p.removed()).toBe(true);
  });
});
