/*
 * Builds the chapter index and one verse file per chapter as JSON texts by asset path. Page ranges
 * are worked out from the table of first pages and the parts from the table of part starts; both
 * rely on chapter ids that count from 1.
 */
import { CHAPTER_START_PAGES, JUZ_STARTS } from '../src/quran/mushaf';
import type { Chapter } from './quran_data';

/** The chapter index "alquran/a_surah.json" and one file per chapter, by asset path. */
export function quranAssets(chapters: readonly Chapter[]): Map<string, string> {
  if (CHAPTER_START_PAGES.length !== 114)
    throw new Error('mushaf: need the first page of all 114 chapters');
  const files = new Map<string, string>();
  const index = chapters.map((c) => {
    const meccan = c.type === 'meccan';
    if (!meccan && c.type !== 'medinan')
      throw new Error(`quran-json: chapter ${c.id} has type "${c.type}"`);
    const firstPage = CHAPTER_START_PAGES[c.id - 1];
    // The table counts from 0 and the ids from 1, so c.id points at the next chapter's entry.
    const nextPage = CHAPTER_START_PAGES[c.id] ?? 604;
    // A chapter ends on the page before the next one starts, or on its own first page if both
    // start there: first pages 2 and 50 give "2-49", while 604 and 604 give "604".
    const lastPage = Math.max(
      firstPage,
      c.id === 114 ? 604 : nextPage - (nextPage > firstPage ? 1 : 0),
    );
    return {
      place: meccan ? 'Mecca' : 'Medina',
      type: meccan ? 'Makkiyah' : 'Madaniyah',
      count: c.totalVerses,
      title: c.transliteration,
      titleur: c.name,
      transUr: c.nameUr,
      index: String(c.id),
      pages: firstPage === lastPage ? String(firstPage) : `${firstPage}-${lastPage}`,
      juz: juzOf(c),
    };
  });
  files.set('alquran/a_surah.json', JSON.stringify(index));
  for (const c of chapters) {
    const ayats: Record<string, { ar: string; ur: string }> = {};
    c.verses.forEach((v, i) => {
      ayats[`verse_${i + 1}`] = { ar: v.ar, ur: v.ur };
    });
    files.set(
      `alquran/surah_${c.id}.json`,
      JSON.stringify({ index: String(c.id), name: c.name, count: c.totalVerses, ayats }),
    );
  }
  return files;
}

/** The parts a chapter lies in, with the verses of the chapter in each. */
function juzOf(c: Chapter): { index: string; verse: { start: string; end: string } }[] {
  const parts: { index: string; verse: { start: string; end: string } }[] = [];
  JUZ_STARTS.forEach(([surah, verse], i) => {
    // The last part has no successor, so it is closed by verse 1 of a chapter 115, one past the
    // end.
    const [nextSurah, nextVerse] = JUZ_STARTS[i + 1] ?? [115, 1];
    // The part runs from (surah, verse) up to just before (nextSurah, nextVerse).
    if (c.id < surah || c.id > nextSurah || (c.id === nextSurah && nextVerse === 1)) return;
    // With parts starting at (1, 1) and (2, 142), chapter 2 gets verse_1 to verse_141 from the
    // first of them.
    const start = c.id === surah ? verse : 1;
    const end = c.id === nextSurah ? nextVerse - 1 : c.totalVerses;
    if (start <= end) {
      parts.push({ index: String(i + 1), verse: { start: `verse_${start}`, end: `verse_${end}` } });
    }
  });
  return parts;
}
