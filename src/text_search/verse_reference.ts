import { fold } from './fold';
import { terms } from './tokens';

/** A chapter as "go to a verse" knows it. */
export interface ChapterName {
  number: number;
  /** The transliterated name ("Al-Baqarah") and the Arabic name ("البقرة"). */
  name: string;
  arabicName: string;
  verseCount: number;
}

export type VerseReference =
  | { kind: 'verse'; chapter: number; verse: number }
  /** The chapter is known but has no such verse. */
  | { kind: 'no_such_verse'; chapter: number; verse: number; verseCount: number }
  | { kind: 'no_such_chapter'; chapter: number };

/** Spellings in common use that are further from the transliteration than a typo. */
const OTHER_NAMES: Record<number, string[]> = {
  1: ['Alhamd', 'Hamd'],
  3: ['Al-Imran', 'Aal-e-Imran'],
  9: ['Taubah', 'Baraat'],
  17: ['Bani Israil'],
  21: ['Anbiya'],
  36: ['Yaseen'],
  40: ['Momin'],
  41: ['Ha Mim Sajdah'],
  76: ['Dahr'],
  94: ['Alam Nashrah', 'Inshirah'],
  108: ['Kausar'],
  112: ['Tawheed'],
};

const LATIN_ARTICLES = new Set(['al', 'an', 'ar', 'as', 'ash', 'at', 'az', 'ad', 'adh', 'el']);
const CHAPTER_WORDS = new Set(['surah', 'surat', 'sura', 'soorah', 'surah', 'سوره', 'سورت']);

/** Folds away the spelling differences transliterations disagree on. */
function latinSkeleton(s: string): string {
  return s
    .replace(/ee/g, 'i')
    .replace(/oo|ou/g, 'u')
    .replace(/q/g, 'k')
    .replace(/(.)\1+/g, '$1')
    .replace(/(.{3,})h$/, '$1');
}

/** The keys a name is found by: its words joined, with and without a leading article. */
function nameKeys(name: string): string[] {
  let words = terms(name);
  while (words.length > 1 && CHAPTER_WORDS.has(words[0]!)) words = words.slice(1);
  const variants = [words];
  if (words.length > 1 && LATIN_ARTICLES.has(words[0]!)) variants.push(words.slice(1));
  const keys: string[] = [];
  for (const v of variants) {
    const joined = v.join('');
    if (/^[a-z]+$/.test(joined)) keys.push(latinSkeleton(joined));
    else {
      keys.push(joined);
      // The Arabic article is written joined to the word.
      if (joined.startsWith('ال') && joined.length > 3) keys.push(joined.slice(2));
    }
  }
  return keys;
}

export class ChapterNames {
  private readonly byKey = new Map<string, number>();
  private readonly latinKeys: [string, number][] = [];
  private readonly chapters = new Map<number, ChapterName>();

  constructor(list: readonly ChapterName[]) {
    for (const c of list) {
      this.chapters.set(c.number, c);
      for (const name of [c.name, c.arabicName, ...(OTHER_NAMES[c.number] ?? [])]) {
        for (const key of nameKeys(name)) {
          if (!this.byKey.has(key)) this.byKey.set(key, c.number);
          if (/^[a-z]+$/.test(key)) this.latinKeys.push([key, c.number]);
        }
      }
    }
  }

  get(number: number): ChapterName | undefined {
    return this.chapters.get(number);
  }

  /** The chapter a typed name means: exact after folding, else the one nearest by one typo. */
  find(typed: string): number | undefined {
    const keys = nameKeys(typed);
    for (const k of keys) {
      const exact = this.byKey.get(k);
      if (exact !== undefined) return exact;
    }
    const near = new Set<number>();
    for (const k of keys) {
      if (!/^[a-z]{5,}$/.test(k)) continue;
      for (const [key, n] of this.latinKeys) if (withinOneEdit(k, key)) near.add(n);
    }
    return near.size === 1 ? [...near][0] : undefined;
  }

  /**
   * "2:255", "2 255", "2.255", "Baqarah 255", "Surah al-Baqarah: 255",
   * "البقرة ٢٥٥": the verse meant, checked against the chapter's verse count.
   * Undefined when the query is not a reference at all.
   */
  parse(query: string): VerseReference | undefined {
    const text = fold(query).trim();
    const numeric = /^(\d{1,3})\s*[:.\s]\s*(\d{1,3})$/.exec(text);
    let chapter: number | undefined;
    let verse: number;
    if (numeric) {
      chapter = Number(numeric[1]);
      verse = Number(numeric[2]);
    } else {
      const named = /^(.*?[^\d\s:.،,])[\s:.،,]*(\d{1,3})$/u.exec(text);
      if (!named) return undefined;
      chapter = this.find(named[1]!);
      if (chapter === undefined) return undefined;
      verse = Number(named[2]);
    }
    const known = this.chapters.get(chapter);
    if (!known) return { kind: 'no_such_chapter', chapter };
    if (verse < 1 || verse > known.verseCount)
      return { kind: 'no_such_verse', chapter, verse, verseCount: known.verseCount };
    return { kind: 'verse', chapter, verse };
  }
}

function withinOneEdit(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (a.length === b.length) return a.slice(i + 1) === b.slice(i + 1);
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}
