/*
 * Checks that corrections are limited when set and rejected when stored in a bad form, using a
 * second instance over the same preferences as the restart.
 */
import { describe, expect, it } from 'vitest';
import { NO_CORRECTIONS } from '@/prayer/corrections';
import { MemoryPreferences } from '../platform/preferences';
import { PreferencesStore, Prefs } from '../shared/prefs/preference_keys';
import { PrayerCorrections } from './prayer_corrections';

describe('prayer corrections', () => {
  it('holds each to whole minutes within −30…+30 and keeps it over a restart', () => {
    const prefs = new MemoryPreferences();
    const c = new PrayerCorrections(new PreferencesStore(prefs));
    // 45 is held to 30, −31 to −30, and 2.6 rounds to 3; NaN is ignored, so dhuhr keeps its
    // starting value.
    c.set('isha', 45);
    c.set('fajr', -31);
    c.set('asr', 2.6);
    c.set('dhuhr', Number.NaN);
    const again = new PrayerCorrections(new PreferencesStore(prefs));
    expect(again.corrections).toEqual({ ...NO_CORRECTIONS, isha: 30, fajr: -30, asr: 3 });
  });

  // One bad entry discards the whole stored value: 90 is not cut to 30 as `set` would do.
  it.each([
    ['a list', [1, 2]],
    ['an unknown prayer', { zuhr: 5 }],
    ['minutes past the limit', { isha: 90 }],
    ['text minutes', { isha: '5' }],
  ])('reads a stored value that is %s as no corrections', (_label, stored) => {
    const prefs = new MemoryPreferences();
    prefs.set(Prefs.prayerCorrections.name, stored as never);
    expect(new PrayerCorrections(new PreferencesStore(prefs)).corrections).toEqual(NO_CORRECTIONS);
  });
});
