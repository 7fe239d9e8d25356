import fs from 'node:fs';
import path from 'node:path';

/** One chapter of the `quran-json` package, with the texts the build uses. */
export interface Chapter {
  id: number;
  /** Arabic name, as the package writes it. */
  name: string;
  transliteration: string;
  /** "meccan" or "medinan". */
  type: string;
  totalVerses: number;
  /** Urdu meaning of the name. */
  nameUr: string;
  verses: { ar: string; en: string; ur: string; rm: string }[];
}

interface PackageChapter {
  id: number;
  name: string;
  transliteration: string;
  translation?: string;
  type: string;
  total_verses: number;
  verses: { id: number; text: string; translation?: string; transliteration?: string }[];
}

let cache: Chapter[] | undefined;

/** Reads the Arabic text, the English and Urdu translations and the transliteration once. */
export function loadQuran(nodeModules: string): Chapter[] {
  if (cache) return cache;
  const dist = path.join(nodeModules, 'quran-json', 'dist');
  const read = (f: string) =>
    JSON.parse(fs.readFileSync(path.join(dist, f), 'utf8')) as PackageChapter[];
  const en = read('quran_en.json');
  const ur = read('quran_ur.json');
  const tr = read('quran_transliteration.json');
  cache = ur.map((c, i) => {
    if (c.verses.length !== c.total_verses)
      throw new Error(`quran-json: chapter ${c.id} is incomplete`);
    return {
      id: c.id,
      name: c.name,
      transliteration: c.transliteration,
      type: c.type,
      totalVerses: c.total_verses,
      nameUr: c.translation ?? '',
      verses: c.verses.map((v, j) => ({
        ar: v.text,
        ur: v.translation ?? '',
        en: en[i].verses[j].translation ?? '',
        rm: tr[i].verses[j].transliteration ?? '',
      })),
    };
  });
  if (cache.length !== 114)
    throw new Error(`quran-json: expected 114 chapters, got ${cache.length}`);
  return cache;
}
