/*
 * Checks how typed text becomes a chapter and verse: by number, by exact name key, or by a name
 * one typo away. One `ChapterNames` serves all the tests, as parsing changes nothing in it.
 * Results are either a verse, a reason why it does not exist, or undefined for text that is no
 * reference.
 */
import { describe, expect, it } from 'vitest';
import { type ChapterName, ChapterNames } from './verse_reference';

const names = new ChapterNames([
  { number: 1, name: 'Al-Fatihah', arabicName: 'الفاتحة', verseCount: 7 },
  { number: 2, name: 'Al-Baqarah', arabicName: 'البقرة', verseCount: 286 },
  { number: 3, name: "Ali 'Imran", arabicName: 'آل عمران', verseCount: 200 },
  { number: 18, name: 'Al-Kahf', arabicName: 'الكهف', verseCount: 110 },
  { number: 36, name: 'Ya-Sin', arabicName: 'يس', verseCount: 83 },
  { number: 38, name: 'Sad', arabicName: 'ص', verseCount: 88 },
  { number: 56, name: "Al-Waqi'ah", arabicName: 'الواقعة', verseCount: 96 },
  { number: 114, name: 'An-Nas', arabicName: 'الناس', verseCount: 6 },
] satisfies ChapterName[]);

const verse = (chapter: number, v: number) => ({ kind: 'verse', chapter, verse: v });

describe('go to a verse', () => {
  // "Bakara" is an exact match, not a typo: "Baqarah" loses its final h and turns q into k, giving
  // "bakara". "Kahaf" is one edit from "kahf" and is found by the typo scan.
  it.each([
    ['2:255', verse(2, 255)],
    ['2 255', verse(2, 255)],
    [' 2 : 255 ', verse(2, 255)],
    ['2.255', verse(2, 255)],
    ['٢:٢٥٥', verse(2, 255)],
    ['۲ ۲۵۵', verse(2, 255)],
    ['Baqarah 255', verse(2, 255)],
    ['baqara 255', verse(2, 255)],
    ['Surah Al-Baqarah: 255', verse(2, 255)],
    ['al baqarah 255', verse(2, 255)],
    ['Bakara 255', verse(2, 255)],
    ['البقرة ٢٥٥', verse(2, 255)],
    ['سورۃ البقرہ ۲۵۵', verse(2, 255)],
    ['بقره 255', verse(2, 255)],
    ['Fatiha 1', verse(1, 1)],
    ['Aal-e-Imran 2', verse(3, 2)],
    ['Al Imran 2', verse(3, 2)],
    ['Yaseen 1', verse(36, 1)],
    ['yasin 83', verse(36, 83)],
    ['Waqia 1', verse(56, 1)],
    ['Kahaf 10', verse(18, 10)],
    ['Sad 5', verse(38, 5)],
    ['يس ١', verse(36, 1)],
  ])('"%s"', (query, expected) => {
    expect(names.parse(query)).toEqual(expected);
  });

  it.each([
    ['2:287', { kind: 'no_such_verse', chapter: 2, verse: 287, verseCount: 286 }],
    ['Nas 7', { kind: 'no_such_verse', chapter: 114, verse: 7, verseCount: 6 }],
    ['2:0', { kind: 'no_such_verse', chapter: 2, verse: 0, verseCount: 286 }],
    ['115:1', { kind: 'no_such_chapter', chapter: 115 }],
  ])('"%s" is checked against the chapter', (query, expected) => {
    expect(names.parse(query)).toEqual(expected);
  });

  // "Sab" is one letter from "Sad", but typos are forgiven only in keys of five letters or more.
  // "ya ali" joins and shrinks to "yali", four letters, so it is not tried either. "2255" has no
  // separator.
  it.each(['Dua Kumayl', 'kumayl 2', 'Sab 5', '2255', '2:255:1', '', 'ya ali 12'])(
    '"%s" is not a reference',
    (query) => {
      expect(names.parse(query)).toBeUndefined();
    },
  );
});
