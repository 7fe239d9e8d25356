/*
 * Runs the biographies controller against in-memory assets, preferences and sharing. The fixture
 * mixes good, missing and broken entries, and make() returns a controller that has already tried
 * to load it. The tests then look at the loading flags, the debug log, the toast and the numbers
 * passed to the open callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLog, debugLines } from '../../core/debug_log';
import { LoadingOverlay } from '../../core/loading_overlay';
import { SettingsController } from '../../permanent/settings_controller';
import { MemoryAssets } from '../../platform/assets';
import { MemoryPreferences } from '../../platform/preferences';
import { MemoryShare, type ShareOutcome } from '../../platform/share';
import { PreferencesStore } from '../../shared/prefs/preference_keys';
import { EVENTS_ASSET, FourteenInfallibleController } from './fourteen_infallible_controller';

const bio = (n: number, url = `/telvofiles/masoomeen/${n}.jpg`) => ({
  full_name: `Person ${n}`,
  name: `P${n}`,
  title: 't',
  agnomen: 'a',
  father: 'f',
  mother: 'm',
  birth: 'b',
  death: 'd',
  url,
});

// Key 3 is missing, 4 is broken, 15 is one too many.
const masoomeen: Record<string, unknown> = { '1': bio(1), '2': bio(2, 'https://elsewhere/x.jpg') };
// Fills 5 to 15 and leaves 3 out. Entry 4 is added afterwards with a number as its name, which is
// enough for the whole entry to be refused.
for (let k = 5; k <= 15; k++) masoomeen[String(k)] = bio(k);
masoomeen['4'] = { ...bio(4), name: 4 };

let share: MemoryShare;
let overlay: LoadingOverlay;
let opened: number[];

beforeEach(() => {
  share = new MemoryShare();
  overlay = new LoadingOverlay();
  opened = [];
  clearDebugLog();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Uses the share, overlay and list that beforeEach has just renewed. A test can pass its own text
 * to stand for a damaged asset.
 */
async function make(text = JSON.stringify({ '1': [], masoomeen })) {
  const store = new PreferencesStore(new MemoryPreferences());
  const c = new FourteenInfallibleController(
    new SettingsController(store),
    new MemoryAssets(new Map([[EVENTS_ASSET, text]])),
    share,
    overlay,
    'https://content.example',
    (n) => opened.push(n),
  );
  await c.loadLocalJson();
  return c;
}

describe('FourteenInfallibleController', () => {
  it('reads the asset and logs it; rows with a missing or broken key give nothing', async () => {
    const c = await make();
    expect(c.loaded).toBe(true);
    expect(debugLines()).toContain('Data loaded');
    expect([1, 3, 4, 14].map((k) => c.biography(k)?.fullName)).toEqual([
      'Person 1',
      undefined,
      undefined,
      'Person 14',
    ]);
    // Row 3 has no entry, so opening it must not reach the callback; only 14 is recorded.
    c.open(3);
    c.open(14);
    expect(opened).toEqual([14]);
  });

  // The second text is valid JSON but a list, so parsing succeeds and the shape has to be refused.
  it.each(['not json', '[1, 2]'])('says it could not read an asset that is %j', async (text) => {
    const c = await make(text);
    expect(c.loaded).toBe(false);
    expect(c.failed).toBe(true);
  });

  it('puts only content-server paths on the base address', async () => {
    const c = await make();
    expect(c.pictureOf(c.biography(1)!)).toBe('https://content.example/telvofiles/masoomeen/1.jpg');
    // Entry 2 holds a full address instead of a path starting with a slash, so it gets no picture.
    expect(c.pictureOf(c.biography(2)!)).toBeUndefined();
  });

  it.each<[ShareOutcome, string | undefined]>([
    ['shared', undefined],
    ['copied', 'Copied'],
    ['cancelled', undefined],
    ['failed', 'Could not share'],
  ])('shares the text and logs it; %s shows the toast %s', async (outcome, toast) => {
    share.outcome = outcome;
    const c = await make();
    await c.shareBiography(1);
    expect(debugLines().at(-1)).toMatch(/^Full name: \*Person 1\*\n/);
    expect(overlay.toast).toBe(toast);
  });
});
