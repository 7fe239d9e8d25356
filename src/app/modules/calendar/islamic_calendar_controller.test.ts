/*
 * Drives the calendar controller with in-memory preferences and assets and a fixed clock. `open`
 * builds the controller, starts it and waits for the events to load; the tests then page through
 * months, change the adjustment and read the titles, the grid and the bar colours. Both ends of
 * the Hijri table and unusable event data are covered too.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { SettingsController } from '../../permanent/settings_controller';
import { MemoryAssets } from '../../platform/assets';
import { MemoryPreferences } from '../../platform/preferences';
import { isoText } from '../../shared/local_date';
import { PreferencesStore } from '../../shared/prefs/preference_keys';
import { EVENTS_ASSET } from './events';
import { HIJRI_RANGE_MESSAGE } from './hijri';
import { IslamicCalendarController } from './islamic_calendar_controller';

/**
 * Day 20 stands before day 3, yet the list comes out as 3, 20, because JavaScript orders
 * integer-like keys by value. Month 7 is reported as a problem, and `masoomeen` is never looked up
 * because only keys 1 to 12 are.
 */
const EVENTS = JSON.stringify({
  '6': {
    '20': { type: 1, desc: 'Wiladat of Lady Fatima' },
    '3': { type: 0, desc: 'Shahadat of Lady Fatima' },
  },
  '7': 'not an object',
  masoomeen: { '1': { name: 'x' } },
});

/** A calendar opened at `iso` 10:00 in Kolkata with day adjustment `adj`. */
async function open(iso: string, adj = 0, events = EVENTS) {
  const settings = new SettingsController(new PreferencesStore(new MemoryPreferences()));
  settings.onInit();
  runInAction(() => {
    settings.dayAdjustment = adj;
  });
  const assets = new MemoryAssets(new Map([[EVENTS_ASSET, events]]));
  // The explicit +05:30 offset makes the moment independent of the time zone of the machine
  // running the tests.
  const c = new IslamicCalendarController(
    settings,
    assets,
    () => new Date(`${iso}T10:00:00+05:30`),
  );
  c.onInit();
  // onInit does not hand back the promise of the load, so a zero timeout lets the pending promise
  // steps finish before anything is asserted.
  await new Promise((r) => setTimeout(r, 0));
  return { c, settings };
}

describe('IslamicCalendarController', () => {
  it('shows the current month with its events and the bars of its days', async () => {
    const { c } = await open('2024-12-20');
    expect(c.hijriTitle).toBe('Jumada Al-Thani 1446');
    expect(c.gregorianTitle).toBe('(Dec - Dec) 2024');
    expect(c.monthEvents.map((e) => e.day)).toEqual(['3', '20']);
    const cells = c.shown.grid!.weeks.flat();
    const bar = (day: number) =>
      c.eventColour(cells.find((x) => x.kind === 'day' && x.hijriDay === day)!);
    expect([bar(3), bar(20), bar(4)]).toEqual(['mourning', 'celebration', 'none']);
  });

  it('pages twelve different months forward across the year end and back through the same ones', async () => {
    // Adjustment 1 turns 20 December into the Hijri date of the 19th, still in Jumada Al-Thani, so
    // paging starts from that month.
    const { c } = await open('2024-12-20', 1);
    const forward = [c.hijriTitle];
    for (let i = 0; i < 12; i++) {
      c.nextMonth();
      forward.push(c.hijriTitle);
    }
    expect(forward).toEqual([
      'Jumada Al-Thani 1446',
      'Rajab 1446',
      "Sha'aban 1446",
      'Ramadan 1446',
      'Shawwal 1446',
      "Dhu Al-Qi'dah 1446",
      'Dhu Al-Hijjah 1446',
      'Muharram 1447',
      'Safar 1447',
      "Rabi' Al-Awwal 1447",
      "Rabi' Al-Thani 1447",
      'Jumada Al-Awwal 1447',
      'Jumada Al-Thani 1447',
    ]);
    const back = [c.hijriTitle];
    for (let i = 0; i < 12; i++) {
      c.prevMonth();
      back.push(c.hijriTitle);
    }
    // `reverse` changes an array in place, so it works on a copy.
    expect(back).toEqual([...forward].reverse());
  });

  it('follows a change of the day adjustment made while it is open', async () => {
    const { c, settings } = await open('2024-12-02', 0); // 1 Jumada Al-Thani 1446
    expect(c.hijriTitle).toBe('Jumada Al-Thani 1446');
    const firstDate = () => isoText(c.shown.grid!.first);
    expect(firstDate()).toBe('2024-12-02');
    runInAction(() => {
      settings.dayAdjustment = 1;
    });
    // With adjustment 1, 2 December shows the Hijri date of 1 December, which is the last day of
    // the month before, so the current month itself moves back.
    expect(c.hijriTitle).toBe('Jumada Al-Awwal 1446');
    runInAction(() => {
      settings.dayAdjustment = 0;
    });
    expect(firstDate()).toBe('2024-12-02');
  });

  it('stops at the ends of the table instead of failing', async () => {
    // 30 Dhu Al-Hijjah 1500 is 16 November 2077, so this date is the 3rd of the last month in the
    // table.
    const { c } = await open('2077-10-20', 0);
    expect(c.hijriTitle).toBe('Dhu Al-Hijjah 1500');
    expect(c.canGoForward).toBe(false);
    c.nextMonth();
    expect(c.hijriTitle).toBe('Dhu Al-Hijjah 1500');
    const early = (await open('1937-03-20', 0)).c;
    expect(early.hijriTitle).toBe('Muharram 1356');
    expect(early.canGoBack).toBe(false);
    expect(early.canGoForward).toBe(true);
  });

  it('shows the range message when today lies outside the table', async () => {
    const { c } = await open('2080-01-01');
    expect(c.shown.error).toBe(HIJRI_RANGE_MESSAGE);
    expect([c.canGoBack, c.canGoForward]).toEqual([false, false]);
  });

  // The first row has no third value, so `events` falls back to EVENTS, where month 7 (Rajab) is a
  // string.
  it.each([
    ['a month whose entry is not an object', '2025-01-05'], // Rajab 1446
    ['an unreadable events file', '2024-12-20', '{oops'],
  ])('draws no bars and lists nothing for %s', async (_what, iso, events = EVENTS) => {
    const { c } = await open(iso, 0, events);
    // The flag is set after a failed load as well; it says that loading has ended, not that there
    // are events.
    expect(c.eventsLoaded).toBe(true);
    expect(c.monthEvents).toEqual([]);
    expect(c.shown.grid!.weeks.flat().every((x) => c.eventColour(x) === 'none')).toBe(true);
  });
});
