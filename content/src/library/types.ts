/**
 * How the library is authored: menus hold readings and further menus; the
 * build turns them into the menu and reading files the app downloads.
 */

/** The four names a menu entry carries; the list screens label rows with `rm`. */
export interface Names {
  en: string;
  rm: string;
  ur: string;
  hn: string;
}

/** One row of a reading as written here; every text left out is written as "". */
export interface Row {
  ar?: string;
  en?: string;
  rm?: string;
  ur?: string;
  hn?: string;
  enDesc?: string;
  rmDesc?: string;
  urDesc?: string;
}

/** Rows taken from the Quran package at build time. */
export interface QuranRows {
  surah: number;
  /** First and last verse; the whole chapter when left out. */
  from?: number;
  to?: number;
  /**
   * "recital": the opening line first and the closing line last, as a whole
   * chapter is recited; "verses": the verses alone.
   */
  frame: 'recital' | 'verses';
  /**
   * A description shown with the first row. In the first chapter it gets a row
   * of its own, so that the opening line, its first verse, is counted as 1.
   */
  intro?: Pick<Row, 'enDesc' | 'rmDesc'>;
}

export interface Reading extends Names {
  kind: 'reading';
  /** File path under the reading folder, beginning with a slash. */
  path: string;
  /** Title in the search table; the English name when left out. */
  title?: string;
  rows: Row[] | QuranRows;
}

export interface Menu extends Names {
  kind: 'menu';
  /** Menu file name, without a slash. */
  file: string;
  items: Item[];
}

/**
 * An entry written exactly as given, for entries that show what the app does
 * with missing names or a missing "is_menu". Its target is listed elsewhere.
 */
export interface RawEntry {
  kind: 'raw';
  entry: Record<string, unknown>;
}

export type Item = Reading | Menu | RawEntry;

export const reading = (r: Omit<Reading, 'kind'>): Reading => ({ kind: 'reading', ...r });
export const menu = (m: Omit<Menu, 'kind'>): Menu => ({ kind: 'menu', ...m });

/** Text from code points written in hexadecimal, so the exact order of the marks is kept. */
const fromHex = (hex: string): string =>
  String.fromCodePoint(...hex.split(' ').map((h) => Number.parseInt(h, 16)));

/** The two lines that open and close a recital; readers number verses around them. */
export const OPENING_LINE = fromHex(
  '0628 0650 0633 0652 0645 0650 0020 0627 0644 0644 06C1 0650 0020 0627 0644 0631 0651 064E 062D 0652 0645 0670 0646 0650 0020 0627 0644 0631 0651 064E 062D 0650 06CC 0652 0645',
);
export const CLOSING_LINE = fromHex(
  '0635 064E 062F 064E 0642 064E 0020 0627 0644 0644 0647 064F 0020 0627 0644 0652 0639 064E 0644 0650 06CC 0651 064F 0020 0627 0644 0652 0639 064E 0638 0650 06CC 0652 0645',
);
