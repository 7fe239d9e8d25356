/*
 * Checks how a biography entry is read and how it is turned into text for sharing. One complete
 * entry serves as the base, and the refusal cases spoil it or replace it. The shared text is
 * compared character by character, because its spacing is part of the result.
 */
import { describe, expect, it } from 'vitest';
import { Biography, biographyShareText } from './biography';

const ENTRY = {
  full_name: 'Imam Ali ibn Abi Talib',
  name: 'Ali',
  title: 'Amir al-Muminin',
  agnomen: 'Abul Hasan',
  father: 'Abu Talib',
  mother: 'Fatima bint Asad',
  birth: '13 Rajab',
  death: '21 Ramadan 40 AH',
  url: '/telvofiles/masoomeen/2.jpg',
};

describe('biographyShareText', () => {
  const text = biographyShareText(Biography.fromJson(ENTRY)!);

  it('is the eight lines exactly, with no line break after the last', () => {
    expect(text).toBe(
      'Full name: *Imam Ali ibn Abi Talib*\n' +
        'Name:    *Ali*\n' +
        'Title:   *Amir al-Muminin*\n' +
        'Agnomen: *Abul Hasan*\n' +
        'Father:  *Abu Talib*\n' +
        'Mother:  *Fatima bint Asad*\n' +
        'Birth:   *13 Rajab*\n' +
        'Death    *21 Ramadan 40 AH*',
    );
  });

  it('starts the values of lines 2 to 8 in one column, two left of line 1', () => {
    // Counts columns from 1. "Full name: " is 11 characters, so its value's asterisk is at index
    // 11 and gives 12; "Name:" plus four blanks is 9 and gives 10.
    const columns = text.split('\n').map((line) => line.indexOf('*') + 1);
    expect(columns).toEqual([12, 10, 10, 10, 10, 10, 10, 10]);
  });
});

describe('Biography.fromJson', () => {
  it.each([
    ['a missing field', { ...ENTRY, death: undefined }],
    ['a number for a text', { ...ENTRY, birth: 13 }],
    ['null', null],
    ['a list', [ENTRY]],
  ])('gives nothing for %s', (_label, value) => {
    expect(Biography.fromJson(value)).toBeUndefined();
  });

  it('lists the eight facts in order, without the picture', () => {
    expect(Biography.fromJson(ENTRY)!.facts.map(([label]) => label)).toEqual([
      'Full name:',
      'Name:',
      'Title:',
      'Agnomen:',
      'Father:',
      'Mother:',
      'Birth:',
      'Death:',
    ]);
  });
});
