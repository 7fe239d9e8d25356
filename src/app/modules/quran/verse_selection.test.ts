/*
 * Covers copying and sharing at two levels: referenceLine and versesText as plain functions, then
 * AlQuranController driven through toggleVerse, copySelected and shareSelected. chapterScreen
 * builds a fresh controller on in-memory assets, preferences, clipboard and share sheet, and loads
 * the index and chapter 2, whose title and verses appear in the expected text. The controller
 * cases check the text handed over, how many verses stay selected, or the notice.
 */
import { describe, expect, it } from 'vitest';
import { SettingsController } from '../../permanent/settings_controller';
import { MemoryAssets } from '../../platform/assets';
import { MemoryClipboard } from '../../platform/clipboard';
import { MemoryPreferences } from '../../platform/preferences';
import { MemoryShare, type ShareOutcome } from '../../platform/share';
import { switchInterfaceLanguage } from '../../shared/i18n/i18n';
import { PreferencesStore } from '../../shared/prefs/preference_keys';
import { AlQuranController } from './al_quran_controller';
import { referenceLine, versesText } from './verse_selection';

describe('the reference line', () => {
  // Verses may come in any order and repeat: 256, 255 is sorted into one range, 1, 3, 4, 5, 7
  // falls into the runs 1, 3-5 and 7, and 4, 4 collapses to a single 4.
  it.each([
    [[255], 'Al-Baqarah 2:255'],
    [[256, 255], 'Al-Baqarah 2:255-256'],
    [[1, 3, 4, 5, 7], 'Al-Baqarah 2:1, 3-5, 7'],
    [[4, 4], 'Al-Baqarah 2:4'],
  ])('%j reads "%s"', (verses, line) => {
    expect(referenceLine('Al-Baqarah', 2, verses)).toBe(line);
  });
});

// Verse 255's opening with every mark: shadda, the superscript alef, sukun.
const AYAT = 'ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ';
const NEXT = 'لَآ إِكْرَاهَ فِى ٱلدِّينِ';

describe('verses as copied', () => {
  // Verse 256 is given first and 255 has spaces around it, so the result shows both the sorting by
  // number and the trimming.
  it('keeps the Arabic as written, in verse order, each with its number, then the reference', () => {
    expect(
      versesText('Al-Baqarah', 2, [
        { number: 256, ar: NEXT },
        { number: 255, ar: ` ${AYAT} ` },
      ]),
    ).toBe(`${AYAT} ﴿٢٥٥﴾\n${NEXT} ﴿٢٥٦﴾\n\nAl-Baqarah 2:255-256`);
  });
});

const INDEX = JSON.stringify([
  {
    place: 'Medina',
    type: 'Madaniyah',
    count: 286,
    title: 'Al-Baqarah',
    titleur: 'البقرة',
    transUr: '',
    index: '2',
    pages: '2',
    juz: [],
  },
]);
/**
 * Only two of the 286 verses have text, so a test that copies or shares has to end with a
 * selection from 255 and 256.
 */
const CHAPTER = JSON.stringify({
  count: 286,
  ayats: { verse_255: { ar: AYAT, ur: 'اللہ' }, verse_256: { ar: NEXT, ur: 'دین' } },
});

async function chapterScreen(share = new MemoryShare(), clipboard = new MemoryClipboard()) {
  const store = new PreferencesStore(new MemoryPreferences());
  const assets = new MemoryAssets(
    new Map([
      ['assets/alquran/a_surah.json', INDEX],
      ['assets/alquran/surah_2.json', CHAPTER],
    ]),
  );
  const c = new AlQuranController(new SettingsController(store), assets, store, () => {}, {
    share,
    clipboard,
  });
  c.onInit();
  // Both loads are awaited, so the title and the verse texts are in place before a test selects
  // anything.
  await c.loadSurah();
  await c.loadAayats(2);
  return { c, share, clipboard };
}

describe('selecting verses on the chapter screen', () => {
  it('copies the selected verses with their reference, then ends the selection', async () => {
    const { c, clipboard } = await chapterScreen();
    // Picked in reverse to show that the text is sorted. Verse 1 is switched on and off again, so
    // it must be missing from the text and from the count of 2 in the notice.
    c.toggleVerse(256);
    c.toggleVerse(255);
    c.toggleVerse(1);
    c.toggleVerse(1);
    await c.copySelected(2);
    expect(clipboard.texts).toEqual([`${AYAT} ﴿٢٥٥﴾\n${NEXT} ﴿٢٥٦﴾\n\nAl-Baqarah 2:255-256`]);
    expect([c.selection.count, c.notice]).toEqual([0, '2 verses copied']);
  });

  it('keeps the selection and says so when the clipboard refuses', async () => {
    // The selection has to survive a refused copy, so that the reader can try again without
    // picking the verses anew.
    const { c } = await chapterScreen(new MemoryShare(), new MemoryClipboard(false));
    c.toggleVerse(255);
    await c.copySelected(2);
    expect([c.selection.count, c.notice]).toEqual([1, 'The verses could not be copied.']);
  });

  // The selection ends once the text has gone out, by share sheet or by clipboard, and stays after
  // a cancel or a failure. A cancel gives no notice.
  it.each<[ShareOutcome, number, string]>([
    ['shared', 0, ''],
    ['copied', 0, 'No share sheet here: the verses were copied.'],
    ['cancelled', 1, ''],
    ['failed', 1, 'The verses could not be shared.'],
  ])('sharing that ends "%s" leaves %i selected and says "%s"', async (outcome, left, notice) => {
    const { c } = await chapterScreen(new MemoryShare(outcome));
    c.toggleVerse(255);
    await c.shareSelected(2);
    expect([c.selection.count, c.notice]).toEqual([left, notice]);
  });

  it.each([
    [1, 'en', 'Verse copied'],
    [1, 'hi', 'आयत कॉपी हो गई'],
    [2, 'ur', '2 آیات کاپی ہو گئیں'],
  ] as const)('%i verse(s) copied is said in %s', async (count, language, notice) => {
    const { c } = await chapterScreen();
    // Selects count verses from 255 on: a count of 2 takes 255 and 256 and so calls for the plural
    // wording.
    for (let v = 255; v < 255 + count; v++) c.toggleVerse(v);
    try {
      await switchInterfaceLanguage(language);
      await c.copySelected(2);
    } finally {
      // The language outlives the controller, so it is put back even when the copy throws; other
      // cases expect English notices.
      await switchInterfaceLanguage('en');
    }
    // Read after the switch back to English, so the notice must keep the wording it got at the
    // time of copying.
    expect(c.notice).toBe(notice);
  });

  it('shares the same text as it copies', async () => {
    const { c, share } = await chapterScreen();
    c.toggleVerse(255);
    await c.shareSelected(2);
    expect(share.texts).toEqual([`${AYAT} ﴿٢٥٥﴾\n\nAl-Baqarah 2:255`]);
  });
});
