/*
 * Checks the pure rules that shape a reading's rows: verse labels, Arabic card layout, choice of
 * description and shortening of long text. Each group feeds a table of cases to one function and
 * compares the plain value returned, so no DOM is needed. Verse labels take two steps, since
 * numberingOf first turns a title into flags and verseLabel then applies them. The length tables
 * sit on both sides of each limit.
 */
import { describe, expect, it } from 'vitest';
import { SelectLang } from '../../../permanent/settings_model';
import {
  arabicLayout,
  CLOSING_LINE,
  descriptionSlots,
  descriptionText,
  numberingOf,
  OPENING_LINE,
  verseLabel,
} from './row_layout';

describe('verse labels', () => {
  const plain = 'اَللّٰهُمَّ اِنِّيْ اَسْاَلُكَ';
  // The padding shows that the line is searched for within the trimmed text, so a row need not
  // equal it exactly.
  const opening = `  ${OPENING_LINE}  `;
  const closing = `${plain} ${CLOSING_LINE}`;
  // numberingOf looks for substrings: "Surah Yasin | 36" holds "|" but not "1|", so only numbered
  // is set, while "1| Surah Al-Fatihah" sets both flags.
  const titles = { none: 'Dua Kumayl', numbered: 'Surah Yasin | 36', first: '1| Surah Al-Fatihah' };

  it.each<[keyof typeof titles, string, string, number, string]>([
    // No "|" in the title: never a label.
    ['none', 'plain', plain, 3, ''],
    ['none', 'opening', opening, 0, ''],
    // "|" but not "1|": rows are their own number, the opening row restarts at 0.
    ['numbered', 'plain', plain, 0, ''],
    ['numbered', 'plain', plain, 1, '1'],
    ['numbered', 'plain', plain, 7, '7'],
    ['numbered', 'opening', opening, 0, ''],
    ['numbered', 'opening', opening, 4, ''],
    ['numbered', 'closing', closing, 5, ''],
    // "1|": the opening row is verse 1 wherever it stands.
    ['first', 'opening', opening, 0, '1'],
    ['first', 'opening', opening, 3, '1'],
    ['first', 'plain', plain, 2, '2'],
    ['first', 'closing', closing, 2, ''],
    // A row with both lines is not numbered: the closing line wins.
    ['first', 'opening and closing', `${OPENING_LINE} ${CLOSING_LINE}`, 1, ''],
    // Rows without an Arabic card never carry a label.
    ['numbered', 'blank', '   ', 3, ''],
  ])('title %s, %s row at %i → "%s"', (title, _kind, arabic, index, label) => {
    // For the opening row at index 3 under "1|", restart is 3 - 1 = 2 and the label 3 - 2 = 1;
    // without "1|", restart equals the index, giving 0 and so no label.
    expect(verseLabel(arabic, index, numberingOf(titles[title]))).toBe(label);
  });
});

describe('Arabic card layout', () => {
  // Both limits belong to the middle range's neighbours: 50 is still centred, and 150 is not yet
  // underlined.
  it.each([
    [50, true, false],
    [51, false, false],
    [150, false, false],
    [151, false, true],
  ])('a passage of %i code units: centred %s, underlined %s', (length, centred, underlined) => {
    // The repeated letter is one UTF-16 code unit, so the string's length is exactly the number in
    // the table.
    expect(arabicLayout('ب'.repeat(length))).toEqual({ centred, underlined });
  });
});

describe('description slots', () => {
  // The choice is read by position in the list, so the Roman entry must stay first and the English
  // one second.
  const roman = [new SelectLang(0, 'Roman', true), new SelectLang(1, 'English', false)];
  const english = [new SelectLang(0, 'Roman', false), new SelectLang(1, 'English', true)];
  // The fallback runs one way: Roman without text gives the English description, but English
  // without text gives no slot.
  it.each([
    ['Roman chosen, both there', roman, 'en', 'rm', [['rm', 'ur-Latn']]],
    ['Roman chosen, no Roman text', roman, 'en', '', [['en', 'en']]],
    ['Roman chosen, neither', roman, '', '', []],
    ['English chosen, both there', english, 'en', 'rm', [['en', 'en']]],
    ['English chosen, no English text', english, '', 'rm', []],
    ['no language list yet', undefined, 'en', 'rm', []],
  ] as const)('%s', (_name, languages, enDesc, rmDesc, expected) => {
    const slots = descriptionSlots({ enDesc, rmDesc }, languages);
    expect(slots.map((s) => [s.text, s.lang])).toEqual(expected);
  });
});

describe('description text', () => {
  const t300 = 'a'.repeat(300);
  // The letter changes at index 100, so a cut one character early or late would show up in the
  // expected text.
  const t301 = `${'b'.repeat(100)}${'c'.repeat(201)}`;
  // Row 0 joins text and dots with a space, which stays even when no dots follow; with view more
  // on, the text returns without it.
  it.each([
    [
      'row 0, 300 characters: whole, one space, no button',
      t300,
      true,
      false,
      `${t300} `,
      undefined,
    ],
    [
      'row 0, 301 characters: 100, a space and "...."',
      t301,
      true,
      false,
      `${'b'.repeat(100)} ....`,
      'View more',
    ],
    ['row 0, 301 characters, view more on', t301, true, true, t301, 'View Less'],
    ['row 1, 301 characters: whole, no button', t301, false, false, t301, undefined],
    ['row 0, short text, view more on', 'short', true, true, 'short', undefined],
  ] as const)('%s', (_name, text, firstRow, viewMore, shown, toggle) => {
    expect(descriptionText(text, firstRow, viewMore)).toEqual({ shown, toggle });
  });
});
