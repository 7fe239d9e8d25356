/*
 * Runs DayInfoModel on a fake clock, with settings, assets and page visibility held in memory. A
 * test fixes the time and the month files through setUp, starts the model, lets the pending read
 * settle, and then compares the dates, the entry and the event sheet. Later changes come from the
 * adjustment, the clock or the page turning visible. Fake timers must be installed before setUp
 * sets the time, and each model is disposed so that its timers and listeners end with its test.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeldAssets } from '../../../../tests/unit_support/held';
import { SettingsController } from '../../permanent/settings_controller';
import { MemoryPageVisibility } from '../../platform/page_visibility';
import { MemoryPreferences } from '../../platform/preferences';
import { PreferencesStore } from '../../shared/prefs/preference_keys';
import { dayFileAsset, kaifiyatDot } from './day_entry';
import { DayInfoModel, EVENT_SHEET_DELAY_MS } from './day_info_model';

const entry = (kaifiyat: string, w = false, s = false, ev = '') => ({
  kaifiyat,
  is_wiladat: w,
  is_shahadat: s,
  day_event: ev,
});
/**
 * A month file with days "1" to "n", each "Neyk" unless given in special. days(29) has no key
 * "30", which one test relies on.
 */
const days = (n: number, special: Record<number, ReturnType<typeof entry>> = {}) => ({
  date: Object.fromEntries(
    Array.from({ length: n }, (_, i) => [String(i + 1), special[i + 1] ?? entry('Neyk')]),
  ),
});

/**
 * The files are keyed by Hijri month number and turned into asset paths, so { 9: … } is the file
 * for Ramadan. A month left out has no file.
 */
function setUp(nowIso: string, adj: number, files: Record<number, unknown>) {
  const store = new PreferencesStore(new MemoryPreferences());
  const settings = new SettingsController(store);
  settings.onInit();
  runInAction(() => {
    settings.dayAdjustment = adj;
  });
  const assets = new HeldAssets(
    new Map(Object.entries(files).map(([m, f]) => [dayFileAsset(Number(m)), JSON.stringify(f)])),
  );
  // Set before the model is built, so it cannot pick up the real date.
  vi.setSystemTime(new Date(nowIso));
  const visibility = new MemoryPageVisibility();
  const model = new DayInfoModel(settings, store, undefined, { assets, visibility });
  return { model, settings, assets, visibility };
}

/**
 * Changed inside an action: MobX reactions run when it ends, before setAdj returns.
 */
const setAdj = (settings: SettingsController, v: number) =>
  runInAction(() => {
    settings.dayAdjustment = v;
  });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DayInfoModel', () => {
  // 19:00 UTC plus 5:30 is 00:30 on 11 March in Kolkata, while the UTC date is still the 10th.
  it('takes today in Kolkata, whatever the device zone (00:30 there is still yesterday in UTC)', async () => {
    // 1 Ramadan 1445 fell on 11 March 2024.
    const { model } = setUp('2024-03-10T19:00:00Z', 0, { 9: days(30) });
    model.start();
    // Moves the clock by nothing but lets waiting promises run, which is enough for the file read
    // to arrive.
    await vi.advanceTimersByTimeAsync(0);
    expect([model.weekdayText, model.gregorianText, model.hijriText]).toEqual([
      'Monday',
      '11 March 2024',
      '1 Ramadan 1445',
    ]);
    expect(model.entry?.kaifiyat).toBe('Neyk');
    model.dispose();
  });

  // 11 March is 1 Ramadan, and +1 steps back one day. The month must change with the day: file 8
  // is read and file 9 is left alone.
  it('with adjustment +1 on the first day of a month reads the last day of the month before', async () => {
    const { model, assets } = setUp('2024-03-11T06:00:00Z', 1, {
      8: days(29, { 29: entry('Meyana') }),
      9: days(30),
    });
    model.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.hijriText).toBe("29 Sha'aban 1445");
    expect(assets.reads).toEqual([dayFileAsset(8)]);
    expect(model.entry?.kaifiyat).toBe('Meyana');
    model.dispose();
  });

  it('shows nothing for day 30 when the month file has only 29 days', async () => {
    // 10 April 2024 is 1 Shawwal 1445, so with +1 it shows 30 Ramadan.
    const { model } = setUp('2024-04-10T06:00:00Z', 1, { 9: days(29) });
    model.start();
    await vi.advanceTimersByTimeAsync(0);
    // The date is still shown; only the entry is missing, and that is not an error.
    expect(model.hijriText).toBe('30 Ramadan 1445');
    expect(model.entry).toBeUndefined();
    model.dispose();
  });

  it('reads the day file once per (month, day) and never pairs an old entry with a new date', async () => {
    const { model, settings, assets } = setUp('2024-03-11T06:00:00Z', 0, {
      8: days(29, { 29: entry('Nahes') }),
      9: days(30, { 1: entry('Neyk') }),
    });
    // From here reads are recorded but get no reply until release() names their file, so the test
    // sets the order of the replies.
    assets.holdAll();
    model.start(); // 1 Ramadan, held back
    setAdj(settings, 1); // 29 Sha'aban, also held back
    // The reply for the date shown comes first; the late one for 1 Ramadan must not replace it.
    assets.release(dayFileAsset(8));
    await vi.advanceTimersByTimeAsync(0);
    expect(model.entry?.kaifiyat).toBe('Nahes');
    assets.release(dayFileAsset(9));
    await vi.advanceTimersByTimeAsync(0);
    expect(model.hijriText).toBe("29 Sha'aban 1445");
    expect(model.entry?.kaifiyat).toBe('Nahes');
    // Back to 1 Ramadan. Its late reply was not shown when it came, but it was kept, so the entry
    // appears without another read.
    setAdj(settings, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(model.entry?.kaifiyat).toBe('Neyk');
    setAdj(settings, 1);
    setAdj(settings, 0);
    await vi.advanceTimersByTimeAsync(0);
    // The date changed four times after the start, yet each file was read once.
    expect(assets.reads).toEqual([dayFileAsset(9), dayFileAsset(8)]);
    model.dispose();
  });

  it('opens the sheet by itself once, two seconds after a shahadat day is read', async () => {
    // 1 September 2024 is 28 Safar 1446.
    const { model, settings } = setUp('2024-09-01T06:00:00Z', 0, {
      2: days(30, {
        28: entry('Meyana', false, true, 'Imam Hasan'),
        27: entry('Neyk', false, true, 'X'),
      }),
    });
    model.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.hijriText).toBe('28 Safar 1446');
    expect(model.eventKind).toBe('shahadat');
    // Still shut 10 ms before the delay ends, open exactly when it ends.
    await vi.advanceTimersByTimeAsync(EVENT_SHEET_DELAY_MS - 10);
    expect(model.sheetVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(model.sheetVisible).toBe(true);
    model.closeSheet();
    // +1 turns 28 Safar into 27 Safar, whose entry "X" is a shahadat as well. Twice the delay then
    // passes, so a second automatic opening would show.
    setAdj(settings, 1); // another shahadat day: the sheet stays shut
    await vi.advanceTimersByTimeAsync(EVENT_SHEET_DELAY_MS * 2);
    expect(model.eventKind).toBe('shahadat');
    expect(model.sheetVisible).toBe(false);
    model.openSheet(); // the chip still opens it
    expect(model.sheetVisible).toBe(true);
    model.dispose();
  });

  it('waits for home to be on top, and never opens after it is disposed', async () => {
    const files = { 2: days(30, { 28: entry('Neyk', true, true, 'Both') }) };
    const a = setUp('2024-09-01T06:00:00Z', 0, files);
    a.model.start();
    a.model.setHomeOnTop(false);
    // The delay runs out while home is covered. The opening is put off, not dropped: the sheet
    // opens as soon as home is on top, with no further wait.
    await vi.advanceTimersByTimeAsync(EVENT_SHEET_DELAY_MS);
    expect(a.model.sheetVisible).toBe(false);
    a.model.setHomeOnTop(true);
    expect(a.model.sheetVisible).toBe(true);
    expect(a.model.eventKind).toBe('wiladat'); // both flags: a wiladat
    a.model.dispose();

    const b = setUp('2024-09-01T06:00:00Z', 0, files);
    b.model.start();
    await vi.advanceTimersByTimeAsync(0);
    // Disposed after the entry was read but before the sheet was due, so the delay is still
    // running at this point.
    b.model.dispose();
    // No timer of any kind may be left, neither the sheet's nor the one for midnight.
    expect(vi.getTimerCount()).toBe(0);
    expect(b.visibility.listenerCount).toBe(0);
  });

  // 18:29 UTC is 23:59 on 10 March in Kolkata, so 60 seconds land exactly on midnight. The new day
  // is in another Hijri month and needs another file.
  it('moves to the next day at midnight in Kolkata', async () => {
    const { model } = setUp('2024-03-10T18:29:00Z', 0, { 8: days(29), 9: days(30) });
    model.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.hijriText).toBe("29 Sha'aban 1445");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(model.gregorianText).toBe('11 March 2024');
    expect(model.hijriText).toBe('1 Ramadan 1445');
    model.dispose();
  });

  it('at midnight inside a Hijri month drops the day before’s entry, event and sheet', async () => {
    // 23:59 on 11 March 2024 in Kolkata: 1 Ramadan, a shahadat; the next day is 2 Ramadan.
    const { model } = setUp('2024-03-11T18:29:00Z', 0, {
      9: days(30, { 1: entry('Meyana', false, true, 'Y'), 2: entry('Nahes') }),
    });
    model.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([model.hijriText, model.eventKind]).toEqual(['1 Ramadan 1445', 'shahadat']);
    // This minute is longer than the sheet's delay, so the sheet has opened by itself before
    // midnight. The check below that it is shut therefore shows that the change of day closed it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(model.hijriText).toBe('2 Ramadan 1445');
    expect(model.entry).toEqual({
      kaifiyat: 'Nahes',
      isWiladat: false,
      isShahadat: false,
      dayEvent: '',
    });
    expect([model.eventKind, model.sheetVisible]).toEqual([undefined, false]);
    model.dispose();
  });

  // Starts at 23:30 on 11 March in Kolkata and wakes at 07:30 on the 12th.
  it('takes the new day when the page turns visible after the phone slept past midnight', async () => {
    const { model, visibility } = setUp('2024-03-11T18:00:00Z', 0, {
      9: days(30, { 1: entry('Neyk'), 2: entry('Nahes') }),
    });
    model.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.hijriText).toBe('1 Ramadan 1445');
    // A sleeping phone runs no timers: the clock moves on alone.
    vi.setSystemTime(new Date('2024-03-12T02:00:00Z'));
    // Setting the clock fires no timers, so the one for midnight has not run; the page turning
    // visible is what makes the model look at the date again.
    visibility.show();
    await vi.advanceTimersByTimeAsync(0);
    expect([model.gregorianText, model.hijriText, model.entry?.kaifiyat]).toEqual([
      '12 March 2024',
      '2 Ramadan 1445',
      'Nahes',
    ]);
    model.dispose();
  });

  // 13 March is 3 Ramadan. Taken as it stands, 7 would lead back to 25 Sha'aban; the expected 1
  // Ramadan shows that the model goes back two days at most.
  it('clamps an adjustment copied from elsewhere instead of using it as an index', async () => {
    const { model, settings } = setUp('2024-03-13T06:00:00Z', 0, { 9: days(30) });
    setAdj(settings, 7);
    model.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.hijriText).toBe('1 Ramadan 1445');
    model.dispose();
  });
});

describe('kaifiyat dot', () => {
  // "Neyk" has no case of its own: it is green by the same default as an unknown text.
  it.each([
    ['Neyk', 'green'],
    ['Nahes', 'black'],
    ['Meyana', 'grey'],
    ['Nahes e Akbar', 'red'],
    ['Something else', 'green'],
  ])('%s is %s', (k, colour) => expect(kaifiyatDot(k)).toBe(colour));
});
