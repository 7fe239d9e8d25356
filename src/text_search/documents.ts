/**
 * What is searched: each row of a reading and each verse of the Quran is one
 * document, with its texts as the app shows them (markup already taken out).
 */

/** Every text searched, by field. */
export const ALL_FIELDS = ['ar', 'en', 'rm', 'ur', 'enDesc', 'rmDesc', 'urDesc'] as const;
export type FieldName = (typeof ALL_FIELDS)[number];
/** The texts the reading screen shows of a row. */
export const READING_FIELDS = [
  'ar',
  'en',
  'rm',
  'enDesc',
  'rmDesc',
  'urDesc',
] as const satisfies readonly FieldName[];
/** The texts of a verse: the Arabic and the Urdu translation. */
export const VERSE_FIELDS = ['ar', 'ur'] as const satisfies readonly FieldName[];

export interface ReadingSource {
  /** The reading's path ("/3360"), as the reading screen opens it. */
  path: string;
  title: string;
  rows: Partial<Record<FieldName, string>>[];
}

export interface ChapterSource {
  number: number;
  /** The transliterated name ("Al-Baqarah"). */
  name: string;
  /** The Arabic name ("البقرة"). */
  arabicName: string;
  verses: { ar: string; ur: string }[];
}

/** Where a result leads: a row of a reading (0-based, as the reading screen counts) or a verse. */
export type SearchTarget =
  | { kind: 'reading'; path: string; row: number }
  | { kind: 'verse'; chapter: number; verse: number };
