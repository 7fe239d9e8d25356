/*
 * Builds a small index from two readings and one chapter and checks what searches find in it, from
 * ranking and snippets to phrases, typos and verse references. Those cases share one engine, so
 * they also run over the scratch arrays that earlier queries used. A second group damages fresh
 * copies of the index file and expects each to be refused on loading.
 */
import { describe, expect, it } from 'vitest';
import type { ChapterSource, ReadingSource } from './documents';
import { TextSearch } from './engine';
import { fold } from './fold';
import { buildIndexFile, SearchIndexError } from './index_file';

/**
 * 'ghaffar' occurs once, with 256 characters of the first phrase before it and over 200 after, so
 * a snippet around it has to be cut on both sides.
 */
const LONG = `${'wa huwa ala kulli shaiin qadeer '.repeat(8)}ya ghaffar al-dhunub ${'subhanaka la ilaha illa ant '.repeat(8)}`;

/**
 * The rows become documents 0 to 3 and the two verses 4 and 5. Both readings share 'forgive',
 * 'sins', 'apart' and 'protection', so ranking and phrase order can tell them apart.
 */
const readings: ReadingSource[] = [
  {
    path: '/10.json',
    title: 'Dua Kumayl',
    rows: [
      { ar: 'اَللّٰهُمَّ اِنِّيْ اَسْاَلُكَ بِرَحْمَتِكَ', rm: 'Allahumma inni as-aluka bi rahmatika' },
      { en: 'O Allah, forgive me the sins that tear apart protection', rmDesc: 'Dua-e-Kumail' },
    ],
  },
  {
    path: '/11.json',
    title: 'Dua Sabah',
    rows: [{ en: 'forgive me', rm: 'protection sins apart' }, { rm: LONG }],
  },
];
const chapters: ChapterSource[] = [
  {
    number: 1,
    name: 'Al-Fatihah',
    arabicName: 'الفاتحة',
    verses: [
      { ar: 'بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ', ur: 'اللہ کے نام سے' },
      { ar: 'ٱلۡحَمۡدُ لِلَّهِ رَبِّ ٱلۡعَٰلَمِينَ', ur: 'تعریف اللہ ہی کے لیے ہے' },
    ],
  },
];

/**
 * The round trip through JSON gives `fromFile` plain parsed data, as from a real file; a value
 * JSON cannot carry would show up here.
 */
const engine = TextSearch.fromFile(JSON.parse(JSON.stringify(buildIndexFile(readings, chapters))));
/**
 * Slices the snippet's own text, so the marks must count from its start, including any ellipsis
 * put before the cut.
 */
const marked = (h: { snippet: { text: string; marks: { start: number; end: number }[] } }) =>
  h.snippet.marks.map((m) => h.snippet.text.slice(m.start, m.end));

describe('full-text search', () => {
  it('finds a reading row and a verse, each with its own target and title', () => {
    // Row 0 has اللهم rather than the bare word, so it is found as a longer word that the query
    // begins.
    const r = engine.search('الله');
    expect(r.readings[0]!.target).toEqual({ kind: 'reading', path: '/10.json', row: 0 });
    expect(r.readings[0]!.title).toBe('Dua Kumayl');
    expect(r.verses.map((h) => h.target)).toEqual([
      { kind: 'verse', chapter: 1, verse: 1 },
      { kind: 'verse', chapter: 1, verse: 2 },
    ]);
    expect(r.verses[0]!.title).toBe('Al-Fatihah');
  });

  it('ranks a row holding more of the words above a shorter one holding fewer', () => {
    // The second row has no 'tear' and gathers its three words from two fields. The count of words
    // is compared before the score, so its shortness cannot lift it.
    const r = engine.search('forgive sins tear protection');
    expect(r.readings.map((h) => [h.target, h.matchedWords])).toEqual([
      [{ kind: 'reading', path: '/10.json', row: 1 }, 4],
      [{ kind: 'reading', path: '/11.json', row: 0 }, 3],
    ]);
  });

  it('marks the matched words in the snippet by their places in the text as written', () => {
    // The query has no vowel signs but the marked slices keep them: matching uses folded words,
    // marks use places in the original.
    const hit = engine.search('اسالك برحمتك').readings[0]!;
    expect(hit.field).toBe('ar');
    expect(marked(hit)).toEqual(['اَسْاَلُكَ', 'بِرَحْمَتِكَ']);
    const kumail = engine.search('kumayl').readings[0]!;
    expect(kumail.field).toBe('rmDesc');
    expect(marked(kumail)).toEqual(['Kumail']);
  });

  it('cuts a long text around the first match, at word ends, with an ellipsis each side', () => {
    const hit = engine.search('ghaffar').readings[0]!;
    const { text } = hit.snippet;
    expect(text.startsWith('…') && text.endsWith('…')).toBe(true);
    expect(text.length).toBeLessThanOrEqual(142);
    // With the two ellipses taken off, the rest must be one unbroken piece of the source.
    expect(LONG).toContain(text.slice(1, -1));
    expect(marked(hit)).toEqual(['ghaffar']);
  });

  // Both rows hold 'apart' and 'sins' once, so the shorter one scores higher through the length
  // norm. In the curly-quote case only /11.json has 'sins' directly followed by a word beginning
  // with 'apa'.
  it.each([
    ['words in another order', 'apart sins', ['/11.json', '/10.json']],
    ['an exact phrase in quotes', '"sins that tear"', ['/10.json']],
    ['a phrase in curly quotes, its last word begun', '“sins apa', ['/11.json']],
    ['a phrase in another order matches nothing', '"tear sins"', []],
  ])('%s', (_, query, paths) => {
    const found = engine
      .search(query)
      .readings.map((h) => h.target.kind === 'reading' && h.target.path);
    expect(found).toEqual(paths);
  });

  // 'innu' is one edit from 'inni', but 'ina' is too short for typos and begins no indexed word.
  // 'ra' does begin 'rahmatika', yet has only two letters.
  it.each([
    ['prefix of three letters', 'rahm', 1],
    ['one typo in a Latin word', 'alahumma', 1],
    ['one typo in a word of four letters', 'innu', 1],
    ['no typo forgiven under four letters', 'ina', 0],
    ['no prefix under three letters', 'ra', 0],
  ])('%s', (_, query, count) => {
    expect(engine.search(query).readingTotal).toBe(count);
  });

  it('gives the first `limit` of each group and counts the rest', () => {
    const r = engine.search('الله', 1);
    expect([r.verses.length, r.verseTotal]).toEqual([1, 2]);
  });

  it('reads a verse reference beside the text results, and matches nothing in an empty query', () => {
    expect(engine.search('Fatiha 2').reference).toEqual({ kind: 'verse', chapter: 1, verse: 2 });
    // The query holds no words, so the search returns before scoring.
    expect(engine.search('  -  ')).toEqual({
      readings: [],
      verses: [],
      readingTotal: 0,
      verseTotal: 0,
    });
  });

  it('searches a pasted page by its first words', () => {
    // The query has 302 words, with 'sins' last. The first row holds both 'forgive' and 'sins', so
    // a count of 1 shows the end was cut off. Counts are kept in a Uint8Array, which wraps past
    // 255, so the cap must not exceed that.
    const page = `forgive ${Array.from({ length: 300 }, (_, i) => `w${i}`).join(' ')} sins`;
    const r = engine.search(page);
    expect(r.readings[0]!.matchedWords).toBe(1);
    expect(r.readingTotal).toBe(2);
  });

  it('gives each query the same results however often it runs (no score left over)', () => {
    // Scores and word counts live in arrays reused between searches. 'protection' touches the same
    // two rows, so anything not reset would change the second result.
    const first = engine.search('forgive sins');
    engine.search('protection');
    expect(engine.search('forgive sins')).toEqual(first);
  });
});

describe('the index file', () => {
  // A fresh copy for each case, since several of the damage functions change it in place.
  const good = () => JSON.parse(JSON.stringify(buildIndexFile(readings, chapters)));
  it.each([
    ['another format', (f: Record<string, unknown>) => ({ ...f, format: 99 })],
    ['not an object', () => 'x'],
    [
      'rows of the wrong width',
      (f: { readings: { rows: string[][] }[] }) => {
        // A row holds one text per entry of READING_FIELDS, and the engine pairs text and field
        // name by position.
        f.readings[0]!.rows[0] = ['only one'];
        return f;
      },
    ],
    [
      'a posting beyond the texts',
      (f: { postings: number[][] }) => {
        f.postings[0] = [999];
        return f;
      },
    ],
    [
      'terms out of order',
      (f: { terms: string[] }) => {
        // A prefix is looked up as one continuous range of terms, which only works while they are
        // sorted.
        f.terms.reverse();
        return f;
      },
    ],
    [
      'lengths not matching the texts',
      (f: { lengths: number[] }) => {
        // Scoring reads a length for each document; a missing one would turn its score into NaN.
        f.lengths.pop();
        return f;
      },
    ],
  ] as const)('is refused when it has %s', (_, damage) => {
    // Naming the error class matters: a stray TypeError from reading bad data would not pass. The
    // casts are there because the damage functions take different parameter types.
    expect(() => TextSearch.fromFile((damage as (f: never) => unknown)(good() as never))).toThrow(
      SearchIndexError,
    );
  });

  it('holds every word in its folded form', () => {
    // Queries are looked up in folded form, so a term stored otherwise could not be found exactly.
    // 'kumail' comes from 'Dua-e-Kumail', split at the hyphens and lower-cased.
    const file = buildIndexFile(readings, chapters);
    expect(file.terms).toContain(fold('ٱلرَّحۡمَٰنِ'));
    expect(file.terms).toContain('kumail');
  });
});
