/*
 * Checks the tap guard first alone, then fed by a real navigator. The first group calls the
 * guard's steps by hand with made-up times, so the limits are exact and nothing waits on a clock.
 * The second group mounts no host, so the tests call `taps.drawn` themselves to say that a change
 * is on show.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from '../platform/app_history';
import { Navigator } from './navigator';
import { Registry } from './registry';
import { DOUBLE_TAP_MOMENT_MS, type Tap, TapGuard } from './tap_guard';

const at = (time: number, pointer = true): Tap => ({ time, pointer });

/** A guard after a tap at 0 that opened a screen drawn at `drawnAt`. */
function afterOpening(drawnAt: number, opener = at(0)): TapGuard {
  const guard = new TapGuard();
  expect(guard.accepts(opener)).toBe(true);
  guard.begin();
  // The screen's code arrives after the tap's handlers have run.
  guard.done(opener);
  // `changed` has to come before `end`: the load still counts, so the cause noted at `begin` is
  // kept although no tap is dispatching any more. The other way round, the step would count as
  // started by no tap.
  guard.changed();
  guard.end();
  guard.drawn(drawnAt);
  return guard;
}

describe('TapGuard', () => {
  it('holds every tap, keys too, while a screen loads and until the pushed screen is drawn', () => {
    const guard = new TapGuard();
    guard.begin();
    expect(guard.accepts(at(10))).toBe(false);
    guard.changed();
    guard.end();
    // The load is over, but the change is not drawn yet, and that alone holds keys as well as
    // pointers.
    expect(guard.accepts(at(20, false))).toBe(false);
    guard.drawn(30);
    expect(guard.accepts(at(1000))).toBe(true);
  });

  it.each([
    ['the second tap of a double tap', at(120), false],
    ['a tap just before the moment ends', at(80 + DOUBLE_TAP_MOMENT_MS - 1), false],
    ['a tap once the moment has passed', at(80 + DOUBLE_TAP_MOMENT_MS), true],
    ['a key press on a focused control', at(120, false), true],
  ])('a screen a tap opened, drawn at 80: %s', (_, tap, accepted) => {
    // The hold runs until 80 + 350 = 430: pointer taps at 120 and 429 are refused, and the one at
    // 430 passes because the limit itself is not held.
    const guard = afterOpening(80);
    expect(guard.accepts(tap)).toBe(accepted);
    expect(guard.heldUntil).toBe(80 + DOUBLE_TAP_MOMENT_MS);
  });

  it.each([
    ['a key press', at(0, false)],
    ['nothing: a step started later, by a timer', undefined],
  ])('a screen opened by %s does not hold the next tap', (_, opener) => {
    const guard = new TapGuard();
    if (opener) guard.accepts(opener);
    else {
      // A tap whose handlers opened nothing, and a timer's step afterwards.
      const tap = at(0);
      guard.accepts(tap);
      // With the tap done and no load running, the change below clears the pointer cause, so
      // `drawn` sets no hold.
      guard.done(tap);
    }
    guard.changed();
    guard.drawn(50);
    expect(guard.accepts(at(100))).toBe(true);
  });

  it('after the system back button, the next tap is a new one', () => {
    const guard = afterOpening(80);
    // Without this the tap at 150 would fall inside the hold, which lasts until 430.
    guard.release();
    expect(guard.accepts(at(150))).toBe(true);
  });

  it('taps on a screen that has not changed all reach it, however quick', () => {
    const guard = new TapGuard();
    for (const time of [0, 40, 80, 120]) expect(guard.accepts(at(time))).toBe(true);
  });
});

describe("the navigator's steps feed the guard", () => {
  function setup() {
    const registry = new Registry();
    registry.afterFrame = () => {};
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` already opens the gate when `setup`
    // returns it.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const nav = new Navigator(registry);
    nav.configure(
      [
        { name: '/a', load: async () => ({ view: () => null }) },
        {
          name: '/slow',
          load: async () => {
            await gate;
            return { view: () => null };
          },
        },
      ],
      new MemoryHistory(),
    );
    return { nav, release };
  }

  it('a push holds taps from its start until the host has drawn it; a failed load frees them', async () => {
    const { nav, release } = setup();
    await nav.offNamed('/a');
    // Clears the hold left by opening the first screen, so what follows comes from the push alone.
    nav.taps.drawn(0);
    expect(nav.taps.navigating).toBe(false);
    const step = nav.toNamed('/slow');
    expect(nav.taps.navigating).toBe(true);
    release();
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.routeNames).toEqual(['/a', '/slow']);
    // The load has ended, yet the pushed screen still waits to be drawn.
    expect(nav.taps.navigating).toBe(true);
    nav.taps.drawn(10);
    expect(nav.taps.navigating).toBe(false);
    void step;
    await expect(nav.toNamed('/missing')).rejects.toThrow();
    // A failed load changes no screen, so no drawing is needed to free the taps.
    expect(nav.taps.navigating).toBe(false);
  });

  it('popping a screen and opening or closing an overlay hold taps until drawn', async () => {
    const { nav } = setup();
    await nav.offNamed('/a');
    void nav.toNamed('/a');
    await new Promise((r) => setTimeout(r, 0));
    for (const step of [
      () => void nav.back(),
      () => void nav.showDialog(() => null),
      () => nav.closeOverlay(),
    ]) {
      // Ends the previous step's hold, so each step must raise its own. The order matters: the
      // last step closes the dialog that the second one opened.
      nav.taps.drawn(0);
      step();
      await new Promise((r) => setTimeout(r, 0));
      expect(nav.taps.navigating).toBe(true);
    }
  });
});
