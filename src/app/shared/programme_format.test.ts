/*
 * Covers how a programme's time and day are turned into text for display. Times are pure text
 * conversion and need no zone. Days are read on the device's local calendar, so those cases run
 * once for each listed zone, with both the moment and its formatting inside `inZone`.
 */
import { describe, expect, it } from 'vitest';
import { inZone, localMillis, ZONES } from '../../../tests/unit_support/time_zones';
import { formatDate, formatTime } from './programme_format';

describe('formatTime', () => {
  it.each([
    ['0:15', '12:15 AM'],
    ['0:0', '12:00 AM'],
    ['9:5', '09:05 AM'],
    ['09:05', '09:05 AM'],
    ['11:59', '11:59 AM'],
    ['12:0', '12:00 PM'],
    ['12:30', '12:30 PM'],
    ['13:0', '01:00 PM'],
    ['14:30', '02:30 PM'],
    ['23:59', '11:59 PM'],
  ])('%s is %s', (input, expected) => {
    expect(formatTime(input)).toBe(expected);
  });

  // Text is turned away in two ways: "119:30" fails the anchored pattern, while "25:10" matches it
  // and fails the range check. Both return the trimmed input.
  it.each([
    ['', ''],
    ['evening', 'evening'],
    ['25:10', '25:10'],
    ['9:75', '9:75'],
    ['24:00', '24:00'],
    ['23:60', '23:60'],
    ['7 pm', '7 pm'],
    // More digits on either side are not a time whose ends were cut off.
    ['119:30', '119:30'],
    ['9:305', '9:305'],
    ['at 9:30', 'at 9:30'],
    ['9:30 later', '9:30 later'],
    ['  evening  ', 'evening'],
  ])('text of another form (%j) is shown as it is', (input, expected) => {
    expect(formatTime(input)).toBe(expected);
  });
});

describe.each(ZONES)('formatDate in %s', (zone) => {
  it('gives the local date of "day" as an integer and as its decimal text alike', () => {
    inZone(zone, () => {
      const millis = localMillis(2024, 3, 5, 19, 30);
      expect(formatDate(millis)).toBe('05 March, 2024');
      expect(formatDate(String(millis))).toBe('05 March, 2024');
    });
  });

  it('names the month in the interface language, on the same local day', () => {
    inZone(zone, () => {
      const millis = localMillis(2024, 3, 31, 23, 30);
      // Half an hour before midnight at a month's end, a slip to the UTC day would show April in
      // zones west of Greenwich.
      expect(formatDate(millis, 'ur')).toBe('31 مارچ، 2024');
      expect(formatDate(millis, 'hi')).toBe('31 मार्च 2024');
    });
  });

  it('keeps the local day across the daylight-saving change (late evening, 31 March)', () => {
    inZone(zone, () => {
      expect(formatDate(localMillis(2024, 3, 31, 23, 30))).toBe('31 March, 2024');
      // Half past midnight tests the other edge: in zones ahead of UTC, the UTC date is still 2
      // November.
      expect(formatDate(localMillis(2024, 11, 3, 0, 30))).toBe('03 November, 2024');
    });
  });

  // "1.7e12" is refused although `Number` could convert it, because day text may hold only digits
  // and a leading minus sign.
  it.each([[undefined], [null], ['soon'], ['1.7e12'], [Number.NaN], [true]])(
    'an unreadable day (%j) gives an empty text',
    (value) => {
      inZone(zone, () => expect(formatDate(value)).toBe(''));
    },
  );
});
