/*
 * Runs `fold` on whole strings and `terms` on whole phrases, comparing exact results. `fold` keeps
 * the spaces of its input, while `terms` finds the words in the raw text first and folds each one
 * by itself.
 */
import { describe, expect, it } from 'vitest';
import { fold } from './fold';
import { terms } from './tokens';

describe('folding', () => {
  it.each([
    ['harakat, shadda, sukun', 'اَللّٰهُمَّ', 'اللهم'],
    ['superscript alef and tatweel', 'رَحْمٰـنُ', 'رحمن'],
    ['Quranic marks and small waw', 'ٱلۡقَيُّومُۚ لَهُۥٓ', 'القيوم له'],
    ['alef forms', 'أ إ آ ٱ ا', 'ا ا ا ا ا'],
    ['alef maqsura and Persian ya', 'عَلٰى علی', 'علي علي'],
    ['ta marbuta and the forms of ha', 'رحمة رحمۃ اللہ ھو', 'رحمه رحمه الله هو'],
    ['hamza seats, a lone hamza dropped', 'مؤمن سئل شيء', 'مومن سيل شي'],
    ['Urdu kaf and bari ya', 'کتاب ہے', 'كتاب هي'],
    ['Arabic-Indic and Extended digits', '٢٥٥ ۲۵۵', '255 255'],
    ['a presentation-form ligature', 'ﷲ', 'الله'],
    ['Latin case and accents', 'Ṣalāt CAFÉ', 'salat cafe'],
  ])('%s', (_, text, folded) => {
    expect(fold(text)).toBe(folded);
  });

  // The ʿ of "ʿAli" is a letter to Unicode, so it separates words only because `tokens` turns it
  // into a space beforehand. The lone ۚ matches as a word but folds to an empty string, so it is
  // left out.
  it.each([
    ['hyphens', 'Dua-e-Kumail', ['dua', 'e', 'kumail']],
    [
      'apostrophes of every kind',
      "Ali 'Imran Ka’ba Ma`un Ḥaram ʿAli",
      ['ali', 'imran', 'ka', 'ba', 'ma', 'un', 'haram', 'ali'],
    ],
    ['punctuation, and a lone mark left out', 'شَيْءٍ، ۚ وَبِقُوَّتِكَ.', ['شي', 'وبقوتك']],
  ])('splits words at %s', (_, text, words) => {
    expect(terms(text)).toEqual(words);
  });
});
