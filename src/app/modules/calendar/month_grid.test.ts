/*
 * Checks the Hijri month grid against calendar arithmetic: which month counts as current, where
 * its days fall, how it is titled and which cell is today. An adjustment of up to two days moves
 * the Gregorian dates under the Hijri day numbers, so the expected values are worked out here from
 * the unadjusted month start. Ramadan 1445 is the fixed example, and a run of thirty months covers
 * different lengths and starting weekdays.
 */
import { describe, expect, it } from 'vitest';
import { addDays, isoWeekday, localDate } from '../../shared/local_date';
import { addHijriMonths, hijriMonthLength, hijriMonthStart } from './hijri';
import { type CalItem, gregorianRangeTitle, isToday, monthGrid, monthOfDate } from './month_grid';

const RAMADAN_1445 = { year: 1445, month: 9 }; // 30 days, from 11 March 2024
const SHAABAN_1445 = { year: 1445, month: 8 }; // 29 days
const SHAWWAL_1445 = { year: 1445, month: 10 };
/**
 * The type predicate narrows the cells to days, so the tests can read `date` and `hijriDay`
 * without casts.
 */
const dayCells = (cells: readonly CalItem[]) =>
  cells.filter((c): c is Extract<CalItem, { kind: 'day' }> => c.kind === 'day');

describe('the month shown for today', () => {
  // Today is the Umm al-Qura day `uq` of Ramadan 1445; the month shown is that of (today − adjustment).
  const cases: Array<[number, number | 'last-1' | 'last', { year: number; month: number }]> = [];
  // Five adjustments by four days near the month's edges give twenty cases, including those that
  // spill into the month before or after.
  for (const adj of [-2, -1, 0, 1, 2]) {
    for (const uq of [1, 2, 'last-1', 'last'] as const) {
      const day = uq === 'last' ? 30 : uq === 'last-1' ? 29 : uq;
      // A positive adjustment makes the Hijri date earlier. Day 1 with adjustment 2 gives -1,
      // which lies in Shaaban; day 30 with adjustment -2 gives 32, which lies in Shawwal.
      const shifted = day - adj;
      const month = shifted < 1 ? SHAABAN_1445 : shifted > 30 ? SHAWWAL_1445 : RAMADAN_1445;
      cases.push([adj, uq, month]);
    }
  }

  it.each(cases)('adjustment %i on day %s shows %o', (adj, uq, expected) => {
    const day = uq === 'last' ? 30 : uq === 'last-1' ? 29 : uq;
    const today = addDays(hijriMonthStart(RAMADAN_1445), day - 1);
    expect(monthOfDate(today, adj)).toEqual(expected);
    // Today is one of the month's day cells, and its number is today's adjusted day.
    const cell = dayCells(monthGrid(expected, adj).weeks.flat()).find(
      (c) => c.date.year === today.year && c.date.month === today.month && c.date.day === today.day,
    );
    expect(cell).toBeDefined();
    const shifted = day - adj;
    // Shaaban has 29 days, so a shifted value of -1 becomes day 28; Ramadan has 30, so 32 becomes
    // day 2 of Shawwal.
    expect(cell!.hijriDay).toBe(shifted < 1 ? 29 + shifted : shifted > 30 ? shifted - 30 : shifted);
  });
});

describe('the grid', () => {
  // Thirty consecutive months, starting with the first month of 1446.
  const months = Array.from({ length: 30 }, (_, i) => addHijriMonths({ year: 1446, month: 1 }, i));

  it.each([-2, 0, 1, 2])('with adjustment %i puts every day under its weekday, in order', (adj) => {
    for (const m of months) {
      const grid = monthGrid(m, adj);
      const start = hijriMonthStart(m);
      const days = dayCells(grid.weeks.flat());
      expect(days.map((c) => c.hijriDay)).toEqual(
        Array.from({ length: hijriMonthLength(m) }, (_, k) => k + 1),
      );
      // `start` is the unadjusted first day, so the first cell is expected `adj` days away from it
      // and the rest follow one day at a time.
      expect(days.map((c) => c.date)).toEqual(days.map((_, k) => addDays(start, adj + k)));
      for (const week of grid.weeks) {
        expect(week).toHaveLength(7);
        // Columns count from 0 and ISO weekdays from 1 for Monday, hence `col + 1`.
        week.forEach((c, col) => {
          if (c.kind === 'day') expect(isoWeekday(c.date)).toBe(col + 1);
        });
      }
      const lastWeek = grid.weeks[grid.weeks.length - 1]!;
      // A month ending on a Sunday closes with a row of fillers; any other leaves its last row open.
      expect(lastWeek.every((c) => c.kind === 'filler')).toBe(isoWeekday(grid.last) === 7);
    }
  });

  it('starts on Monday without fillers and on Sunday after six', () => {
    // The flags prove that both kinds of month occurred in the run; without them, the conditional
    // checks below could be skipped and the test would still pass.
    const found = { monday: false, sunday: false };
    for (const m of months) {
      const grid = monthGrid(m, 0);
      const firstRow = grid.weeks[0]!;
      // The index of the first day cell equals the number of fillers in front of it.
      const fillers = firstRow.findIndex((c) => c.kind === 'day');
      if (isoWeekday(grid.first) === 1) {
        found.monday = true;
        expect(fillers).toBe(0);
      }
      if (isoWeekday(grid.first) === 7) {
        found.sunday = true;
        expect(fillers).toBe(6);
      }
    }
    expect(found).toEqual({ monday: true, sunday: true });
  });

  it.each([
    // Jumada Al-Thani 1446 runs from 2 December 2024 to 31 December 2024.
    [{ year: 1446, month: 6 }, 0, '(Dec - Dec) 2024'],
    [{ year: 1446, month: 6 }, 1, '(Dec 2024 - Jan 2025)'],
    [{ year: 1445, month: 9 }, 0, '(Mar - Apr) 2024'],
  ])('names the first and last cells shown: %o, adjustment %i', (m, adj, title) => {
    // In the second case the adjustment moves 2–31 December to 3 December–1 January, so the title
    // has to name both years.
    expect(gregorianRangeTitle(monthGrid(m, adj))).toBe(title);
  });

  it('keeps cell dates as calendar dates across a clock change', () => {
    // Jumada Al-Awwal 1448 spans the end of summer time in Europe (25 October 2026).
    const grid = monthGrid({ year: 1448, month: 5 }, 0);
    // UTC midnights are exactly 86,400,000 ms apart. Local midnights in a European zone would be
    // 25 hours apart on 25 October.
    const dates = dayCells(grid.weeks.flat()).map((c) =>
      Date.UTC(c.date.year, c.date.month - 1, c.date.day),
    );
    for (let i = 1; i < dates.length; i++) expect(dates[i]! - dates[i - 1]!).toBe(86_400_000);
  });
});

describe('the today mark', () => {
  const grid = monthGrid(RAMADAN_1445, 0);
  // Returns the day numbers of the marked cells, so a second mark or a marked filler fails the
  // comparison too.
  const marked = (today: ReturnType<typeof localDate>) =>
    grid.weeks
      .flat()
      .filter((c) => isToday(c, today))
      .map((c) => (c.kind === 'day' ? c.hijriDay : 'filler'));

  // 27 March is 16 days after 11 March, hence day 17. The 2025 case fails if the year is left out
  // of the comparison.
  it.each([
    ['the first day', localDate(2024, 3, 11), [1]],
    ['a day in the middle', localDate(2024, 3, 27), [17]],
    ['the last day', localDate(2024, 4, 9), [30]],
    ['the day before the month', localDate(2024, 3, 10), []],
    ['the day after the month', localDate(2024, 4, 10), []],
    ['the same day of another year', localDate(2025, 3, 27), []],
  ])('marks only %s as today', (_, today, days) => {
    expect(marked(today)).toEqual(days);
  });
});
