/*
 * Checks that warmRoutes waits for idle before each preload, runs the preloads one after another,
 * and carries on after a rejected one. Both tests pass their own idle function, so no browser idle
 * callback is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { warmRoutes } from './warm_routes';

describe('warmRoutes', () => {
  it('loads each screen after its own quiet moment, in order, past one that fails', async () => {
    const steps: string[] = [];
    const idle = vi.fn(async () => {
      steps.push('idle');
    });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const preload = vi.fn(async (name: string) => {
      steps.push(name);
      if (name === '/b') throw new Error('offline');
    });
    await warmRoutes(preload, ['/a', '/b', '/c'], idle);
    expect(steps).toEqual(['idle', '/a', 'idle', '/b', 'idle', '/c']);
  });

  it('does not start the next screen before the last one has loaded', async () => {
    let release!: () => void;
    const first = new Promise<void>((r) => {
      release = r;
    });
    const preload = vi.fn((name: string) => (name === '/a' ? first : Promise.resolve()));
    const done = warmRoutes(preload, ['/a', '/b'], async () => {});
    await vi.waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
    // A real 10 ms pause gives a '/b' started too early time to show up; the count must still be 1
    // while '/a' is pending.
    await new Promise((r) => setTimeout(r, 10));
    expect(preload).toHaveBeenCalledTimes(1);
    release();
    await done;
    expect(preload.mock.calls.map((c) => c[0])).toEqual(['/a', '/b']);
  });
});
