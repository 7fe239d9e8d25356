/*
 * Checks that each of the three stored tanween marks becomes its own code point wherever it stands
 * in a verse, and that other marks stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { displayQuranText } from './quran_text';

describe('displayQuranText', () => {
  it.each([
    ['open fathatan', 'هُدٗى', 'هُد\u08F0ى'],
    ['open dammatan', 'بَرَآءَةٞ', 'بَرَآءَة\u08F1'],
    ['open kasratan', 'نُوحٖ', 'نُوح\u08F2'],
    ['several in one verse', 'عِلۡمٗا قَوِيّٞ', 'عِلۡم\u08F0ا قَوِيّ\u08F1'],
    ['other marks left alone', 'ٱلۡكِتَٰبُ ۛ', 'ٱلۡكِتَٰبُ ۛ'],
  ])('%s', (_label, stored, shown) => {
    expect(displayQuranText(stored)).toBe(shown);
  });
});
