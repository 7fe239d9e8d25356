/*
 * Pins down the pure rules behind the post forms: how parentage is joined and split, which live
 * addresses pass, what the date picker offers and how times are stored. Dates are built from local
 * parts with zero-based months, so 11 is December.
 */
import { describe, expect, it } from 'vitest';
import {
  combineDateTime,
  joinSonof,
  pickerRange,
  splitSonof,
  storedTime,
  validLiveAddress,
} from './post_rules';

describe("father's name and its prefix", () => {
  it.each([
    [true, 'Ali', 'S/oAli'],
    [false, '  Ali Raza ', 'D/oAli Raza'],
    [true, '   ', ''],
    [false, '', ''],
  ])('isSon %s with "%s" is stored as "%s"', (isSon, name, stored) => {
    expect(joinSonof(isSon, name)).toBe(stored);
  });

  // The prefix matches in either case and swallows spaces after it; text without one is taken
  // whole as a son's father.
  it.each([
    ['S/oAli', true, 'Ali'],
    ['D/oAli Raza', false, 'Ali Raza'],
    ['S/o Hasan', true, 'Hasan'],
    ['d/oZainab', false, 'Zainab'],
    ['', true, ''],
    ['Hasan', true, 'Hasan'],
  ])('"%s" fills the form as isSon %s, name "%s"', (stored, isSon, fatherName) => {
    expect(splitSonof(stored)).toEqual({ isSon, fatherName });
  });

  // Holds for text already in stored form; "S/o Hasan" would come back as "S/oHasan".
  it('gives back what was stored after a round trip', () => {
    for (const stored of ['S/oAli', 'D/oFatima Zahra']) {
      const { isSon, fatherName } = splitSonof(stored);
      expect(joinSonof(isSon, fatherName)).toBe(stored);
    }
  });
});

describe('live address', () => {
  // The last two fail because the URL constructor throws on them, the others by their protocol.
  it.each([
    ['', true],
    ['  ', true],
    ['https://youtube.com/live/abc', true],
    ['http://example.org/stream', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['ftp://example.org/x', false],
    ['youtube.com/live', false],
    ['https://', false],
  ])('"%s" → %s', (text, ok) => {
    expect(validLiveAddress(text)).toBe(ok);
  });
});

describe('date picker range', () => {
  const now = new Date(2026, 11, 20, 10, 30);

  it('offers today to 90 days on, opening on now for a new programme', () => {
    const r = pickerRange(now, undefined);
    expect(r.first).toEqual(new Date(2026, 11, 20, 0, 0));
    expect(r.last.getFullYear()).toBe(2027);
    // From 20 December, 11 days finish the month, January adds 31 and February 28, making 70; the
    // remaining 20 reach 20 March.
    expect([r.last.getMonth(), r.last.getDate()]).toEqual([2, 20]);
    expect(r.initial).toEqual(now);
  });

  it('opens an old programme on the first selectable day, never before it', () => {
    // 1 November lies before the range, so clamp moves it to midnight of 20 December and its 19:00
    // is lost.
    const r = pickerRange(now, new Date(2026, 10, 1, 19, 0));
    expect(r.first).toEqual(new Date(2026, 11, 20, 0, 0));
    expect(r.initial).toEqual(r.first);
  });

  it('keeps a programme within the range on its own day and time', () => {
    const when = new Date(2027, 0, 5, 19, 0);
    expect(pickerRange(now, when).initial).toEqual(when);
  });
});

describe('date and time', () => {
  it('keeps the previous time when the time picker is cancelled', () => {
    const d = combineDateTime(new Date(2026, 11, 25), undefined, { hour: 19, minute: 45 });
    expect([d.getHours(), d.getMinutes()]).toEqual([19, 45]);
    expect(d.getDate()).toBe(25);
  });

  // Nothing is padded, so five past nine is "9:5".
  it.each([
    [9, 5, '9:5'],
    [18, 5, '18:5'],
    [18, 30, '18:30'],
    [0, 0, '0:0'],
  ])('stores %i:%i as "%s"', (h, m, text) => {
    expect(storedTime(new Date(2026, 11, 25, h, m))).toBe(text);
  });
});
