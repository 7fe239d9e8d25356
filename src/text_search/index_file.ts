import {
  type ChapterSource,
  type FieldName,
  READING_FIELDS,
  type ReadingSource,
  VERSE_FIELDS,
} from './documents';
import { terms } from './tokens';

/**
 * The search index file, made by the content build and loaded by the app:
 * the texts as shown, and an inverted index over their folded words. `format`
 * changes whenever the folding or the layout does, so an app never reads a
 * file made by other rules.
 *
 * Documents are numbered in order: every row of every reading, then every
 * verse of every chapter. `terms` is sorted (code unit order); `postings[i]`
 * lists the documents holding `terms[i]`, ascending, as differences from the
 * previous one (the first from 0), a document once per occurrence (a 0 repeats
 * the previous one). `lengths[d]` is the number of words of document d.
 */
export const INDEX_FORMAT = 1;
export { INDEX_FILE } from './index_name';

export interface IndexFile {
  format: number;
  /** Per reading: path, title and, per row, its texts in READING_FIELDS order ("" when absent). */
  readings: { path: string; title: string; rows: string[][] }[];
  /** Per chapter: number, names, and per verse its texts in VERSE_FIELDS order. */
  chapters: { number: number; name: string; arabicName: string; verses: string[][] }[];
  terms: string[];
  postings: number[][];
  lengths: number[];
}

export class SearchIndexError extends Error {}

/** Builds the index file's content from the texts. */
export function buildIndexFile(
  readings: readonly ReadingSource[],
  chapters: readonly ChapterSource[],
): IndexFile {
  const byTerm = new Map<string, number[]>();
  const lengths: number[] = [];
  const add = (texts: readonly string[]) => {
    const doc = lengths.length;
    let length = 0;
    for (const text of texts) {
      for (const term of terms(text)) {
        length++;
        const list = byTerm.get(term);
        if (list) list.push(doc);
        else byTerm.set(term, [doc]);
      }
    }
    lengths.push(length);
  };
  const fileReadings = readings.map((r) => ({
    path: r.path,
    title: r.title,
    rows: r.rows.map((row) => {
      const texts = READING_FIELDS.map((f: FieldName) => row[f] ?? '');
      add(texts);
      return texts;
    }),
  }));
  const fileChapters = chapters.map((c) => ({
    number: c.number,
    name: c.name,
    arabicName: c.arabicName,
    verses: c.verses.map((v) => {
      const texts = VERSE_FIELDS.map((f) => v[f]);
      add(texts);
      return texts;
    }),
  }));
  const sorted = [...byTerm.keys()].sort(compareCodeUnits);
  const postings = sorted.map((t) => {
    const docs = byTerm.get(t)!;
    return docs.map((d, i) => d - (i === 0 ? 0 : docs[i - 1]!));
  });
  return {
    format: INDEX_FORMAT,
    readings: fileReadings,
    chapters: fileChapters,
    terms: sorted,
    postings,
    lengths,
  };
}

export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const isTextTable = (rows: unknown, width: number) =>
  Array.isArray(rows) &&
  rows.every(
    (r) => Array.isArray(r) && r.length === width && r.every((t) => typeof t === 'string'),
  );

/** Checks a parsed index file, refusing one of another format or a damaged one. */
export function checkIndexFile(data: unknown): IndexFile {
  if (typeof data !== 'object' || data === null) throw new SearchIndexError('not an index file');
  const file = data as Partial<IndexFile>;
  if (file.format !== INDEX_FORMAT) {
    throw new SearchIndexError(
      `index format ${String(file.format)}, this app reads ${INDEX_FORMAT}`,
    );
  }
  const { readings, chapters, terms: words, postings, lengths } = file;
  if (
    !Array.isArray(readings) ||
    !readings.every(
      (r) =>
        typeof r?.path === 'string' &&
        typeof r.title === 'string' &&
        isTextTable(r.rows, READING_FIELDS.length),
    )
  ) {
    throw new SearchIndexError('the index file has no readable readings');
  }
  if (
    !Array.isArray(chapters) ||
    !chapters.every(
      (c) =>
        Number.isInteger(c?.number) &&
        typeof c.name === 'string' &&
        typeof c.arabicName === 'string' &&
        isTextTable(c.verses, VERSE_FIELDS.length),
    )
  ) {
    throw new SearchIndexError('the index file has no readable chapters');
  }
  const docCount =
    readings.reduce((n, r) => n + r.rows.length, 0) +
    chapters.reduce((n, c) => n + c.verses.length, 0);
  if (
    !Array.isArray(words) ||
    !Array.isArray(postings) ||
    words.length !== postings.length ||
    !Array.isArray(lengths) ||
    lengths.length !== docCount
  ) {
    throw new SearchIndexError('the index file does not match its texts');
  }
  return file as IndexFile;
}
