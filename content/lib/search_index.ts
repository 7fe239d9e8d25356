import zlib from 'node:zlib';
import type { FileResponseJson } from '../../src/app/model/file_response';
import { formatStringToWidget } from '../../src/app/modules/reading/markup/format_string_to_widget';
import { formatTags } from '../../src/app/modules/reading/markup/format_tags';
import type { ChapterSource, ReadingSource } from '../../src/text_search/documents';
import { TextSearch } from '../../src/text_search/engine';
import { buildIndexFile, INDEX_FILE, type IndexFile } from '../../src/text_search/index_file';
import type { Tree } from './library';
import type { Chapter } from './quran_data';

/** An Arabic passage as the reading screen draws it: colour markup gone, its padding kept. */
export function shownArabic(text: string): string {
  return formatTags(text, {})
    .map((r) => r.text)
    .join('');
}

/** A description as the reading screen draws it: link markup gone, the link's title kept. */
export function shownDescription(text: string): string {
  return formatStringToWidget(text, 0, () => {})
    .map((r) => r.text)
    .join('');
}

/**
 * The search index over every reading of the title table (its rows as the
 * reading screen shows them) and every verse (as the chapter screen shows it).
 */
export function searchIndex(
  key: readonly (readonly [string, string])[],
  tree: Tree,
  quran: readonly Chapter[],
): IndexFile {
  const readings: ReadingSource[] = key.map(([title, path]) => {
    const file = tree.get(`files${path}`);
    if (file === undefined) throw new Error(`search index: no reading file for ${path}`);
    const rows = JSON.parse(file) as FileResponseJson[];
    return {
      path,
      title,
      rows: rows.map((r) => ({
        ar: shownArabic(r.arabic),
        en: r.en_trans,
        rm: r.rm_trans,
        enDesc: shownDescription(r.en_desc),
        rmDesc: shownDescription(r.rm_desc),
        urDesc: shownDescription(r.ur_desc),
      })),
    };
  });
  const chapters: ChapterSource[] = quran.map((c) => ({
    number: c.id,
    name: c.transliteration,
    arabicName: c.name,
    verses: c.verses.map((v) => ({ ar: v.ar, ur: v.ur })),
  }));
  return buildIndexFile(readings, chapters);
}

export interface SearchIndexFiles {
  /** Served path to content: the index and its Brotli form beside it. */
  files: Map<string, Uint8Array>;
  bytes: number;
  brotliBytes: number;
}

/**
 * The index file as served, read back by the app's own reader first so a
 * file the app would refuse is never put in place, and Brotli-compressed at
 * the highest level (the content server sends that form to clients that take it).
 */
export function searchIndexFiles(index: IndexFile): SearchIndexFiles {
  const json = Buffer.from(JSON.stringify(index));
  TextSearch.fromFile(JSON.parse(json.toString('utf8')));
  const br = zlib.brotliCompressSync(json, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: json.length,
    },
  });
  return {
    files: new Map([
      [INDEX_FILE, json],
      [`${INDEX_FILE}.br`, br],
    ]),
    bytes: json.length,
    brotliBytes: br.length,
  };
}
