/*
 * Drives PrayerTimesModel through a day on a fake clock, with preferences, month files and page
 * visibility held in memory. Most tests set the time, start the model, let the file read settle
 * and then compare the marked tile and the texts with the model's own instants. The files carry
 * texts such as "12/31:5", which no computed time can look like, so a tile shows where its text
 * came from. The polar position is used where a text from the file has to appear, because
 * elsewhere the computed texts take precedence.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Corrections, NO_CORRECTIONS } from '@/prayer/corrections';
import { prayerInstants } from '@/prayer/instants';
import { HeldAssets } from '../../../../tests/unit_support/held';
import { MemoryPageVisibility } from '../../platform/page_visibility';
import { MemoryPreferences } from '../../platform/preferences';
import { formatTimeInAppZone, localDate } from '../../shared/local_date';
import { PreferencesStore, Prefs } from '../../shared/prefs/preference_keys';
import { PrayerTimesModel } from './prayer_times_model';
import { timetableAsset } from './time_model';

/** A month file whose row for day d reads "m/d:position" at every position. */
const monthFile = (month: number, days = 31, length = 9) =>
  JSON.stringify(
    Object.fromEntries(
      Array.from({ length: days }, (_, i) => [
        String(i + 1),
        Array.from({ length }, (_, k) => `${month}/${i + 1}:${k}`),
      ]),
    ),
  );

/** Svalbard: in midwinter no sunrise and no sunset, so those tiles come from the file. */
const POLAR = { latitude: 78.2, longitude: 15.6 };

/**
 * Without a position the store keeps its defaults, which the tests below expect to give the
 * instants of 25.3176, 82.9739.
 */
function setUp(
  nowIso: string,
  files: Record<number, string> = { 12: monthFile(12), 1: monthFile(1) },
  position?: { latitude: number; longitude: number },
  corrections?: () => Corrections,
) {
  // The time must be set before the model is built, because its constructor already takes the day
  // from the clock.
  vi.setSystemTime(new Date(nowIso));
  const store = new PreferencesStore(new MemoryPreferences());
  if (position) {
    store.write(Prefs.latitude, position.latitude);
    store.write(Prefs.longitude, position.longitude);
  }
  // Object.entries turns the month numbers into strings, so each is made a number again to build
  // the asset name.
  const assets = new HeldAssets(
    new Map(Object.entries(files).map(([m, f]) => [timetableAsset(Number(m)), f])),
  );
  const visibility = new MemoryPageVisibility();
  const model = new PrayerTimesModel(store, undefined, { assets, visibility, corrections });
  return { model, store, visibility, assets };
}

beforeEach(() => {
  // The fake timers replace Date as well, so the model's clock and its wake-up timer move
  // together.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PrayerTimesModel', () => {
  it('at 00:30 in Kolkata uses the Kolkata day for the instants and the tile texts', async () => {
    // 19:00 UTC on 31 December is 00:30 on 1 January in Kolkata.
    const { model } = setUp('2026-12-31T19:00:00Z');
    model.start();
    // Advancing by zero lets the pending file read finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.day).toEqual({ year: 2027, month: 1, day: 1 });
    const clock = formatTimeInAppZone;
    const i = model.instants;
    // Both month files are present, yet all six tiles hold clock times: a text like "1/1:5" here
    // would mean the file had overridden the computation.
    expect(model.tileTexts).toEqual({
      khatmESehr: clock(new Date(i.fajr.getTime() - 10 * 60_000)),
      fajr: clock(i.fajr),
      sunrise: clock(i.sunrise),
      zohrain: clock(i.dhuhr),
      magribain: clock(i.maghrib),
      midNight: '23:31', // halfway from Maghrib to the next day's Fajr
    });
    expect(model.instants.fajr).toEqual(
      prayerInstants(localDate(2027, 1, 1), 25.3176, 82.9739).fajr,
    );
    expect(model.nextPrayerIndex).toBe(0);
    model.dispose();
  });

  it('moves the marked tile at each instant and starts the next day at midnight', async () => {
    const { model } = setUp('2026-12-30T22:00:00Z'); // 03:30 Kolkata, before Fajr
    model.start();
    await vi.advanceTimersByTimeAsync(0);
    const seen = [model.nextPrayerIndex];
    // Kept from 31 December on purpose: the model replaces its instants at midnight, and the loop
    // needs those of the day it started on.
    const i = model.instants;
    for (const t of [i.fajr, i.sunrise, i.dhuhr, i.asr, i.maghrib]) {
      // The clock advances exactly to the instant, so the mark must move at that very moment and
      // not a tick later. Before Fajr the index is 0, from Fajr on it is 1, and so on up to 5 from
      // Maghrib.
      await vi.advanceTimersByTimeAsync(t.getTime() - Date.now());
      seen.push(model.nextPrayerIndex);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 5]);
    expect(model.tileTexts.fajr).toBe(formatTimeInAppZone(i.fajr));
    // Isha passes in this stretch too. The wake-up at midnight finds a new date, computes that
    // day's instants and so brings the index back to 0.
    await vi.advanceTimersByTimeAsync(new Date('2027-01-01T00:00:00+05:30').getTime() - Date.now());
    expect(model.day).toEqual({ year: 2027, month: 1, day: 1 });
    expect(model.nextPrayerIndex).toBe(0);
    expect(model.tileTexts.fajr).toBe(formatTimeInAppZone(model.instants.fajr));
    model.dispose();
  });

  it('shows the minute at which its mark moves, not the month file’s minute of another year', async () => {
    // 1 March 2027: the month file (computed for 2024) reads Fajr 05:06; the sun says 05:07.
    const file = JSON.stringify({ 1: ['', '', '', '', '', '', '05:06', '04:56', ''] });
    const { model } = setUp('2027-03-01T05:06:30+05:30', { 3: file });
    model.start();
    await vi.advanceTimersByTimeAsync(0);
    // The file is one minute earlier on both tiles, so 05:07 and 04:57 can only come from the
    // instants.
    expect([model.tileTexts.fajr, model.tileTexts.khatmESehr]).toEqual(['05:07', '04:57']);
    expect(model.nextPrayerIndex).toBe(0);
    // 05:06:30 plus 30 seconds is 05:07:00, so the mark leaves Fajr in the minute its tile shows.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(model.nextPrayerIndex).toBe(1);
    model.dispose();
  });

  it('recomputes when the page is visible again after the phone slept past an instant', async () => {
    const { model, visibility } = setUp('2026-12-30T22:00:00Z');
    model.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.nextPrayerIndex).toBe(0);
    // A sleeping phone runs no timers: the clock moves on alone.
    vi.setSystemTime(new Date('2026-12-31T09:00:00Z')); // 14:30 Kolkata, between Dhuhr and Asr
    // The date is still 31 December, so refresh only works out the index again and sets the timer
    // anew. No timer is advanced before the check: the result must be there as soon as the page is
    // shown.
    visibility.show();
    expect(model.nextPrayerIndex).toBe(3);
    model.dispose();
  });

  it('drops a late reply for the day before when the new day’s texts came first', async () => {
    // 23:59 on 31 December in Kolkata
    const { model, assets } = setUp('2026-12-31T18:29:00Z', undefined, POLAR);
    // Holding must begin before start, which asks for December's file straight away.
    assets.holdAll();
    model.start();
    await vi.advanceTimersByTimeAsync(60_000); // midnight: 1 January's file is read too
    // January's file is answered first although December's was asked for first.
    assets.release(timetableAsset(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(model.tileTexts.sunrise).toBe('1/1:5');
    // The reply carries the day it was requested for, 31 December; applyTexts compares that with
    // the model's day, now 1 January, and ignores it.
    assets.release(timetableAsset(12));
    await vi.advanceTimersByTimeAsync(0);
    expect(model.tileTexts.sunrise).toBe('1/1:5');
    expect(model.textsDate).toEqual({ year: 2027, month: 1, day: 1 });
    model.dispose();
  });

  it('drops a reply that arrives after it is disposed', async () => {
    const { model, assets } = setUp('2026-12-31T06:00:00Z', undefined, POLAR);
    assets.holdAll();
    model.start();
    // The read is still under way here. Disposing does not cancel it; the disposed flag makes
    // applyTexts ignore the reply.
    model.dispose();
    assets.release(timetableAsset(12));
    await vi.advanceTimersByTimeAsync(0);
    expect([model.tileTexts.sunrise, model.textsDate]).toEqual(['', undefined]);
  });

  it('gives up its timer and its listener when disposed', async () => {
    const { model, visibility } = setUp('2026-12-31T00:00:00Z');
    model.start();
    await vi.advanceTimersByTimeAsync(0);
    // Arming cancels the timer set before, so there is one timer however often the model
    // recomputes.
    expect(vi.getTimerCount()).toBe(1);
    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(visibility.listenerCount).toBe(0);
  });

  it('follows a new stored position', async () => {
    const { model, store } = setUp('2026-12-31T00:00:00Z');
    model.start();
    const before = model.instants.fajr;
    store.write(Prefs.latitude, 19.076);
    store.write(Prefs.longitude, 72.8777);
    // The model does not watch the store: the new position counts only once the instants are
    // calculated again. The place lies about 10 degrees further west, which alone makes the sun
    // some 40 minutes later.
    model.recalculate();
    expect(formatTimeInAppZone(model.instants.fajr)).not.toBe(formatTimeInAppZone(before));
    model.dispose();
  });

  it('takes from the month file only the tiles the position has no instant for', async () => {
    const { model } = setUp('2026-12-31T06:00:00Z', undefined, POLAR);
    model.start();
    await vi.advanceTimersByTimeAsync(0);
    const t = model.tileTexts;
    // Midnight is halfway between Maghrib and the next Fajr, so without a sunset it cannot be
    // computed either and comes from the file as well.
    expect([t.sunrise, t.magribain, t.midNight]).toEqual(['12/31:5', '12/31:2', '12/31:1']);
    expect(t.fajr).toBe(formatTimeInAppZone(model.instants.fajr));
    model.dispose();
  });

  // Each of these cases ends in the catch of loadTimesJson, which leaves the file texts as they
  // were, here still the empty ones. The computed tiles do not depend on that read.
  it.each([
    ['the file lacks the day', { 12: monthFile(12, 30) }],
    ['the day has fewer than eight texts', { 12: monthFile(12, 31, 7) }],
    ['the file is not a timetable', { 12: '{"31": [1, 2]}' }],
    ['the file is missing', {}],
  ])('keeps the computed tiles and leaves the others empty when %s', async (_what, files) => {
    const { model } = setUp('2026-12-31T06:00:00Z', files, POLAR);
    model.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([model.tileTexts.sunrise, model.tileTexts.fajr]).toEqual([
      '',
      formatTimeInAppZone(model.instants.fajr),
    ]);
    model.dispose();
  });

  it('marks the tiles by the corrected instants, and follows a changed correction at once', async () => {
    // A clock file, so the corrected texts can be read.
    const clocks = JSON.stringify({
      31: ['18:00', '23:40', '17:20', '15:10', '12:05', '06:50', '05:30', '05:20', '17:00'],
    });
    // The box is read through a function, so the model's reaction tracks it and runs when the
    // value is replaced.
    const corrections = observable.box<Corrections>(NO_CORRECTIONS);
    const dhuhr = prayerInstants(localDate(2026, 12, 31), 25.3176, 82.9739).dhuhr;
    // Three minutes after the computed Dhuhr.
    const { model } = setUp(
      new Date(dhuhr.getTime() + 3 * 60_000).toISOString(),
      { 12: clocks },
      undefined,
      () => corrections.get(),
    );
    model.start();
    await vi.advanceTimersByTimeAsync(0);
    // Three minutes past Dhuhr the next prayer is Asr, index 3.
    expect(model.nextPrayerIndex).toBe(3);
    // The mosque prays Dhuhr five minutes later: it has not begun yet.
    runInAction(() => corrections.set({ ...NO_CORRECTIONS, dhuhr: 5, fajr: -10 }));
    // Dhuhr plus 5 is now two minutes ahead, so the index steps back to 2. The reaction has
    // already run when runInAction returns, hence no timer is advanced.
    expect(model.nextPrayerIndex).toBe(2);
    expect(model.instants.dhuhr.getTime()).toBe(dhuhr.getTime() + 5 * 60_000);
    // Each tile reads its corrected instant; Khatm e Sehr moves with Fajr, midnight stays.
    const clock = (d: Date) => formatTimeInAppZone(d);
    const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
    expect(model.tileTexts.zohrain).toBe(clock(model.instants.dhuhr));
    expect(model.tileTexts.fajr).toBe(clock(model.instants.fajr));
    expect(minutes(model.tileTexts.fajr) - minutes(model.tileTexts.khatmESehr)).toBe(10);
    // Midnight is worked out from the uncorrected instants, so moving Maghrib by 7 minutes changes
    // the Maghrib tile and leaves this one alone.
    const before = model.tileTexts.midNight;
    runInAction(() => corrections.set({ ...NO_CORRECTIONS, dhuhr: 5, fajr: -10, maghrib: 7 }));
    expect(model.tileTexts.midNight).toBe(before);
    expect(model.tileTexts.magribain).toBe(clock(model.instants.maghrib));
    runInAction(() => corrections.set({ ...NO_CORRECTIONS, dhuhr: 5, fajr: -10 }));
    // The timer now wakes at the corrected Dhuhr.
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    // Three minutes past the computed Dhuhr plus the two just advanced makes five, exactly the
    // corrected instant.
    expect(model.nextPrayerIndex).toBe(3);
    model.dispose();
  });
});
