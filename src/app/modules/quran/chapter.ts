import { asObject, decodeJson, JsonShapeError, reqInt } from '../../model/json_fields';
import { displayQuranText } from './quran_text';

export interface VerseText {
  ar: string;
  ur: string;
}

/** One chapter file, "assets/alquran/surah_<n>.json", tagged with the chapter it is. */
export class ChapterFile {
  constructor(
    readonly chapter: number,
    /** The number of verse rows to show. */
    readonly count: number,
    private readonly ayats: Record<string, unknown>,
  ) {}

  /** Verse `number` (from 1); undefined when its entry is missing or not two texts. */
  verse(number: number): VerseText | undefined {
    const key = `verse_${number}`;
    if (!Object.hasOwn(this.ayats, key)) return undefined;
    const v = this.ayats[key];
    if (v === null || typeof v !== 'object') return undefined;
    const { ar, ur } = v as Record<string, unknown>;
    if (typeof ar !== 'string' || typeof ur !== 'string') return undefined;
    return { ar: displayQuranText(ar), ur };
  }

  static parse(chapter: number, text: string): ChapterFile {
    const o = asObject(decodeJson(text));
    const count = reqInt(o, 'count');
    let ayats: Record<string, unknown>;
    try {
      ayats = asObject(o.ayats ?? {});
    } catch (e) {
      throw e instanceof JsonShapeError ? e.under('ayats') : e;
    }
    return new ChapterFile(chapter, Math.max(0, count), ayats);
  }
}

export function chapterAssetName(chapter: number): string {
  return `assets/alquran/surah_${chapter}.json`;
}

export const SURAH_INDEX_ASSET = 'assets/alquran/a_surah.json';
