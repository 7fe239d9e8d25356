/*
 * Feeds JSON text to surahFromJson and ChapterFile.parse and shows how differently strict they
 * are. One bad entry makes the whole index throw, with the entry's position and key in the
 * message, while a bad verse only makes verse() return undefined for that number. The input is
 * built in memory, so no asset is read.
 */
import { describe, expect, it } from 'vitest';
import { ChapterFile } from './chapter';
import { Place, surahFromJson, Type } from './surah';

/**
 * A valid index entry; over is spread last, so a key given there wins. A key set to undefined
 * vanishes, because JSON.stringify leaves it out, which is how the missing title case works.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  place: 'Mecca',
  type: 'Makkiyah',
  count: 7,
  title: 'Al-Fatihah',
  titleur: 'الفاتحة',
  transUr: 'کھولنے والی',
  index: '1',
  pages: '1',
  juz: [{ index: '1', verse: { start: 'verse_1', end: 'verse_7' } }],
  ...over,
});

describe('surahFromJson', () => {
  it('reads every chapter in file order with place and type as members', () => {
    const list = surahFromJson(
      JSON.stringify([entry(), entry({ place: 'Medina', type: 'Madaniyah', index: '2' })]),
    );
    expect(list.map((s) => [s.index, s.number, s.place, s.type])).toEqual([
      ['1', 1, Place.MECCA, Type.MAKKIYAH],
      ['2', 2, Place.MEDINA, Type.MADANIYAH],
    ]);
    expect(list[0]!.juz[0]!.verse.end).toBe('verse_7');
  });

  it.each([
    ['a place that is neither Mecca nor Medina', { place: 'Taif' }, /\[1\] "place": "Taif"/],
    ['an unknown type', { type: 'Other' }, /\[1\] "type"/],
    ['a count given as text', { count: '7' }, /\[1\] "count": expected an integer/],
    ['a missing title', { title: undefined }, /\[1\] "title": required key is missing/],
    ['an index that is not a number', { index: 'one' }, /\[1\] "index"/],
    ['a part without its end', { juz: [{ index: '1', verse: { start: 'verse_1' } }] }, /"end"/],
  ])('refuses the whole index for %s, naming where', (_label, over, message) => {
    // The bad entry comes second, so the expected paths begin with [1].
    const text = JSON.stringify([entry(), entry(over)]);
    expect(() => surahFromJson(text)).toThrow(message);
  });

  it('refuses text that is not a JSON array', () => {
    expect(() => surahFromJson('{"a":1}')).toThrow(/expected an array/);
    expect(() => surahFromJson('[{')).toThrow(/not valid JSON/);
  });
});

describe('ChapterFile', () => {
  const file = ChapterFile.parse(
    3,
    JSON.stringify({
      count: 4,
      ayats: {
        verse_1: { ar: 'الٓمٓ', ur: 'الف لام میم' },
        verse_3: { ar: 5, ur: 'x' },
        verse_4: 'text',
      },
    }),
  );

  // Verse 2 has no entry, 3 has a number as its Arabic and 4 is a string, not an object. Verse 5
  // lies past count, but it is undefined for want of an entry: verse() does not look at count.
  it('gives each verse by number and nothing for a missing or malformed one', () => {
    expect(file.chapter).toBe(3);
    expect(file.count).toBe(4);
    expect(file.verse(1)).toEqual({ ar: 'الٓمٓ', ur: 'الف لام میم' });
    expect([2, 3, 4, 5].map((n) => file.verse(n))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('refuses a file without a count', () => {
    expect(() => ChapterFile.parse(1, '{"ayats":{}}')).toThrow(/"count"/);
  });
});
