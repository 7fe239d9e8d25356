/*
 * Checks the Hijri conversion against a table of known month starts, then the two ends of the
 * supported range and the day adjustment. Dates are written as ISO text and `parse` turns them
 * into the LocalDate the functions take. The table is used twice: each row is converted in both
 * directions, and pairs of neighbouring rows check the month lengths between them.
 */
import { describe, expect, it } from 'vitest';
import { UMM_AL_QURA_MONTH_STARTS } from '../../../../tests/unit_support/umm_al_qura_month_starts';
import { addDays, isoText, type LocalDate, localDate } from '../../shared/local_date';
import {
  addHijriMonths,
  adjustedHijri,
  clampAdjustment,
  formatHijri,
  HIJRI_RANGE_MESSAGE,
  HijriRangeError,
  hijriMonthLength,
  hijriMonthStart,
  toHijri,
} from './hijri';

const parse = (iso: string): LocalDate => {
  const [y, m, d] = iso.split('-').map(Number);
  return localDate(y!, m!, d!);
};

describe('Umm al-Qura conversion against the published month starts', () => {
  it.each(UMM_AL_QURA_MONTH_STARTS)('%i-%i begins on %s', (year, month, iso) => {
    // A row for month 1 of 1356 would fail here, because the day before it is outside the range
    // and toHijri throws.
    const start = parse(iso);
    expect(isoText(hijriMonthStart({ year, month }))).toBe(iso);
    expect(toHijri(start)).toMatchObject({ year, month, day: 1 });
    // The day before is the last day of the month before, whose length the table fixes too.
    const before = toHijri(addDays(start, -1));
    const prev = addHijriMonths({ year, month }, -1);
    expect(before).toMatchObject({ year: prev.year, month: prev.month });
    expect(before.day).toBe(before.lengthOfMonth);
  });

  it('gives the lengths the table implies between consecutive starts', () => {
    const rows = UMM_AL_QURA_MONTH_STARTS;
    for (let i = 1; i < rows.length; i++) {
      const [y0, m0, a] = rows[i - 1]!;
      const [y1, m1, b] = rows[i]!;
      // Neighbouring rows may be several months apart: from 1445-11 to 1446-2 this gives 12 + (2 -
      // 11) = 3 lengths to add up.
      const months = (y1 - y0) * 12 + (m1 - m0);
      let total = 0;
      for (let k = 0; k < months; k++)
        total += hijriMonthLength(addHijriMonths({ year: y0, month: m0 }, k));
      expect(total, `${y0}-${m0} to ${y1}-${m1}`).toBe(
        (Date.UTC(...ymd(b)) - Date.UTC(...ymd(a))) / 86_400_000,
      );
    }
  });
});

/**
 * Date.UTC counts months from 0, hence the minus one. The suite above can use this constant
 * because test bodies run after the whole module has been evaluated.
 */
const ymd = (iso: string): [number, number, number] => {
  const [y, m, d] = iso.split('-').map(Number);
  return [y!, m! - 1, d!];
};

describe('the range of the table', () => {
  it.each([
    ['1937-03-14', '1 Muharram 1356'],
    ['2077-11-16', '30 Dhu Al-Hijjah 1500'],
    ['2024-12-03', '2 Jumada Al-Thani 1446'],
    ['2024-03-11', '1 Ramadan 1445'],
  ])('%s is %s', (iso, text) => {
    expect(formatHijri(toHijri(parse(iso)))).toBe(text);
  });

  // The first and third dates lie one day outside the range on either side, so an off-by-one in
  // the bounds shows up here.
  it.each(['1937-03-13', '1900-01-01', '2077-11-17', '2100-06-01'])(
    '%s is refused with the message users see',
    (iso) => {
      expect(() => toHijri(parse(iso))).toThrow(HijriRangeError);
      expect(() => toHijri(parse(iso))).toThrow(HIJRI_RANGE_MESSAGE);
    },
  );

  it('refuses months outside the table', () => {
    expect(() => hijriMonthStart({ year: 1355, month: 12 })).toThrow(HIJRI_RANGE_MESSAGE);
    expect(() => hijriMonthStart({ year: 1501, month: 1 })).toThrow(HIJRI_RANGE_MESSAGE);
  });
});

describe('the day adjustment', () => {
  it.each([
    [1, 1],
    [-2, -2],
    [2, 2],
    [5, 2],
    [-9, -2],
    [1.4, 1],
    [Number.NaN, 1],
    ['2', 1],
    [null, 1],
    [undefined, 1],
  ])('%s is read as %i', (value, expected) => {
    // Numeric text is not parsed: '2' gives the default 1, not 2.
    expect(clampAdjustment(value)).toBe(expected);
  });

  // 1 Ramadan 1445 fell on 11 March 2024; Sha'aban 1445 had 29 days.
  it.each([
    [0, '2024-03-11', '1 Ramadan 1445'],
    [1, '2024-03-11', "29 Sha'aban 1445"],
    [2, '2024-03-12', "29 Sha'aban 1445"],
    [-1, '2024-03-10', '1 Ramadan 1445'],
    [-2, '2024-03-09', '1 Ramadan 1445'],
  ])('adjustment %i on %s shows %s', (adj, iso, text) => {
    // The adjustment is subtracted: +1 on 11 March converts 10 March, which is 29 Sha'aban, while
    // -2 on 9 March converts 11 March, which is 1 Ramadan.
    expect(formatHijri(adjustedHijri(parse(iso), adj))).toBe(text);
  });
});
