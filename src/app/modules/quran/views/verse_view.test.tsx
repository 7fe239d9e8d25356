// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/registry';
import { SettingsController } from '../../../permanent/settings_controller';
import { MemoryAssets } from '../../../platform/assets';
import { MemoryPreferences } from '../../../platform/preferences';
import { PreferencesStore } from '../../../shared/prefs/preference_keys';
import { quranTestIds as ids } from '../../../shared/ui/test_ids/quran';
import { AlQuranController } from '../al_quran_controller';
import { VerseView } from './verse_view';

// jsdom has no layout: scrolling is a no-op here.
globalThis.requestAnimationFrame ??= (cb) => setTimeout(() => cb(0), 0) as unknown as number;

let settings: SettingsController;
let prefs: MemoryPreferences;

/**
 * Builds one entry of the asset map: the path of a chapter and its JSON text. `count` is given
 * apart from `verses`, so a chapter can promise more verses than it holds: chapter 2 below counts
 * 3 but has entries only for 1 and 3.
 */
function chapterAsset(n: number, count: number, verses: number[]): [string, string] {
  const ayats = Object.fromEntries(
    verses.map((v) => [`verse_${v}`, { ar: `آية ${v}`, ur: `آیت ${v}` }]),
  );
  return [`assets/alquran/surah_${n}.json`, JSON.stringify({ count, ayats })];
}

beforeEach(() => {
  Get.reset();
  prefs = new MemoryPreferences();
  const store = new PreferencesStore(prefs);
  settings = Get.put(SettingsController, new SettingsController(store), { permanent: true });
  const assets = new MemoryAssets(
    new Map([
      chapterAsset(1, 2, [1, 2]),
      chapterAsset(2, 3, [1, 3]),
      chapterAsset(9, 1, [1]),
      chapterAsset(
        3,
        200,
        Array.from({ length: 200 }, (_, i) => i + 1),
      ),
    ]),
  );
  // The view and its list get their controller from the registry, so it has to be registered
  // before the first render.
  Get.put(AlQuranController, new AlQuranController(settings, assets, store, () => {}));
});
// Unmounting comes first: the list's effect cleanup still writes the place through its controller,
// which should happen before the registry is emptied.
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * The chapter loads in an effect, so the list appears only after a wait. The rows returned are
 * those drawn at that moment, which for a long chapter is not all of them.
 */
async function open(chapter: number, verse?: number) {
  render(<VerseView arguments={{ chapter, titleur: 'سورہ', verse }} />);
  await screen.findByTestId(ids.verseList);
  return screen.getAllByTestId(ids.verseRow);
}

describe('VerseView', () => {
  it('switches the Urdu lines on and off on the open chapter as the Roman flag changes', async () => {
    await open(2);
    const list = screen.getByTestId(ids.verseList);
    expect(list.classList.contains('show-urdu')).toBe(false);
    act(() => runInAction(() => (settings.langRoman = true)));
    expect(list.classList.contains('show-urdu')).toBe(true);
    act(() => runInAction(() => (settings.arabicFontSize = 40)));
    // 40 / 16 = 2.5.
    expect(list.style.getPropertyValue('--quran-ar-size')).toBe('2.5rem'); // 40 px at the default text size;
  });

  // The number of rows follows the file's `count`, not its entries, so verse 2 keeps its place and
  // verse 3 its number.
  it('leaves a row empty for a verse missing from the file', async () => {
    const rows = await open(2);
    expect(rows).toHaveLength(3);
    expect(screen.getAllByTestId(ids.arabic).map((e) => e.textContent)).toEqual([
      'آية 1',
      '',
      'آية 3',
    ]);
  });

  // Chapters 1 and 9 are the two the list excludes; elsewhere the picture sits above the first row
  // only.
  it.each([
    [1, false],
    [2, true],
    [9, false],
  ])('chapter %i has the bismillah header: %s', async (chapter, shown) => {
    await open(chapter);
    expect(screen.queryByTestId(ids.bismillah) !== null).toBe(shown);
  });

  it('marks only chapter 1 verse 1 as the larger first verse', async () => {
    const rows = await open(1);
    expect(rows.map((r) => r.classList.contains('first'))).toEqual([true, false]);
  });

  it('gives verses and Urdu lines their language and hides the repeated number', async () => {
    const rows = await open(2);
    const ar = screen.getAllByTestId(ids.arabic)[0]!;
    const ur = screen.getAllByTestId(ids.urdu)[0]!;
    expect([ar.lang, ar.dir, ur.lang, ur.dir]).toEqual(['ar', 'rtl', 'ur', 'rtl']);
    const box = rows[0]!.querySelector('.quran-number-box')!;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.textContent).toBe('۱');
  });

  // The first batch reaches eight rows past the opening verse: 1 + 8 = 9 rows from the start, 150
  // + 8 = 158 for verse 150. Both are below 200, which shows that the rest is still to come.
  it.each([
    ['the start', undefined],
    ['a verse far down', 150],
  ])('draws a long chapter from %s first, then every verse in order', async (_, verse) => {
    const first = await open(3, verse);
    expect(first.length).toBeLessThan(200);
    // Queries the document anew on each call, since rows are added between the assertions.
    const numbers = () =>
      screen.getAllByTestId(ids.verseRow).map((r) => Number(r.getAttribute('data-select')));
    expect(numbers()).toContain(verse ?? 1);
    // The partial list must already run 1, 2, 3 and so on without a gap, also when opened far
    // down.
    expect(numbers()).toEqual(numbers().map((_, i) => i + 1));
    await vi.waitFor(() => expect(screen.getAllByTestId(ids.verseRow)).toHaveLength(200), {
      timeout: 5000,
    });
    expect(numbers()).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
  });

  it('names each verse row by its own number', async () => {
    const rows = await open(2);
    expect(rows.map((r) => r.querySelector('.quran-visually-hidden')?.textContent)).toEqual([
      'Verse 1',
      'Verse 2',
      'Verse 3',
    ]);
  });
});

describe('the place a chapter is opened at', () => {
  const stored = () => [prefs.get('quran_last_chapter'), prefs.get('quran_last_verse')];

  it('is kept once the chapter has been drawn', async () => {
    await open(3, 150);
    await vi.waitFor(() => expect(stored()).toEqual([3, 150]));
  });

  // Nothing is awaited after the unmount, so the place must be stored by then, even if the frame
  // and timer that normally write it have not run. With no verse given it is verse 1.
  it('is kept when the screen goes straight after it opened', async () => {
    const { unmount } = render(<VerseView arguments={{ chapter: 2, titleur: 'سورہ' }} />);
    await screen.findByTestId(ids.verseList);
    unmount();
    expect(stored()).toEqual([2, 1]);
  });
});
