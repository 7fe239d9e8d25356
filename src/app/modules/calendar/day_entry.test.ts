/*
 * Feeds the day file parser texts built from one sound entry, each bad case changing a single
 * thing, and checks that it returns the typed entry or throws a DayFileError saying what is wrong.
 * The choice of a day's event from its two flags is tested apart, on plain objects.
 */
import { describe, expect, it } from 'vitest';
import { DayFileError, dayEntryFromJson, eventKind } from './day_entry';

const SOUND = { kaifiyat: 'Nahes', is_wiladat: false, is_shahadat: true, day_event: 'Shahadat' };
/**
 * Wraps an entry as a whole file. JSON keys are texts, so the day is one too; passing '11' gives a
 * file that lacks day 10.
 */
const file = (entry: unknown, day = '10') => JSON.stringify({ date: { [day]: entry } });

describe('a day file entry', () => {
  it('is read field by field', () => {
    expect(dayEntryFromJson(file(SOUND), 10)).toEqual({
      kaifiyat: 'Nahes',
      isWiladat: false,
      isShahadat: true,
      dayEvent: 'Shahadat',
    });
    // The flags swapped, so a parser that mixed the two up or fixed one of them would fail.
    expect(
      dayEntryFromJson(file({ ...SOUND, is_wiladat: true, is_shahadat: false }), 10),
    ).toMatchObject({ isWiladat: true, isShahadat: false });
  });

  // A text "false" is truthy: taken as it stands it would open the sheet.
  it.each([
    ['is_wiladat as the text "false"', { ...SOUND, is_wiladat: 'false' }],
    ['is_shahadat as the text "false"', { ...SOUND, is_shahadat: 'false' }],
    ['is_shahadat as 1', { ...SOUND, is_shahadat: 1 }],
    ['kaifiyat as a number', { ...SOUND, kaifiyat: 3 }],
    ['kaifiyat as null', { ...SOUND, kaifiyat: null }],
    ['day_event as a list', { ...SOUND, day_event: ['Shahadat'] }],
    ['no kaifiyat', { is_wiladat: false, is_shahadat: true, day_event: '' }],
    ['no is_wiladat', { kaifiyat: 'Neyk', is_shahadat: true, day_event: '' }],
    ['no is_shahadat', { kaifiyat: 'Neyk', is_wiladat: false, day_event: '' }],
    ['no day_event', { kaifiyat: 'Neyk', is_wiladat: false, is_shahadat: false }],
    ['an entry that is a list', [SOUND]],
    ['an entry that is null', null],
    ['an entry that is a text', 'Nahes'],
  ])('is refused with %s', (_, entry) => {
    // One message serves all these cases, whichever field is at fault. A null entry belongs here
    // and not under "no entry": only undefined counts as absent.
    expect(() => dayEntryFromJson(file(entry), 10)).toThrow(
      new DayFileError('day file: day 10 lacks kaifiyat, is_wiladat, is_shahadat or day_event'),
    );
  });

  // Each level is checked before the next is opened, so the message names the outermost problem.
  // Lists are refused at both levels, although typeof calls them objects.
  it.each([
    ['text that is not JSON', '{"date": {', /not JSON/],
    ['a file without "date"', JSON.stringify({ days: { 10: SOUND } }), /no "date" object/],
    ['a "date" that is a list', JSON.stringify({ date: [SOUND] }), /no "date" object/],
    ['a file that is a list', JSON.stringify([{ date: { 10: SOUND } }]), /no "date" object/],
    ['a file without the day', file(SOUND, '11'), /no entry for day 10/],
  ])('names what is wrong with %s', (_, text, message) => {
    // Parsed twice because one toThrow checks either the class or the message.
    expect(() => dayEntryFromJson(text, 10)).toThrow(DayFileError);
    expect(() => dayEntryFromJson(text, 10)).toThrow(message);
  });
});

describe('the event of a day', () => {
  // All four combinations of the flags; "as const" keeps the rows as tuples of literal values.
  it.each([
    [true, false, 'wiladat'],
    [false, true, 'shahadat'],
    [true, true, 'wiladat'],
    [false, false, undefined],
  ] as const)('wiladat %s, shahadat %s: %s', (isWiladat, isShahadat, kind) => {
    expect(eventKind({ kaifiyat: '', dayEvent: '', isWiladat, isShahadat })).toBe(kind);
  });
});
