/*
 * Drives AlQuranController on in-memory files and preferences, checking what it publishes when
 * reads race, fail or run slow, and which chapters it asks to open. Controllers made within one
 * test share the same preferences, and the opened chapters collect in one list; both are renewed
 * before each test. Held assets leave the end of a read to the test, so files can arrive in a
 * chosen order, but a file must be asked for before it is released.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsController } from '../../permanent/settings_controller';
import type { AssetsPort } from '../../platform/assets';
import { MemoryAssets } from '../../platform/assets';
import { MemoryPreferences } from '../../platform/preferences';
import { PreferencesStore } from '../../shared/prefs/preference_keys';
import { AlQuranController, OPEN_WAIT_MILLIS, type VerseArgs } from './al_quran_controller';

/**
 * The verse text carries the chapter number, so a test can tell whose file is on show.
 */
const chapter = (n: number, count = 1) =>
  JSON.stringify({
    count,
    ayats: { verse_1: { ar: `ar ${n}`, ur: `ur ${n}` } },
  });

const INDEX = JSON.stringify(
  [1, 2].map((n) => ({
    place: 'Mecca',
    type: 'Makkiyah',
    count: 1,
    title: `Chapter ${n}`,
    titleur: `سورہ ${n}`,
    transUr: '',
    index: String(n),
    pages: '1',
    juz: [],
  })),
);

/** Assets whose reads finish only when the test says so. */
class HeldAssets implements AssetsPort {
  /**
   * One entry per name: a second read of the same file replaces the first, which then stays
   * pending.
   */
  private readonly held = new Map<string, () => void>();
  constructor(private readonly inner: MemoryAssets) {}
  readText(name: string): Promise<string> {
    return new Promise((resolve, reject) => {
      // The inner read starts at release, and its failure is passed on like its result.
      this.held.set(name, () => this.inner.readText(name).then(resolve, reject));
    });
  }
  readBytes(name: string): Promise<Uint8Array> {
    return this.inner.readBytes(name);
  }
  url(name: string): string {
    return this.inner.url(name);
  }
  /**
   * Does nothing for a name not yet read, and such an early release is not remembered.
   */
  release(name: string): void {
    this.held.get(name)?.();
  }
}

let prefs: MemoryPreferences;
let opened: VerseArgs[];

beforeEach(() => {
  prefs = new MemoryPreferences();
  opened = [];
});

/**
 * Reuses prefs, so a second call within a test acts as a restart that finds what was stored.
 */
function make(assets: AssetsPort): AlQuranController {
  const store = new PreferencesStore(prefs);
  const c = new AlQuranController(new SettingsController(store), assets, store, (a) =>
    opened.push(a),
  );
  // onInit starts an index read of its own, besides those the tests start with loadSurah.
  c.onInit();
  return c;
}

const files = () =>
  new MemoryAssets(
    new Map([
      ['assets/alquran/a_surah.json', INDEX],
      ['assets/alquran/surah_1.json', chapter(1)],
      ['assets/alquran/surah_2.json', chapter(2)],
    ]),
  );

describe('AlQuranController', () => {
  it('shows chapter 2 when chapter 1 was asked for first but arrives last', async () => {
    const assets = new HeldAssets(files());
    const c = make(assets);
    const one = c.loadAayats(1);
    const two = c.loadAayats(2);
    assets.release('assets/alquran/surah_2.json');
    await two;
    expect(c.chapterFile(2)?.verse(1)?.ar).toBe('ar 2');
    assets.release('assets/alquran/surah_1.json');
    await one;
    // When chapter 1 arrives, the controller's requested is already 2, so the late file is
    // dropped.
    expect(c.aayats?.chapter).toBe(2);
    expect(c.chapterFile(1)).toBeUndefined();
  });

  it('shows nothing under chapter 2 while only chapter 1 has been read', async () => {
    const assets = new HeldAssets(files());
    const c = make(assets);
    const one = c.loadAayats(1);
    assets.release('assets/alquran/surah_1.json');
    await one;
    void c.loadAayats(2);
    // The controller still holds chapter 1 here; chapterFile compares numbers and withholds it.
    expect(c.chapterFile(2)).toBeUndefined();
  });

  it('marks a chapter whose file is missing or broken, keeping the index', async () => {
    const assets = files();
    assets.files.set('assets/alquran/surah_2.json', '{"count": "many"}');
    const c = make(assets);
    await c.loadSurah();
    await c.loadAayats(2);
    expect(c.failedChapter).toBe(2);
    // Chapter 3 has no file at all, where chapter 2 has one with a count that is not a number;
    // both must end as failedChapter.
    await c.loadAayats(3);
    expect(c.failedChapter).toBe(3);
    expect(c.surahList).toHaveLength(2);
    expect(c.indexFailed).toBe(false);
  });

  it('reports an index that cannot be read', async () => {
    const assets = files();
    assets.files.set('assets/alquran/a_surah.json', '[{"place": "Taif"}]');
    const c = make(assets);
    await c.loadSurah();
    // The flag is set because no earlier list exists to fall back on; a failed reload with a list
    // in place would leave it false.
    expect(c.indexFailed).toBe(true);
    expect(c.surahList).toEqual([]);
  });

  it('remembers the verse read last and offers it after a restart', async () => {
    const c = make(files());
    await c.loadSurah();
    // Verse 40 lies beyond the one verse in the file: the place is stored without a check against
    // the chapter.
    c.noteVerseRead(2, 40);
    expect(prefs.get('quran_last_chapter')).toBe(2);
    expect(prefs.get('quran_last_verse')).toBe(40);

    const again = make(files());
    // continueReading takes the title from the index and does nothing without an entry, so the
    // index is read first.
    await again.loadSurah();
    expect(again.lastRead).toEqual({ chapter: 2, verse: 40 });
    await again.continueReading();
    expect(opened).toEqual([{ chapter: 2, titleur: 'سورہ 2', verse: 40 }]);
  });

  // Each row spoils one value and leaves the other valid. The range check alone would accept the
  // text '2', which JavaScript compares as a number, so that row relies on the store refusing it.
  it.each([
    ['a chapter beyond 114', 115, 3],
    ['verse 0', 2, 0],
    ['text', '2', 3],
  ])('ignores a stored place with %s', (_label, chapterValue, verse) => {
    prefs.set('quran_last_chapter', chapterValue);
    prefs.set('quran_last_verse', verse);
    expect(make(files()).lastRead).toBeUndefined();
  });

  it('opens a tapped chapter by the number in its index entry', async () => {
    const c = make(files());
    const [, second] = await c.loadSurah();
    await c.openChapter(second!);
    expect(opened).toEqual([{ chapter: 2, titleur: 'سورہ 2' }]);
  });
});

describe('a tapped chapter', () => {
  /** Held assets that count the reads of each file. */
  class CountedAssets extends HeldAssets {
    readonly reads = new Map<string, number>();
    override readText(name: string): Promise<string> {
      // Counted when asked for, not when released, so a read still pending shows up too.
      this.reads.set(name, (this.reads.get(name) ?? 0) + 1);
      return super.readText(name);
    }
  }

  async function tapped() {
    const assets = new CountedAssets(files());
    const c = make(assets);
    const index = c.loadSurah();
    // Lets go the read just asked for; the one from onInit was replaced in the map and stays
    // pending.
    assets.release('assets/alquran/a_surah.json');
    const [, second] = await index;
    return { assets, c, second: second! };
  }

  it('opens once its verses are read, and the screen it opens reads them no second time', async () => {
    const { assets, c, second } = await tapped();
    const open = c.openChapter(second);
    await Promise.resolve();
    expect(opened).toEqual([]);
    // The screen asks for the chapter while the tap's read is in flight.
    const screen = c.loadAayats(2);
    // One release settles both calls, because the second loadAayats(2) was given the promise
    // already in flight.
    assets.release('assets/alquran/surah_2.json');
    await Promise.all([open, screen]);
    expect(opened).toEqual([{ chapter: 2, titleur: 'سورہ 2' }]);
    expect(c.chapterFile(2)?.verse(1)?.ar).toBe('ar 2');
    expect(assets.reads.get('assets/alquran/surah_2.json')).toBe(1);
  });

  it('opens with its loading sign when the read is slow, and shows the verses when they come', async () => {
    // Fake timers must be in place before the tap, or its timeout would run on the real clock.
    vi.useFakeTimers();
    try {
      const { assets, c, second } = await tapped();
      const open = c.openChapter(second);
      await vi.advanceTimersByTimeAsync(OPEN_WAIT_MILLIS);
      await open;
      expect(opened).toHaveLength(1);
      // The timer won the race, so the screen is open while the read still hangs.
      expect(c.chapterFile(2)).toBeUndefined();
      assets.release('assets/alquran/surah_2.json');
      // Joins the read in flight; a fresh one would be held with nobody to release it.
      await c.loadAayats(2);
      expect(c.chapterFile(2)?.verse(1)?.ar).toBe('ar 2');
    } finally {
      // In finally, so a failed expectation does not leave later tests on fake time.
      vi.useRealTimers();
    }
  });

  it('opens one screen however often it is tapped while waiting, and none once the index is closed', async () => {
    const { assets, c, second } = await tapped();
    // The first tap sets opening before it waits, so the second returns at once.
    const taps = [c.openChapter(second), c.openChapter(second), c.continueReading()];
    assets.release('assets/alquran/surah_2.json');
    await Promise.all(taps);
    expect(opened).toHaveLength(1);

    const closing = make(files());
    const [first] = await closing.loadSurah();
    const open = closing.openChapter(first!);
    // openOnceRead looks at isClosed after its wait, so closing in between drops the opening and
    // the list stays at 1.
    closing.dispose();
    await open;
    expect(opened).toHaveLength(1);
  });
});

// Runs as the module loads, before the tests do, although it stands last.
vi.spyOn(console, 'debug').mockImplementation(() => {});
