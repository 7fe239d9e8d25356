/*
 * Checks what PwaAppUpdate does when the user updates: open the store page, reload, or hand over
 * to the waiting worker. The store address and the reload are passed in, and a fake register
 * module captures the plugin's options so a test can announce a new build itself.
 */
import type { RegisterSWOptions } from 'virtual:pwa-register';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PwaAppUpdate } from './app_update';
import { MemoryLinks } from './links';

describe('applying an update', () => {
  it('opens the store page when the build names one', async () => {
    const links = new MemoryLinks();
    let reloads = 0;
    await new PwaAppUpdate(links, 'https://store.example/telvo', () => reloads++).apply();
    expect(links.opened).toEqual(['https://store.example/telvo']);
    expect(reloads).toBe(0);
  });

  it('reloads when no service worker is registered (development, or workers blocked)', async () => {
    const links = new MemoryLinks();
    let reloads = 0;
    // Passing undefined selects the constructor's default, so this case needs VITE_STORE_URL to be
    // unset. Without a registration, apply skips the wait for a worker and reloads directly.
    await new PwaAppUpdate(links, undefined, () => reloads++).apply();
    expect(reloads).toBe(1);
    expect(links.opened).toEqual([]);
  });
});

describe('a new build waiting', () => {
  afterEach(() => vi.unstubAllEnvs());

  async function registered() {
    // register returns at once outside a production build, so the flag must be set before it is
    // called.
    vi.stubEnv('PROD', true);
    let options: RegisterSWOptions | undefined;
    const updateSW = vi.fn(async (_reload?: boolean) => {});
    const update = new PwaAppUpdate(new MemoryLinks(), undefined, () => {});
    update.register(async () => ({
      registerSW: (o: RegisterSWOptions) => {
        options = o;
        return updateSW;
      },
    }));
    await vi.waitFor(() => expect(options).toBeDefined());
    return { update, updateSW, needRefresh: () => options!.onNeedRefresh!() };
  }

  it('is announced to listeners, early and late, and applied only when asked', async () => {
    const { update, updateSW, needRefresh } = await registered();
    const early = vi.fn();
    const gone = vi.fn();
    update.onUpdateWaiting(early);
    // Subscribes and unsubscribes in one step.
    update.onUpdateWaiting(gone)();
    needRefresh();
    expect(early).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
    const late = vi.fn();
    update.onUpdateWaiting(late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(updateSW).not.toHaveBeenCalled();
    // A build is already waiting, so apply goes straight to updateSW.
    await update.apply();
    expect(updateSW).toHaveBeenCalledWith(true);
  });
});
