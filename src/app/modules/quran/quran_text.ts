/**
 * The Quran text marks the open (sequential) tanween the way older Uthmani
 * fonts drew them: U+0657, U+065E and U+0656, which are really an inverted
 * damma, a fatha with two dots and a subscript alef. Amiri Quran and the
 * other typefaces draw those as what they are (or not at all), so they are
 * turned into the open tanween Unicode has for them.
 */
const OPEN_TANWEEN: Record<string, string> = {
  '\u0657': '\u08F0', // open fathatan
  '\u065E': '\u08F1', // open dammatan
  '\u0656': '\u08F2', // open kasratan
};

export function displayQuranText(text: string): string {
  return text.replace(/[\u0656\u0657\u065E]/g, (m) => OPEN_TANWEEN[m]!);
}
