import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../../../app_controller';
import { FileResponse } from '../../../model/file_response';
import { installPlatform, memoryPlatform } from '../../../platform';
import { MemoryPreferences } from '../../../platform/preferences';
import { PreferencesStore } from '../../../shared/prefs/preference_keys';
import {
  DetailsController,
  FALLBACK_READING,
  MARK_MILLIS,
  TITLE_TABLE_WAIT_MS,
} from './details_controller';
import { ScrollController, type ScrollTarget } from './scroll_controller';

/**
 * A reading of one row whose Arabic text is the given name. Loads answered by default use their
 * path as that name, so the text shown tells which load was published.
 */
const reading = (name: string) => [new FileResponse({ id: 1, number: 1, arabic: name })];

/** A loader whose answers the test hands out, in any order. */
class HeldLoads {
  readonly asked: string[] = [];
  /**
   * Resolvers by path, oldest first: when one path is loaded twice, the first answer goes to the
   * earlier load.
   */
  private waiting = new Map<string, Array<(rows: FileResponse[] | undefined) => void>>();
  /**
   * An arrow field, so that it can be handed over as a bare function and still reach this object.
   */
  load = (path: string) =>
    new Promise<FileResponse[] | undefined>((resolve) => {
      this.asked.push(path);
      this.waiting.set(path, [...(this.waiting.get(path) ?? []), resolve]);
    });
  fail(path: string): Promise<void> {
    return this.answer(path, null);
  }
  async answer(path: string, given?: FileResponse[] | null): Promise<void> {
    // Null stands for a reading that cannot be had and resolves to undefined; leaving the argument
    // out gives the default reading.
    const rows = given === null ? undefined : (given ?? reading(path));
    const queue = this.waiting.get(path) ?? [];
    const next = queue.shift();
    if (!next) throw new Error(`no load of ${path} is waiting`);
    next(rows);
    // Lets the controller's own await on the loader resume, so its state can be checked as soon as
    // this returns.
    await Promise.resolve();
    await Promise.resolve();
  }
}

/** A list of fixed height: the offset is whatever was last set, bounded by the content. */
class FakeList implements ScrollTarget {
  scrollTop = 0;
  scrollHeight = 5000;
  clientHeight = 800;
}

let app: AppController;
let loads: HeldLoads;
let list: FakeList;

beforeEach(() => {
  installPlatform(memoryPlatform());
  app = new AppController(new PreferencesStore(new MemoryPreferences()), memoryPlatform());
  runInAction(() => {
    // The keys are lower case because a link's title is lowered before it is looked up.
    app.keyLookup = new Map([
      ['salawat', '/3360.json'],
      ['dua kumayl', '/3361.json'],
    ]);
  });
  loads = new HeldLoads();
  list = new FakeList();
});

/**
 * Attaches the list before the controller starts, and returns while the first load is still
 * waiting for its answer.
 */
function open(title = 'Dua Kumayl', path = '/3361.json'): DetailsController {
  const scroll = new ScrollController(undefined);
  scroll.attach(list);
  const c = new DetailsController(
    app,
    [{ title, icon: 'assets/images/ico_Dua.png', path }],
    loads.load,
    scroll,
  );
  c.onInit();
  return c;
}

const shown = (c: DetailsController) => c.reading?.[0]?.arabic;

describe('DetailsController', () => {
  it('publishes the reading and notes it as the first history entry', async () => {
    const c = open();
    expect(c.reading).toBeUndefined();
    await loads.answer('/3361.json');
    expect(shown(c)).toBe('/3361.json');
    expect(c.readingHistory).toEqual([
      { title: 'Dua Kumayl', icon: 'assets/images/ico_Dua.png', path: '/3361.json', offset: 0 },
    ]);
    expect(c.numbering).toEqual({ numbered: false, firstVerse: false });
  });

  it('a slow earlier load never replaces the reading the user moved to', async () => {
    const c = open();
    // This waits only until the link is shown, not until its reading is loaded, so both loads are
    // now open.
    await c.updateFile('Salawat');
    await loads.answer('/3360.json');
    expect(shown(c)).toBe('/3360.json');
    // The first reading arrives late: it is not the one shown any more.
    await loads.answer('/3361.json');
    expect(shown(c)).toBe('/3360.json');
    expect(c.title).toBe('Salawat');
  });

  // The offset is kept on the entry pushed for the link, not on the reading that was left: 640
  // stands beside the Salawat path. Going back pops that entry and holds its 640 until the view
  // reports the rows laid out.
  it('a link notes the offset it was left at, scrolls to the top, and back restores it once the rows are laid out', async () => {
    const c = open();
    await loads.answer('/3361.json');
    list.scrollTop = 640;
    await c.updateFile('Salawat');
    expect(list.scrollTop).toBe(0);
    expect(c.readingHistory.map((h) => [h.path, h.offset])).toEqual([
      ['/3361.json', 0],
      ['/3360.json', 640],
    ]);
    await loads.answer('/3360.json');
    c.rowsLaidOut();
    expect(list.scrollTop).toBe(0);

    expect(await c.onWillPop()).toBe(false);
    expect([c.title, c.path]).toEqual(['Dua Kumayl', '/3361.json']);
    // Not before the restored rows are there: a shorter list would clamp the offset.
    expect(list.scrollTop).toBe(0);
    await loads.answer('/3361.json');
    c.rowsLaidOut();
    expect(list.scrollTop).toBe(640);
    // One history entry is left, so there is nothing to climb to and the screen may close.
    expect(await c.onWillPop()).toBe(true);
  });

  it.each([
    ['matches in any letter case', 'SALAWAT', '/3360.json'],
    ['has no entry', 'Dua Nudba', FALLBACK_READING],
  ])('a link whose title %s opens its reading', async (_name, link, path) => {
    const c = open();
    await c.updateFile(link);
    expect(c.path).toBe(path);
    expect(c.title).toBe(link);
  });

  it('a link tapped before the title table arrives waits for it', async () => {
    runInAction(() => {
      app.keyLookup = undefined;
    });
    const c = open();
    const following = c.updateFile('Dua Kumayl');
    // One turn of the queue is not enough to follow the link: the history still holds just the
    // opening entry.
    await Promise.resolve();
    expect(c.readingHistory).toHaveLength(1);
    runInAction(() => {
      app.keyLookup = new Map([['dua kumayl', '/3361.json']]);
    });
    await following;
    expect(c.path).toBe('/3361.json');
  });

  it('falls back when the title table never arrives', async () => {
    // Set before the link is followed, so that the wait for the table runs on the fake clock and
    // five seconds pass at once.
    vi.useFakeTimers();
    try {
      runInAction(() => {
        app.keyLookup = undefined;
      });
      const c = open();
      const following = c.updateFile('Salawat');
      await vi.advanceTimersByTimeAsync(TITLE_TABLE_WAIT_MS + 1);
      await following;
      expect(c.path).toBe(FALLBACK_READING);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a reading that cannot be had shows the error until a retry brings it', async () => {
    const c = open();
    await loads.fail('/3361.json');
    expect(c.loadFailed).toBe(true);
    expect(c.loading).toBe(false);
    c.retry();
    expect(c.loadFailed).toBe(false);
    await loads.answer('/3361.json');
    expect(shown(c)).toBe('/3361.json');
  });

  it('back closes the language popup before anything else', async () => {
    const c = open();
    c.openLanguagePopup();
    expect(await c.onWillPop()).toBe(false);
    expect(c.languagePopupOpen).toBe(false);
    expect(await c.onWillPop()).toBe(true);
  });

  // The flags are worked out once, in the constructor, from the title in the arguments.
  it('keeps the numbering flags of the title it was opened with after a link', async () => {
    const c = open('1| Surah Al-Fatihah', '/1001.json');
    await c.updateFile('Salawat');
    expect(c.numbering).toEqual({ numbered: true, firstVerse: true });
  });
});

describe('opened at a row from a search', () => {
  // Each row's id and text carry its index, so `rows(5)` has rows 0 to 4.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => new FileResponse({ id: i, number: i, arabic: `row ${i}` }));
  const openAt = (row: unknown) => {
    const c = new DetailsController(
      app,
      [{ title: 'Dua Kumayl', icon: '', path: '/3361.json', row }],
      loads.load,
    );
    c.onInit();
    return c;
  };

  it('seeks the row, marks it once on screen, and unmarks it a moment later', async () => {
    vi.useFakeTimers();
    try {
      const c = openAt(3);
      await loads.answer('/3361.json', rows(5));
      expect([c.rowToShow, c.markedRow]).toEqual([3, undefined]);
      // A report for another row is ignored; only the row being sought ends the search and starts
      // the mark's timer.
      c.rowShown(2);
      expect(c.markedRow).toBeUndefined();
      c.rowShown(3);
      expect([c.rowToShow, c.markedRow]).toEqual([undefined, 3]);
      vi.advanceTimersByTime(MARK_MILLIS);
      expect(c.markedRow).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  // Publishing drops a row at or past the reading's length, as 9 is with five rows. Neither -1 nor
  // '3' meets that test, so they have to be turned away when the arguments are read.
  it.each([
    ['a row the reading does not have', 9],
    ['a row that is no row number', -1],
    ['a row given as text', '3'],
  ])('ignores %s and opens at the top', async (_, row) => {
    const c = openAt(row);
    await loads.answer('/3361.json', rows(5));
    expect(c.rowToShow).toBeUndefined();
  });

  // Following the link clears the sought row, so a late report for row 3 matches nothing and marks
  // nothing in the new reading.
  it('a link followed before the row was reached no longer seeks it', async () => {
    const c = openAt(3);
    await loads.answer('/3361.json', rows(5));
    await c.updateFile('Salawat');
    expect(c.rowToShow).toBeUndefined();
    c.rowShown(3);
    expect(c.markedRow).toBeUndefined();
  });
});
