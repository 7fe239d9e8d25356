/** Arabic vowel and reading marks: they sit above or below a letter and take no width. */
const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED]/g;

/** Letters that fit across the ring at the full size. */
const LETTERS_AT_FULL_SIZE = 13;

/**
 * The size of the name over the ring: a twelfth of the screen's width, made
 * smaller for the few long names (such as "Dhul-Jalali wal-Ikram") so they
 * stay inside the ring.
 */
export function holyNameFontSize(name: string, screenWidth: number): number {
  const full = screenWidth / 12;
  const letters = name.replace(MARKS, '').length;
  return letters <= LETTERS_AT_FULL_SIZE ? full : (full * LETTERS_AT_FULL_SIZE) / letters;
}
