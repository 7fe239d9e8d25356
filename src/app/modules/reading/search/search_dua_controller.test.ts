/*
 * Drives SearchDuaController without a view, first on titles alone and then with a small full-text
 * index built in memory. The title index in app holds the typed text and the title results, so
 * controllers made within one test share them, and a fresh one is made for each test. The title
 * table is held back until tableArrives is called. In the second group text searches wait in
 * queued until flush runs them, which lets a test look at the state between a keystroke and its
 * answer. Opened readings land in nav.pushed and opened verses in opened.
 */
import { autorun, runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordingNavigator } from '../../../../../tests/unit_support/library';
import { TextSearch } from '../../../../text_search';
import { buildIndexFile } from '../../../../text_search/index_file';
import { TitleIndex } from '../../../permanent/title_index';
import { MemoryAssets } from '../../../platform/assets';
import { switchInterfaceLanguage } from '../../../shared/i18n/i18n';
import { SearchDuaController, type VerseTarget } from './search_dua_controller';
import type { TextSearchPort } from './text_results';

/**
 * The order matters: title results are expected in table order, so "ashura" gives Ziyarat Ashura
 * first.
 */
const TABLE = new Map([
  ['Dua Kumayl', '/3361.json'],
  ['Ziyarat Ashura', '/4420.json'],
  ['Aamaal of the Day of Ashura', '/5505.json'],
]);

let app: TitleIndex;
let nav: ReturnType<typeof recordingNavigator>;

beforeEach(() => {
  // Not read: the title table arrives when a test says so.
  app = new TitleIndex(new MemoryAssets());
  nav = recordingNavigator();
});

/**
 * The controller's reaction to keyValues runs as soon as this action ends, so results can be
 * checked on the next line.
 */
const tableArrives = () =>
  runInAction(() => {
    app.keyValues = TABLE;
  });

/**
 * onInit is called by hand because it sets up the reaction that searches again when the table
 * arrives. No ports are given, so only titles can be found.
 */
function screen() {
  const c = new SearchDuaController(app, nav);
  c.onInit();
  return c;
}

const titles = (c: SearchDuaController) => c.results.map((r) => r.title);

describe('search screen', () => {
  it('searches text typed before the title table arrived once it arrives', () => {
    const c = screen();
    c.onTextChanged('ASHURA');
    expect(titles(c)).toEqual([]);
    tableArrives();
    expect(titles(c)).toEqual(['Ziyarat Ashura', 'Aamaal of the Day of Ashura']);
  });

  it('searches the kept text when opened again after the table arrived while it was closed', () => {
    const first = screen();
    first.onTextChanged('kumayl');
    // Closed before the table arrives, so this screen does not fill the results. The second one
    // searches at once in onInit, because it finds kept text with no results.
    first.dispose();
    tableArrives();
    expect(titles(screen())).toEqual(['Dua Kumayl']);
  });

  it('the clear button empties the text and shows what the empty text finds', () => {
    tableArrives();
    const c = screen();
    c.onTextChanged('kumayl');
    c.clear();
    expect([c.text, titles(c)]).toEqual(['', [...TABLE.keys()]]);
  });

  it('submitting opens the first result, and does nothing when there is none', () => {
    tableArrives();
    const c = screen();
    // No title matches and no verse reference is known, so submit has nothing to open.
    c.onTextChanged('nothing like this');
    c.submit();
    expect(nav.pushed).toEqual([]);
    c.onTextChanged('aShUrA');
    c.submit();
    expect(nav.pushed).toEqual([
      ['/details', [{ title: 'Ziyarat Ashura', icon: '', path: '/4420.json' }]],
    ]);
  });

  it('draws a page of results and adds the next page on request', () => {
    const many = new Map(Array.from({ length: 45 }, (_, i) => [`Dua ${i}`, `/${i}.json`]));
    runInAction(() => {
      app.keyValues = many;
    });
    const c = screen();
    c.onTextChanged('dua');
    expect([c.shownResults.length, c.hasMore]).toEqual([20, true]);
    // Two steps take shownCount from 20 to 60; the slice stops at the 45 results there are, and
    // hasMore turns false. New text sets the count back to 20.
    c.showMore();
    c.showMore();
    expect([c.shownResults.length, c.hasMore]).toEqual([45, false]);
    c.onTextChanged('dua ');
    expect(c.shownResults.length).toBe(20);
  });

  it('tells the list each time it grows or starts again, as a view sees it', () => {
    runInAction(() => {
      app.keyValues = new Map(Array.from({ length: 45 }, (_, i) => [`Dua ${i}`, `/${i}.json`]));
    });
    const c = screen();
    const drawn: Array<[number, boolean]> = [];
    // Records a pair each time the count or hasMore changes for an observer. onTextChanged is an
    // action, so new results and the reset count arrive as one entry, and the showMore with
    // nothing left to add leaves none.
    const stop = autorun(() => drawn.push([c.shownResults.length, c.hasMore]));
    c.onTextChanged('dua');
    c.showMore();
    c.showMore();
    c.showMore(); // nothing more to add
    c.onTextChanged('dua ');
    stop();
    expect(drawn).toEqual([
      [0, false],
      [20, true],
      [40, true],
      [45, false],
      [20, true],
    ]);
  });
});

describe('full-text results under the titles', () => {
  // One reading with two rows, and two chapters of one and two verses. The expectations below rest
  // on these sizes: row 1 is the second row, counted from 0, and chapter 2 ends at verse 2.
  const FILE = buildIndexFile(
    [
      {
        path: '/3361.json',
        title: 'Dua Kumayl',
        rows: [
          { en: 'In the name of Allah' },
          { ar: 'اللّٰهُمَّ إِنِّي أَسْأَلُكَ بِرَحْمَتِكَ', rm: 'Allahumma inni asaluka bi rahmatikal lati' },
        ],
      },
    ],
    [
      {
        number: 1,
        name: 'Al-Fatihah',
        arabicName: 'الفاتحة',
        verses: [{ ar: 'بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ', ur: 'شروع اللہ کے نام سے' }],
      },
      {
        number: 2,
        name: 'Al-Baqarah',
        arabicName: 'البقرة',
        verses: [
          { ar: 'الم', ur: 'الف لام میم' },
          { ar: 'ذَٰلِكَ الْكِتَابُ', ur: 'یہ کتاب' },
        ],
      },
    ],
  );
  // The round trip through JSON leaves only what a stored index file could hold.
  const search = TextSearch.fromFile(JSON.parse(JSON.stringify(FILE)));

  let queued: (() => void)[];
  let opened: VerseTarget[];
  // The queue is emptied before the work runs, so work added meanwhile waits for the next flush.
  // The awaits then let the handlers of the index promise run, since the first search has to wait
  // for get().
  const flush = async () => {
    const work = queued.splice(0);
    for (const w of work) w();
    await Promise.resolve();
    await Promise.resolve();
  };
  function textScreen(source: TextSearchPort = { get: async () => search }) {
    const c = new SearchDuaController(app, nav, {
      textSearch: source,
      openVerse: (t) => opened.push(t),
      schedule: (work) => {
        queued.push(work);
        // Cancelling takes the work out of the queue, as clearTimeout would. TextResults forgets
        // its cancel function once the work starts.
        return () => queued.splice(queued.indexOf(work), 1);
      },
    });
    c.onInit();
    return c;
  }
  const readingTitles = (c: SearchDuaController) =>
    c.textResults?.readings.map((h) => [h.title, h.target]);

  // Runs after the outer beforeEach, so the table goes into this test's own title index.
  beforeEach(() => {
    queued = [];
    opened = [];
    tableArrives();
  });

  it('titles come at the keystroke, the texts in a task after it, only for the latest text', async () => {
    const c = textScreen();
    c.onTextChanged('kuma');
    c.onTextChanged('kumayl');
    expect(titles(c)).toEqual(['Dua Kumayl']);
    expect([c.textResults, c.searchingTexts, c.nothingFound]).toEqual([undefined, true, false]);
    // The search for 'kuma' was cancelled by the next keystroke, leaving just the one for
    // 'kumayl'.
    expect(queued).toHaveLength(1);
    await flush();
    expect(c.searchingTexts).toBe(false);

    // Spelled differently from the row's 'rahmatikal' and still expected to find it.
    c.onTextChanged('rehmatikal');
    await flush();
    expect(titles(c)).toEqual([]);
    expect(readingTitles(c)).toEqual([
      ['Dua Kumayl', { kind: 'reading', path: '/3361.json', row: 1 }],
    ]);
    const snippet = c.textResults!.readings[0]!.snippet;
    // Marks are offsets into the snippet's own text, with the end exclusive.
    expect(snippet.marks.map((m) => snippet.text.slice(m.start, m.end))).toEqual(['rahmatikal']);
  });

  it('a reading result opens its reading at the row; a verse result its chapter at the verse', async () => {
    const c = textScreen();
    c.onTextChanged('الكتاب');
    await flush();
    c.openHit(c.textResults!.verses[0]!);
    // The hit's target has only the numbers; the controller looks up the Arabic name in the
    // index's chapter names.
    expect(opened).toEqual([{ chapter: 2, verse: 2, arabicName: 'البقرة' }]);
    c.onTextChanged('برحمتك');
    await flush();
    c.openHit(c.textResults!.readings[0]!);
    expect(nav.pushed).toEqual([
      ['/details', [{ title: 'Dua Kumayl', icon: '', path: '/3361.json', row: 1 }]],
    ]);
  });

  // The 114 belongs to the translated sentence, as the controller passes only the chapter number;
  // the index here has two chapters.
  it.each([
    ['2:2', { kind: 'verse', label: 'Go to Al-Baqarah 2:2' }],
    ['Baqarah 2', { kind: 'verse', label: 'Go to Al-Baqarah 2:2' }],
    ['البقرة ٢', { kind: 'verse', label: 'Go to Al-Baqarah 2:2' }],
    ['2:9', { kind: 'missing', label: 'Al-Baqarah has 2 verses; there is no verse 9.' }],
    ['7:1', { kind: 'missing', label: 'There is no chapter 7; the Quran has 114.' }],
  ])('"%s" offers a verse first, and submitting opens it', async (query, offer) => {
    const c = textScreen();
    c.onTextChanged(query);
    await flush();
    expect(c.reference).toMatchObject(offer);
    // A reference to a missing verse or chapter also counts as an answer, so the "nothing found"
    // message stays away.
    expect(c.nothingFound).toBe(false);
    c.submit();
    expect(opened).toEqual(
      offer.kind === 'verse' ? [{ chapter: 2, verse: 2, arabicName: 'البقرة' }] : [],
    );
  });

  it.each([
    ['2:2', 'Al-Baqarah 2:2 پر جائیں'],
    ['2:9', 'Al-Baqarah میں 2 آیات ہیں؛ آیت 9 موجود نہیں۔'],
    ['7:1', 'سورہ 7 موجود نہیں؛ قرآن میں 114 سورے ہیں۔'],
  ])('"%s" is offered in the interface language chosen, at once', async (query, urdu) => {
    const c = textScreen();
    c.onTextChanged(query);
    await flush();
    const english = c.reference?.label;
    try {
      await switchInterfaceLanguage('ur');
      // The label is translated each time it is read, so it changes without a new query.
      expect(c.reference?.label).toBe(urdu);
    } finally {
      // The language is shared by the tests of this file, so it is put back even when the check
      // fails.
      await switchInterfaceLanguage('en');
    }
    expect(c.reference?.label).toBe(english);
  });

  it('says nothing was found only once the texts have answered the text shown', async () => {
    const c = textScreen();
    c.onTextChanged('zzqx');
    expect(c.nothingFound).toBe(false);
    await flush();
    expect(c.nothingFound).toBe(true);
    c.onTextChanged('zzqxy');
    // The previous answer stays on show while this one is worked out, but it is not this text's.
    expect(c.nothingFound).toBe(false);
  });

  it('without an index (offline before it was ever kept) titles still work and the texts say so', async () => {
    const c = textScreen({ get: () => Promise.reject(new Error('offline')) });
    c.onTextChanged('kumayl');
    await flush();
    // A failed load still counts as an answer to the query. nothingFound is false here only
    // because a title matched; for 'zzqx' below no title does, and it turns true.
    expect([titles(c), c.texts.unavailable, c.nothingFound]).toEqual([['Dua Kumayl'], true, false]);
    c.onTextChanged('zzqx');
    await flush();
    expect(c.nothingFound).toBe(true);
  });

  it('asks again with a larger page on "More", and starts from one page on new text', async () => {
    const c = textScreen();
    c.onTextChanged('allah');
    await flush();
    c.showMoreTexts();
    // The limit grows at once, before the larger search has run; new text likewise resets it ahead
    // of its answer.
    expect(c.texts.limit).toBe(40);
    await flush();
    expect(c.textResults?.readings).toHaveLength(2);
    c.onTextChanged('allah ');
    expect(c.texts.limit).toBe(20);
  });

  it('the kept text is searched again when the screen is opened again', async () => {
    // This screen is not closed, so the flush below runs the searches of both screens; the second
    // asked for the kept text in its onInit.
    textScreen().onTextChanged('rahmatikal');
    const again = textScreen();
    await flush();
    expect(readingTitles(again)?.[0]?.[0]).toBe('Dua Kumayl');
  });
});
