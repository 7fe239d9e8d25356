/*
 * Runs the picture warm-up against in-memory assets, cache, network and preferences, all rebuilt
 * before each test. Each call of the start() helper builds a fresh warm-up over those same four
 * objects, so a second start knows only what the first one left in them. The tests compare the
 * addresses fetched, in order, and the stored flag, which may be set only by a run that got
 * through the whole list without a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLog } from '../../core/debug_log';
import { MemoryAssets } from '../../platform/assets';
import { MemoryContentCache } from '../../platform/content_cache';
import { MemoryNetwork } from '../../platform/network';
import { MemoryPreferences } from '../../platform/preferences';
import { PreferencesStore } from '../../shared/prefs/preference_keys';
import { EVENTS_ASSET } from './biography';
import { PictureWarmUp } from './picture_warm_up';

const BASE = 'https://content.example';
const pic = (n: number) => `${BASE}/telvofiles/masoomeen/${n}.jpg`;

const entry = (url: string) => ({
  full_name: 'A',
  name: 'a',
  title: 't',
  agnomen: 'g',
  father: 'f',
  mother: 'm',
  birth: 'b',
  death: 'd',
  url,
});

// The list opens 1 to 14 only: 2 points elsewhere, 3 is incomplete, 5 repeats 1's picture, 15 is never shown.
const masoomeen: Record<string, unknown> = {
  '1': entry('/telvofiles/masoomeen/1.jpg'),
  '2': entry('https://elsewhere.example/2.jpg'),
  '3': { ...entry('/telvofiles/masoomeen/3.jpg'), death: null },
  '4': entry('/telvofiles/masoomeen/4.jpg'),
  '5': entry('/telvofiles/masoomeen/1.jpg'),
  '14': entry('/telvofiles/masoomeen/14.jpg'),
  '15': entry('/telvofiles/masoomeen/15.jpg'),
};
/**
 * In the order of the biography numbers. The address shared by 1 and 5 appears once, and a number
 * without an entry, such as 6, adds nothing.
 */
const SHOWN = [pic(1), pic(4), pic(14)];

let prefs: MemoryPreferences;
let cache: MemoryContentCache;
let network: MemoryNetwork;
let assets: MemoryAssets;

beforeEach(() => {
  prefs = new MemoryPreferences();
  cache = new MemoryContentCache();
  network = new MemoryNetwork();
  // The entries sit under "masoomeen"; the top-level "1" is an empty list, so looking a biography
  // up at the wrong level finds nothing.
  assets = new MemoryAssets(new Map([[EVENTS_ASSET, JSON.stringify({ '1': [], masoomeen })]]));
  clearDebugLog();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** A start of the app: a new warm-up over the same device. */
const start = () =>
  new PictureWarmUp(new PreferencesStore(prefs), assets, cache, network, BASE, {
    settleMs: 0,
    idleTimeoutMs: 1000,
  });

describe('PictureWarmUp', () => {
  it('keeps every picture the list can open, one per idle moment, and is done for good', async () => {
    await start().start();
    expect(cache.fetched).toEqual(SHOWN);
    // run() waits for an idle moment inside its loop, before each picture: three pictures, three
    // waits.
    expect(cache.idleWaits).toBe(SHOWN.length);
    expect(prefs.get('biography_pictures_kept')).toBe(true);

    const later = start();
    expect(later.done).toBe(true);
    await later.start();
    // The flag is read from the shared preferences, so this start returns before it waits or
    // fetches; both counts stay as they were.
    expect(cache.fetched).toEqual(SHOWN);
    expect(cache.idleWaits).toBe(SHOWN.length);
  });

  it('does not fetch again what the cache holds already (a biography opened online)', async () => {
    // run() hands every address to keep() without looking first, so it is the cache that skips
    // this one. A skipped picture is not reported as failed, and the flag is still set.
    cache.cached.add(pic(4));
    await start().start();
    expect(cache.fetched).toEqual([pic(1), pic(14)]);
    expect(prefs.get('biography_pictures_kept')).toBe(true);
  });

  it('tries a failed picture again at the next start, and only that one', async () => {
    cache.failing.add(pic(4));
    // A failed picture does not end the loop: 14, which comes after 4, is kept in this run as
    // well.
    await expect(start().start()).resolves.toBeUndefined();
    expect(prefs.get('biography_pictures_kept')).toBeUndefined();

    cache.failing.clear();
    // Only the record of fetches is emptied, not the cache, so 1 and 14 are still held and the
    // second run fetches 4 alone.
    cache.fetched.length = 0;
    await start().start();
    expect(cache.fetched).toEqual([pic(4)]);
    expect(prefs.get('biography_pictures_kept')).toBe(true);
  });

  // The first two cases end run() early; the last two make it throw, and start() turns that into a
  // log line. They have to throw: with no addresses to loop over, run() would count no failures
  // and set the flag. The arrows read the variables only when called, because the table is built
  // before beforeEach has filled them.
  it.each([
    ['offline from the start', () => network.set(false)],
    ['with no service worker to read the cache', () => (cache.worker = false)],
    ['when the events asset cannot be read', () => assets.files.delete(EVENTS_ASSET)],
    ['when the events asset is not JSON', () => assets.files.set(EVENTS_ASSET, '{')],
  ])('leaves the work for a later start %s, without an error', async (_, arrange) => {
    arrange();
    await expect(start().start()).resolves.toBeUndefined();
    expect(cache.cached.size).toBe(0);
    expect(prefs.get('biography_pictures_kept')).toBeUndefined();
  });

  it('reads the events file only once a worker is there to answer it', async () => {
    const read = vi.spyOn(assets, 'readText');
    cache.worker = false;
    await start().start();
    // run() asks for the worker before it touches the asset, so without one it does not read at
    // all.
    expect(read).not.toHaveBeenCalled();

    cache.worker = true;
    await start().start();
    expect(read).toHaveBeenCalledWith(EVENTS_ASSET);
    expect(prefs.get('biography_pictures_kept')).toBe(true);
  });

  it('stops where the network went away, and finishes at the next start', async () => {
    // Bound before the spy replaces the method, so the wrapper calls the real keep() and not
    // itself.
    const keep = cache.keep.bind(cache);
    vi.spyOn(cache, 'keep').mockImplementation(async (urls) => {
      const outcome = await keep(urls);
      // The first picture is kept, then the line drops; the check at the top of the next pass ends
      // the run before picture 4.
      network.set(false);
      return outcome;
    });
    await start().start();
    expect(cache.fetched).toEqual([pic(1)]);
    expect(prefs.get('biography_pictures_kept')).toBeUndefined();

    vi.mocked(cache.keep).mockRestore();
    network.set(true);
    await start().start();
    // The record was not emptied in between: picture 1 comes from the first run, 4 and 14 from the
    // second.
    expect(cache.fetched).toEqual(SHOWN);
    expect(prefs.get('biography_pictures_kept')).toBe(true);
  });

  it('shares one run between calls made while it runs', async () => {
    const w = start();
    // The second call comes while the first is pending and gets the same promise, so each address
    // is fetched once.
    await Promise.all([w.start(), w.start()]);
    expect(cache.fetched).toEqual(SHOWN);
  });
});
