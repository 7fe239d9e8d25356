/*
 * Checks which preferences copyDayInformation writes, using a fake cloud and preferences held in
 * memory. A test sets dayDocument, runs the copy and looks at the stored keys or values. The fake
 * reads that variable at call time, so setting it after the cloud object is built still works.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloudData, CloudPort } from '../platform/cloud/port';
import { MemoryPreferences } from '../platform/preferences';
import { PreferencesStore } from '../shared/prefs/preference_keys';
import { copyDayInformation } from './day_information';

let prefs: MemoryPreferences;
let dayDocument: CloudData | undefined;
const cloud = {
  getDocument: async (path: string) =>
    path === 'day_adjustment/aaj_ka_din' && dayDocument
      ? { id: 'aaj_ka_din', path, data: dayDocument }
      : undefined,
} as unknown as CloudPort;

beforeEach(() => {
  prefs = new MemoryPreferences();
  dayDocument = undefined;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const copy = () => copyDayInformation(cloud, new PreferencesStore(prefs));

describe('day information', () => {
  const full = {
    day: -1,
    aamaal: 'Ghusl',
    has_message: true,
    message: 'Eid',
    url: 'https://x.test',
  };
  const without = (field: string) => {
    const copy: CloudData = { ...full };
    delete copy[field];
    return copy;
  };

  it.each([
    ['every field', full, ['day_adjustment', 'aamaal', 'has_message', 'message', 'url']],
    ['no "aamaal", read first', without('aamaal'), []],
    ['no "day"', without('day'), []],
    ['no "message"', without('message'), ['day_adjustment', 'aamaal', 'has_message']],
    ['no "url"', without('url'), ['day_adjustment', 'aamaal', 'has_message', 'message']],
  ])('with %s, copies the fields up to the first missing one', async (_, data, written) => {
    dayDocument = data;
    await copy();
    // A Map lists its keys in insertion order, so this checks the order of the writes too. Without
    // "url" the four earlier writes stay, as nothing is rolled back; without "aamaal" nothing is
    // written, because the log line reads it before the first write.
    expect([...prefs.values.keys()]).toEqual(written);
  });

  it('copies the values as the document holds them', async () => {
    dayDocument = { ...full, has_message: 'yes', day: 2 };
    await copy();
    // The cast to number in the copy converts nothing, and 'yes' likewise stays a string.
    expect(prefs.get('day_adjustment')).toBe(2);
    expect(prefs.get('has_message')).toBe('yes');
    expect(prefs.get('url')).toBe('https://x.test');
  });

  it('writes nothing when the document is missing', async () => {
    await copy();
    expect(prefs.values.size).toBe(0);
  });
});
