/*
 * Checks both halves of reading a timetable: decoding the JSON into rows by day, with a named
 * error for a wrong shape, and picking six tile texts from a row by column.
 */
import { describe, expect, it } from 'vitest';
import { TimetableFormatError, tileTextsOf, timesModelFromJson } from './time_model';

/**
 * Each text carries its own index, so a tile read from the wrong column shows at once.
 */
const ROW = ['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7'];

describe('a timetable file', () => {
  it('is read day by day, each row as it stands', () => {
    // The short row passes: decoding checks only that values are texts, and tileTextsOf checks the
    // length.
    const model = timesModelFromJson(JSON.stringify({ 1: ROW, 2: ['short'] }));
    expect([...model]).toEqual([
      ['1', ROW],
      ['2', ['short']],
    ]);
  });

  it.each([
    ['text that is not JSON', '{"1": [', /not JSON/],
    ['a list', JSON.stringify([ROW]), /not a JSON object/],
    ['null', 'null', /not a JSON object/],
    // One number among the texts: a check of "some" rather than "every" would let it by.
    [
      'a row with one number among its texts',
      JSON.stringify({ 1: ROW, 2: [...ROW, 5] }),
      /day "2"/,
    ],
    ['a row with null for one time', JSON.stringify({ 3: [...ROW.slice(0, 7), null] }), /day "3"/],
    [
      'a row that is a text',
      JSON.stringify({ 4: ROW.join(',') }),
      /day "4" is not a list of texts/,
    ],
    ['a row that is an object', JSON.stringify({ 5: { fajr: '5:01' } }), /day "5"/],
  ])('is refused when it is %s', (_, text, message) => {
    // Parsed twice, to check the error's class and then its message.
    expect(() => timesModelFromJson(text)).toThrow(TimetableFormatError);
    expect(() => timesModelFromJson(text)).toThrow(message);
  });
});

describe('the tile texts of a day', () => {
  // Day 7 has exactly the eight columns needed, day 8 lacks the last, and day 9 has one extra,
  // which is ignored.
  const model = timesModelFromJson(
    JSON.stringify({ 7: ROW, 8: ROW.slice(0, 7), 9: [...ROW, 'r8'] }),
  );

  it('take each tile from its own column', () => {
    expect(tileTextsOf(model, 7)).toEqual({
      khatmESehr: 'r7',
      fajr: 'r6',
      sunrise: 'r5',
      zohrain: 'r4',
      magribain: 'r2',
      midNight: 'r1',
    });
    expect(tileTextsOf(model, 9)?.khatmESehr).toBe('r7');
  });

  it.each([
    ['a row one column short', 8],
    ['a day the file lacks', 10],
  ])('are none for %s', (_, day) => {
    expect(tileTextsOf(model, day)).toBeUndefined();
  });
});
