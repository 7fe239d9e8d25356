import { MarkupColors, type RunStyle, type TextRun } from './text_run';

/** Closing markers in the order they are tested; the first found colours the part. */
const CLOSERS = [
  ['/R>', MarkupColors.red],
  ['/G>', MarkupColors.green],
  ['/B>', MarkupColors.blue],
] as const;

/** Drops the first character (a whole code point, so a surrogate pair is never split). */
function dropFirstCharacter(text: string): string {
  if (text === '') return '';
  const first = text.codePointAt(0)!;
  return text.slice(first > 0xffff ? 2 : 1);
}

/**
 * Colour markup of an Arabic passage: "<", one tag character, the text and a
 * closing marker "/R>", "/G>" or "/B>" colour that text red, green or blue.
 * The closing marker alone picks the colour. A coloured run sets only the
 * colour and the base typeface, padded with one space on each side. A part
 * that begins with its closing marker has no tag character to drop and gives
 * an empty coloured run.
 */
export function formatTags(text: string, base: RunStyle): TextRun[] {
  const runs: TextRun[] = [];
  for (const part of text.split('<')) {
    const closer = CLOSERS.find(([marker]) => part.includes(marker));
    if (!closer) {
      runs.push({ text: part, style: base });
      continue;
    }
    const [marker, color] = closer;
    const segments = part.split(marker);
    const first = segments[0]!;
    const colored: RunStyle = { color };
    if (base.fontFamily !== undefined) colored.fontFamily = base.fontFamily;
    runs.push({ text: first === '' ? '' : ` ${dropFirstCharacter(first)} `, style: colored });
    if (segments.length >= 2) runs.push({ text: segments[1]!, style: base });
  }
  return runs;
}
