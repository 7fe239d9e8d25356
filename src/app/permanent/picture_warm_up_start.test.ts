/*
 * Checks when the offline picture warm-up is fetched and run, by filling in-memory preferences and
 * counting calls to a stub loader. A test stores download flags, calls `warmContentCache` and then
 * lets queued promises finish before counting, since that method returns nothing to await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLines } from '../core/debug_log';
import { MemoryPreferences } from '../platform/preferences';
import { PreferencesStore } from '../shared/prefs/preference_keys';
import { PictureWarmUpStart } from './picture_warm_up_start';

let prefs: MemoryPreferences;

beforeEach(() => {
  prefs = new MemoryPreferences();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("keeping the biographies' pictures for offline reading", () => {
  // All three flags must be true; the second row below lacks `file_download` and so expects no
  // load.
  const ALL = { menu_download: true, selected_download: true, file_download: true };

  it.each([
    ['a first start before the download', {}, 0],
    ['an unfinished download', { menu_download: true, selected_download: true }, 0],
    ['a start with the content on the device', ALL, 1],
    ['a start after they were kept', { ...ALL, biography_pictures_kept: true }, 0],
  ])('%s starts the warm-up %i times', async (_, stored, times) => {
    for (const [k, v] of Object.entries(stored)) prefs.set(k, v);
    const warmUp = { start: vi.fn(async () => {}) };
    const load = vi.fn(async () => warmUp);
    new PictureWarmUpStart(new PreferencesStore(prefs), load).warmContentCache();
    // The loader is called at once but `start` only in a later promise step, so a timer turn comes
    // before the counts.
    await new Promise((r) => setTimeout(r, 0));
    expect(load).toHaveBeenCalledTimes(times);
    expect(warmUp.start).toHaveBeenCalledTimes(times);
  });

  it('starts once the download screen says the content is in place, and once a run', async () => {
    const warmUp = { start: vi.fn(async () => {}) };
    const start = new PictureWarmUpStart(new PreferencesStore(prefs), async () => warmUp);
    // Returns before the once-a-run flag is set, so this early call does not use up the run's one
    // warm-up.
    start.warmContentCache();
    for (const [k, v] of Object.entries(ALL)) prefs.set(k, v);
    start.warmContentCache();
    await vi.waitFor(() => expect(warmUp.start).toHaveBeenCalledTimes(1));
    // The stub never stores `biography_pictures_kept`, so only the in-memory flag can stop this
    // third call.
    start.warmContentCache();
    await new Promise((r) => setTimeout(r, 0));
    expect(warmUp.start).toHaveBeenCalledTimes(1);
  });

  it('logs a warm-up whose code cannot be loaded, and throws nothing', async () => {
    for (const [k, v] of Object.entries(ALL)) prefs.set(k, v);
    const start = new PictureWarmUpStart(new PreferencesStore(prefs), () =>
      Promise.reject(new Error('chunk missing')),
    );
    start.warmContentCache();
    await vi.waitFor(() =>
      expect(debugLines()).toContain('picture warm-up could not be loaded: chunk missing'),
    );
  });
});
