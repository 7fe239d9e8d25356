/*
 * Checks the shifting and parsing of per-prayer corrections, and the search for the first reminder
 * after a mark. Expected times are written at +05:30 and compared as instants, so the machine's
 * own time zone plays no part. Made-up days replace the real calculation where exact minutes
 * matter; the search for the next day's Fajr uses `prayerInstants` itself. Where a sequence is
 * tested, the returned reminder goes back in as the next mark.
 */
import { describe, expect, it } from 'vitest';
import { correctedInstants, NO_CORRECTIONS, parseCorrections } from './corrections';
import { type CalendarDate, type PrayerInstants, prayerClock, prayerInstants } from './instants';
import { HOME_LATITUDE, HOME_LONGITUDE } from './params';
import { nextReminder, parseChoices, type ReminderPlace } from './reminders';

const at = (iso: string) => new Date(`${iso}+05:30`).getTime();

// A made-up day with a late Isha and an early Fajr, so corrections cross midnight.
function lateDay(date: CalendarDate): PrayerInstants {
  // Month and day are padded because the ISO form needs two digits: June 1 must give 2026-06-01,
  // not 2026-6-1.
  const d = `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
  const t = (hhmm: string) => new Date(`${d}T${hhmm}:00+05:30`);
  return {
    fajr: t('00:20'),
    sunrise: t('04:00'),
    dhuhr: t('12:00'),
    asr: t('16:00'),
    maghrib: t('21:30'),
    isha: t('23:50'),
  };
}

/**
 * The zero coordinates do no harm with `lateDay`, which ignores them. The spread comes last so
 * that a test's own values win.
 */
const place = (p: Partial<ReminderPlace>): ReminderPlace => ({
  latitude: 0,
  longitude: 0,
  choices: {},
  corrections: NO_CORRECTIONS,
  ...p,
});

describe('corrections', () => {
  it('move each instant by its own minutes, also past midnight either way', () => {
    const day = lateDay({ year: 2026, month: 12, day: 31 });
    // Fajr 00:20 less 30 minutes is 23:50 the day before; Isha 23:50 plus 20 is 00:10 the day
    // after, here also in the next year.
    const moved = correctedInstants(day, { ...NO_CORRECTIONS, fajr: -30, isha: 20, asr: 7 });
    expect(moved.fajr.toISOString()).toBe(new Date(at('2026-12-30T23:50')).toISOString());
    expect(moved.isha.toISOString()).toBe(new Date(at('2027-01-01T00:10')).toISOString());
    expect(prayerClock(moved.isha)).toBe('00:10');
    expect(prayerClock(moved.asr)).toBe('16:07');
    expect(moved.dhuhr).toEqual(day.dhuhr);
  });

  // An array and null both have typeof 'object', so each needs its own refusal.
  it.each([
    [{ fajr: 31 }, /-30 to 30/],
    [{ fajr: 1.5 }, /whole minutes/],
    [{ fajr: '5' }, /whole minutes/],
    [{ tahajjud: 5 }, /not one of/],
    [[1, 2], /object/],
    [null, /object/],
  ])('refuse %j', (input, reason) => {
    expect(() => parseCorrections(input)).toThrow(reason);
  });

  it('fill missing names with 0', () => {
    expect(parseCorrections({ maghrib: -3 })).toEqual({ ...NO_CORRECTIONS, maghrib: -3 });
  });
});

describe('next reminder', () => {
  it('is yesterday’s Isha moved past midnight, before today’s Fajr', () => {
    const p = place({
      choices: { isha: 0, fajr: 0 },
      corrections: { ...NO_CORRECTIONS, isha: 20 },
    });
    // The mark falls on 1 January, but 31 December's Isha, moved to 00:10, still precedes Fajr at
    // 00:20. A search that began at the mark's own date would miss it; the topic keeps the
    // December date.
    const mark = { fireAt: at('2027-01-01T00:00'), topic: '' };
    const r = nextReminder(p, mark, lateDay)!;
    expect(r.topic).toBe('isha-20261231');
    expect(r.fireAt).toBe(at('2027-01-01T00:10'));
    const after = nextReminder(p, { fireAt: r.fireAt, topic: r.topic }, lateDay)!;
    expect(after.topic).toBe('fajr-20270101');
  });

  it('comes the minutes before, expires at the instant, and at-the-time ones live 5 minutes', () => {
    const p = place({ choices: { maghrib: 15, isha: 0 } });
    const r = nextReminder(p, { fireAt: at('2026-06-01T12:00'), topic: '' }, lateDay)!;
    expect([r.prayer, r.fireAt, r.expiresAt]).toEqual([
      'maghrib',
      at('2026-06-01T21:15'),
      at('2026-06-01T21:30'),
    ]);
    const isha = nextReminder(p, r, lateDay)!;
    expect([isha.prayer, isha.fireAt, isha.expiresAt]).toEqual([
      'isha',
      at('2026-06-01T23:50'),
      at('2026-06-01T23:55'),
    ]);
  });

  it('takes both of two reminders due in the same minute, in turn', () => {
    const p = place({
      choices: { dhuhr: 0, asr: 0 },
      corrections: { ...NO_CORRECTIONS, dhuhr: 30 },
    });
    // Asr half an hour after Dhuhr, so the corrected Dhuhr meets it.
    const tied = (d: CalendarDate) => ({
      ...lateDay(d),
      asr: new Date(lateDay(d).dhuhr.getTime() + 30 * 60_000),
    });
    const start = { fireAt: at('2026-06-01T12:00'), topic: '' };
    const a = nextReminder(p, start, tied)!;
    const b = nextReminder(p, a, tied)!;
    expect(a.fireAt).toBe(b.fireAt);
    // Both fire at 12:30, so the topic decides: 'asr-…' sorts before 'dhuhr-…' as text. Comparing
    // times alone would drop the second one.
    expect([a.topic, b.topic]).toEqual(['asr-20260601', 'dhuhr-20260601']);
  });

  it('with nothing chosen there is none; with one choice it is found on the next day', () => {
    expect(nextReminder(place({}), { fireAt: at('2026-06-01T00:00'), topic: '' })).toBeUndefined();
    const p = place({
      latitude: HOME_LATITUDE,
      longitude: HOME_LONGITUDE,
      choices: { fajr: 10 },
    });
    // By noon Fajr of 1 June has passed, so the search must go on to 2 June.
    const r = nextReminder(p, { fireAt: at('2026-06-01T12:00'), topic: '' })!;
    const fajr = prayerInstants(
      { year: 2026, month: 6, day: 2 },
      HOME_LATITUDE,
      HOME_LONGITUDE,
    ).fajr;
    expect(r.fireAt).toBe(fajr.getTime() - 10 * 60_000);
    expect(r.topic).toBe('fajr-20260602');
  });

  // 7 is a whole number of minutes but not an offered lead, so it is refused.
  it.each([
    [{ fajr: 7 }, /one of 0, 5, 10, 15, 30/],
    [{ noon: 5 }, /not one of/],
    ['all', /object/],
  ])('choices %j are refused', (input, reason) => {
    expect(() => parseChoices(input)).toThrow(reason);
  });
});
