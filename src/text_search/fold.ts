/**
 * Folding: the one form every text and every query is compared in, so that
 * what a reader types matches however the text was written.
 *
 * Arabic script: vowel marks, shadda, sukun, the superscript alef, tatweel and
 * the Quranic annotation marks are dropped; the alef forms, ya and alef
 * maqsura, ta marbuta and ha, and the letters carrying hamza fold to one
 * letter each; Persian and Urdu letters fold to the Arabic letter they stand
 * for; Arabic-Indic digits become ASCII digits. Latin script: case and accents
 * are dropped. Folding never joins or splits words (see `tokens`).
 */

/** Single letters folded to another; the rest of the script is left alone. */
const LETTERS: Record<string, string> = {
  // Alef forms (wasla, madda and hamza seats, wavy hamza).
  ٱ: 'ا',
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٲ: 'ا',
  ٳ: 'ا',
  // Hamza on a seat reads as the seat; a hamza on its own is dropped.
  ؤ: 'و',
  ئ: 'ي',
  ء: '',
  // Ya: alef maqsura, Persian/Urdu ya, Urdu bari ya.
  ى: 'ي',
  ی: 'ي',
  ے: 'ي',
  ۓ: 'ي',
  // Ta marbuta and the forms of ha.
  ة: 'ه',
  ۃ: 'ه',
  ہ: 'ه',
  ۂ: 'ه',
  ھ: 'ه',
  ە: 'ه',
  ۀ: 'ه',
  // Kaf.
  ک: 'ك',
  ڪ: 'ك',
  // Joiners that some texts put inside words.
  '\u200c': '',
  '\u200d': '',
  ـ: '',
};

/**
 * Marks dropped: every combining mark (vowels, shadda, sukun, superscript
 * alef, the combining hamza left by decomposition, Latin accents) and the
 * Quranic annotation signs that are not marks (end of verse, small waw/ya).
 */
const DROPPED = /[\p{M}\u06D6-\u06ED\u08D3-\u08FF]/gu;

const foldLetter = (c: string): string => {
  const mapped = LETTERS[c];
  if (mapped !== undefined) return mapped;
  const code = c.charCodeAt(0);
  if (code >= 0x0660 && code <= 0x0669) return String(code - 0x0660);
  if (code >= 0x06f0 && code <= 0x06f9) return String(code - 0x06f0);
  return c;
};

const FOLDED_LETTERS = new RegExp(
  `[${Object.keys(LETTERS).join('')}\u0660-\u0669\u06F0-\u06F9]`,
  'gu',
);

/** The folded form of one word (or any text; separators are kept as they are). */
export function fold(text: string): string {
  // Presentation forms and ligatures to their letters, accents and hamza split off.
  return text
    .normalize('NFKD')
    .replace(DROPPED, '')
    .replace(FOLDED_LETTERS, foldLetter)
    .toLowerCase();
}
