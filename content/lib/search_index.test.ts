/*
 * Runs the search engine against the real readings and Quran, so ranking, spelling variants and
 * verse references are tested on the texts themselves. One engine is built when the module loads,
 * from the served index if it is current and otherwise from a freshly built one, and the tests
 * only query it. The last block checks separately the two functions that strip markup before
 * indexing.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { TextSearch } from '../../src/text_search/engine';
import { INDEX_FILE } from '../../src/text_search/index_file';
import { LIBRARY } from '../src/library';
import { buildLibrary } from './library';
import { defaultOutputDirs, nodeModules } from './paths';
import { loadQuran } from './quran_data';
import { searchIndex, shownArabic, shownDescription } from './search_index';
import { contentIsStale } from './stale';

/**
 * The index the content build served (content/out), so the table runs against
 * the real texts; built here from the same sources when that output is stale.
 */
function realIndex(): unknown {
  const served = path.join(defaultOutputDirs().served, INDEX_FILE);
  // Both checks matter: the file is read only when the build is current and the index exists.
  if (!contentIsStale() && fs.existsSync(served))
    return JSON.parse(fs.readFileSync(served, 'utf8'));
  const quran = loadQuran(nodeModules);
  const library = buildLibrary(LIBRARY, quran);
  // The round trip through JSON gives the engine the same plain data it would get from the served
  // file.
  return JSON.parse(JSON.stringify(searchIndex(library.key, library.tree, quran)));
}

const engine = TextSearch.fromFile(realIndex());
/**
 * Targets are compared whole, so a hit in another row of the same reading would not pass.
 */
const KUMAYL = { kind: 'reading', path: '/3361.json', row: 0 };
const verse = (chapter: number, v: number) => ({ kind: 'verse', chapter, verse: v });

describe('full-text search over the real library and Quran', () => {
  it.each([
    ['an Arabic line typed without diacritics', 'اللهم اني اسالك برحمتك التي وسعت كل شيء', KUMAYL],
    ['with other alef and ya forms', 'أسألك بقوتك التى قهرت بها كل شىء', KUMAYL],
    ['in Urdu letters', 'وبقوتک التی قہرت بہا کل شیء', KUMAYL],
    ['an English phrase in quotes', '"by Your mercy which embraces all things"', KUMAYL],
    ['Roman Urdu in another spelling', 'bi rehmatikal lati wasiat kula shay', KUMAYL],
    ['a name spelled another way', 'kumayl ibn ziad', KUMAYL],
  ])('%s: a reading row first', (_, query, first) => {
    // With no hits the optional chaining yields undefined, and the test fails on a readable
    // mismatch instead of a TypeError.
    expect(engine.search(query).readings[0]?.target).toEqual(first);
  });

  it.each([
    ['a verse in Urdu letters', 'لا تأخذہ سنۃ ولا نوم', verse(2, 255)],
    ['the Urdu translation', 'نہ سوتا ہے اور نہ اسے اونگھ لگتی', verse(2, 255)],
    ['a verse without diacritics', 'قل هو الله احد', verse(112, 1)],
  ])('%s: the verse first', (_, query, first) => {
    expect(engine.search(query).verses[0]?.target).toEqual(first);
  });

  it.each([
    ['2:255', verse(2, 255)],
    ['2 255', verse(2, 255)],
    ['Baqarah 255', verse(2, 255)],
    ['البقرة ٢٥٥', verse(2, 255)],
    ['Yaseen 12', verse(36, 12)],
    ['2:300', { kind: 'no_such_verse', chapter: 2, verse: 300, verseCount: 286 }],
  ])('"%s" goes to the verse', (query, reference) => {
    // A number past the chapter's end still gives a reference: 2:300 reports that chapter 2 has
    // 286 verses.
    expect(engine.search(query).reference).toEqual(reference);
  });

  it('finds nothing for a word in no text', () => {
    expect(engine.search('qwxzvj')).toEqual({
      readings: [],
      verses: [],
      readingTotal: 0,
      verseTotal: 0,
    });
  });

  it('marks the words of the Arabic line as the reading screen draws it', () => {
    const hit = engine.search('اللهم اني اسالك برحمتك').readings[0]!;
    // Marks are start and end offsets into the snippet, end exclusive. The query has no
    // diacritics, yet the slices must carry the full vowelled words.
    expect(hit.snippet.marks.map((m) => hit.snippet.text.slice(m.start, m.end))).toEqual([
      'اَللّٰهُمَّ',
      'اِنِّيْ',
      'اَسْاَلُكَ',
      'بِرَحْمَتِكَ',
    ]);
  });
});

describe('the texts as the reading screen draws them', () => {
  it.each([
    ['colour markup', '<Rاَللّٰهُمَّ/R> اِنِّيْ', shownArabic, ' اَللّٰهُمَّ  اِنِّيْ'],
    ['link markup', 'recite <Dua Kumayl>, ideally', shownDescription, 'recite Dua Kumayl, ideally'],
  ])('%s is taken out', (_, text, shown, expected) => {
    // Each colour tag leaves one space behind, hence the leading space and the double space before
    // the second word.
    expect(shown(text)).toBe(expected);
  });
});
