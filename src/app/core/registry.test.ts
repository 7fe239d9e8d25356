/*
 * Checks when controllers are started, found and disposed, with the frames under the test's
 * control. Each test gets a fresh registry whose `afterFrame` only queues callbacks until
 * `drawFrame` runs them, so the gap between `onInit` and `onReady` can be observed. `Counter`
 * records its lifecycle calls in order, and `withOwner` ties registrations to a route id.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Registry } from './registry';

class Counter extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}
class Other extends Controller {}

function registry() {
  const r = new Registry();
  const frames: Array<() => void> = [];
  r.afterFrame = (cb) => frames.push(cb);
  return {
    r,
    drawFrame: () => {
      // `splice(0)` empties the queue first, so a callback queued during this frame waits for the
      // next one.
      for (const cb of frames.splice(0)) cb();
    },
  };
}

describe('Registry', () => {
  it('runs onInit on put and onReady only after the next frame', () => {
    const { r, drawFrame } = registry();
    const c = r.put(Counter, new Counter());
    expect(c.events).toEqual(['init']);
    drawFrame();
    expect(c.events).toEqual(['init', 'ready']);
    expect(r.find(Counter)).toBe(c);
  });

  it('creates a lazy registration on the first find, once', () => {
    const { r } = registry();
    const factory = vi.fn(() => new Counter());
    r.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const a = r.find(Counter);
    expect(r.find(Counter)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(a.events).toEqual(['init']);
  });

  it('names the missing type when find fails', () => {
    const { r } = registry();
    expect(() => r.find(Other)).toThrow(/Other is not registered/);
  });

  it('disposes what a route registered when the route goes, and keeps permanent ones', () => {
    const { r } = registry();
    // A permanent registration goes to the app scope even under an owner, so disposing `r1` does
    // not reach it.
    const permanent = r.withOwner('r1', () => r.put(Other, new Other(), { permanent: true }));
    const owned = r.withOwner('r1', () => r.put(Counter, new Counter()));
    r.disposeOwnedBy('r1');
    expect(owned.events).toContain('close');
    expect(owned.isClosed).toBe(true);
    expect(r.isRegistered(Counter)).toBe(false);
    expect(r.find(Other)).toBe(permanent);
    expect(permanent.isClosed).toBe(false);
  });

  it('keeps one controller per route when the same screen is on the stack twice', () => {
    const { r } = registry();
    const first = r.withOwner('r1', () => r.put(Counter, new Counter()));
    const second = r.withOwner('r2', () => r.put(Counter, new Counter()));
    expect(r.find(Counter, 'r1')).toBe(first);
    expect(r.find(Counter, 'r2')).toBe(second);
    r.disposeOwnedBy('r2');
    // Without a scope the search runs from the newest route to the oldest, and only `r1` is left.
    expect(r.find(Counter)).toBe(first);
  });

  it('does not call onReady on a controller disposed before its first frame', () => {
    const { r, drawFrame } = registry();
    const c = r.withOwner('r1', () => r.put(Counter, new Counter()));
    r.disposeOwnedBy('r1');
    // The callback queued by `put` still runs; the `isClosed` check in it is what keeps `onReady`
    // from being called.
    drawFrame();
    expect(c.events).toEqual(['init', 'close']);
  });
});
