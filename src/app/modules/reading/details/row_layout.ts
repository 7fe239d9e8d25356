import type { FileResponse } from '../../../model/file_response';
import type { SelectLang } from '../../../permanent/settings_model';

/** "بِسْمِ اللہِ الرَّحْمٰنِ الرَّحِیْم", the opening line that restarts the verse count. */
export const OPENING_LINE =
  '\u0628\u0650\u0633\u0652\u0645\u0650 \u0627\u0644\u0644\u06C1\u0650 \u0627\u0644\u0631\u0651\u064E\u062D\u0652\u0645\u0670\u0646\u0650 \u0627\u0644\u0631\u0651\u064E\u062D\u0650\u06CC\u0652\u0645';

/** "صَدَقَ اللهُ الْعَلِیُّ الْعَظِیْم", the closing line that is never numbered. */
export const CLOSING_LINE =
  '\u0635\u064E\u062F\u064E\u0642\u064E \u0627\u0644\u0644\u0647\u064F \u0627\u0644\u0652\u0639\u064E\u0644\u0650\u06CC\u0651\u064F \u0627\u0644\u0652\u0639\u064E\u0638\u0650\u06CC\u0652\u0645';

/** Descriptions longer than this are cut short in row 0 until "View more". */
export const LONG_DESCRIPTION = 300;
export const SHORT_FORM_LENGTH = 100;

/** The numbering flags, fixed by the title the screen was opened with. */
export interface Numbering {
  numbered: boolean;
  firstVerse: boolean;
}

export function numberingOf(title: string): Numbering {
  return { numbered: title.includes('|'), firstVerse: title.includes('1|') };
}

export function hasArabicCard(row: FileResponse): boolean {
  return row.arabic.trim() !== '';
}

/**
 * The verse label under row `index`'s Arabic card: the row number, counted
 * again from the row that holds the opening line; "" for no label.
 */
export function verseLabel(arabic: string, index: number, numbering: Numbering): string {
  if (!numbering.numbered || arabic.trim() === '' || arabic.includes(CLOSING_LINE)) return '';
  const restart = arabic.trim().includes(OPENING_LINE.trim())
    ? index - (numbering.firstVerse ? 1 : 0)
    : 0;
  const label = index - restart;
  return label >= 1 ? String(label) : '';
}

/** How the Arabic card lays out its passage (lengths in UTF-16 code units, untrimmed). */
export function arabicLayout(arabic: string): { centred: boolean; underlined: boolean } {
  return { centred: arabic.length <= 50, underlined: arabic.length > 150 };
}

export type DescriptionLanguage = 'en' | 'ur-Latn';

/** One description shown above a row's Arabic card, with the language it is written in. */
export interface DescriptionSlot {
  text: string;
  lang: DescriptionLanguage;
}

/** Which description language is chosen: position 0 is Roman, position 1 English. */
export function chosenDescriptionLanguage(languages: readonly SelectLang[] | undefined): {
  roman: boolean;
  english: boolean;
} {
  return { roman: languages?.[0]?.select === true, english: languages?.[1]?.select === true };
}

/** The description slots of a row: English when chosen; Roman falls back to English. */
export function descriptionSlots(
  row: Pick<FileResponse, 'enDesc' | 'rmDesc'>,
  languages: readonly SelectLang[] | undefined,
): DescriptionSlot[] {
  const chosen = chosenDescriptionLanguage(languages);
  const slots: DescriptionSlot[] = [];
  if (chosen.english && row.enDesc !== '') slots.push({ text: row.enDesc, lang: 'en' });
  if (chosen.roman) {
    if (row.rmDesc !== '') slots.push({ text: row.rmDesc, lang: 'ur-Latn' });
    else if (row.enDesc !== '') slots.push({ text: row.enDesc, lang: 'en' });
  }
  return slots;
}

/**
 * What a description block shows: row 0 cuts a long text to its first 100
 * characters and "...." until "View more" is on; other rows show it whole.
 */
export function descriptionText(
  text: string,
  firstRow: boolean,
  viewMore: boolean,
): { shown: string; toggle: 'View more' | 'View Less' | undefined } {
  if (!firstRow) return { shown: text, toggle: undefined };
  const long = text.length > LONG_DESCRIPTION;
  if (viewMore) return { shown: text, toggle: long ? 'View Less' : undefined };
  const short = long ? text.slice(0, SHORT_FORM_LENGTH) : text;
  return { shown: `${short} ${long ? '....' : ''}`, toggle: long ? 'View more' : undefined };
}
