/*
 * Checks that clock texts shift round midnight and that texts which are not times come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { shiftClockText } from './tile_corrections';

describe('a strip text moved by a correction', () => {
  // 23:45 plus 30 is 1455 minutes, less 1440 leaves 00:15.
  it.each([
    ['05:23', 5, '05:28'],
    ['05:23', -30, '04:53'],
    ['23:45', 30, '00:15'],
    ['00:10', -30, '23:40'],
    ['5:07', 3, '05:10'],
    ['12:00', 0, '12:00'],
    ['', 5, ''],
    ['--:--', 5, '--:--'],
    ['25:00', 5, '25:00'],
  ])('%s %i → %s', (text, minutes, expected) => {
    expect(shiftClockText(text, minutes)).toBe(expected);
  });
});
