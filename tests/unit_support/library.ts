/*
 * Builds what navigation and menu tests run on: an application controller over in-memory
 * preferences, a recording navigator, menu entries and a loader. A test starts a load, then
 * settles it by address with answer or fail, and both wait for flush so that the code under test
 * has reacted before the test goes on.
 */
import { vi } from 'vitest';
import type { Navigator } from '../../src/app/core/navigator';
import { MenuResponse } from '../../src/app/model/menu_response';
import { installPlatform, memoryPlatform } from '../../src/app/platform';
import { MemoryPreferences } from '../../src/app/platform/preferences';
import { PreferencesStore } from '../../src/app/shared/prefs/preference_keys';
import { AppController } from '../../src/app_controller';

/** An application controller on in-memory adapters, started. */
export function startedApp(): AppController {
  const prefs = new MemoryPreferences();
  // The same preferences object goes to the platform and to the store below, so a value written
  // through one is seen through the other.
  const ports = installPlatform(memoryPlatform({ preferences: prefs }));
  const app = new AppController(new PreferencesStore(prefs), ports);
  app.onInit();
  return app;
}

/** A navigator that records what was pushed. */
export function recordingNavigator(): Navigator & { pushed: [string, unknown][] } {
  const pushed: [string, unknown][] = [];
  return {
    pushed,
    toNamed: vi.fn(async (name: string, args?: unknown) => {
      pushed.push([name, args]);
      return undefined;
    }),
  } as unknown as Navigator & { pushed: [string, unknown][] };
}

/**
 * Entries made by this helper share id 1, so tell them apart by name or path.
 */
export const reading = (rmName: string, path: string, enName = `${rmName} (en)`) =>
  new MenuResponse({ id: 1, rmName, enName, path });
export const submenu = (rmName: string, path: string, enName = `${rmName} (en)`) =>
  new MenuResponse({ id: 2, rmName, enName, path, isMenu: true });

/** A menu loader whose answers the test hands out, one address at a time. */
export function controlledLoader() {
  // Waiting loads per address, oldest first: two loads of one address are settled in the order
  // they were made.
  const pending = new Map<
    string,
    { resolve: (l: MenuResponse[]) => void; reject: (e: Error) => void }[]
  >();
  const calls: string[] = [];
  const load = (address: string) =>
    new Promise<MenuResponse[]>((resolve, reject) => {
      calls.push(address);
      const list = pending.get(address) ?? [];
      list.push({ resolve, reject });
      pending.set(address, list);
    });
  const take = (address: string) => {
    const waiting = pending.get(address)?.shift();
    if (!waiting) throw new Error(`no load of ${address} is waiting`);
    return waiting;
  };
  return {
    load,
    calls,
    answer: async (address: string, list: MenuResponse[]) => {
      take(address).resolve(list);
      await flush();
    },
    fail: async (address: string) => {
      take(address).reject(new Error('offline'));
      await flush();
    },
  };
}

/**
 * A zero timer fires after the queued promise callbacks have run.
 */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));
