import type { Locator, Page } from 'playwright-core';
import { homeTestIds } from '../../../src/app/shared/ui/test_ids/home';
import { quranTestIds } from '../../../src/app/shared/ui/test_ids/quran';
import { readingTestIds as ids } from '../../../src/app/shared/ui/test_ids/reading';
import { INDEX_FILE } from '../../../src/text_search/index_file';
import { tr } from '../support/words';

/** Where an element sits inside the list that scrolls it, in CSS pixels. */
export interface PlaceInList {
  /** From the list's top edge to the element's. */
  fromTop: number;
  /** The element is wholly or partly inside the list's visible part. */
  visible: boolean;
  scrollTop: number;
  /** The list could scroll further down. */
  room: number;
}

/** The search screen and what its results open, as a reader uses them. */
export class SearchPages {
  constructor(readonly page: Page) {}

  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]`);
  }

  get screen(): Locator {
    return this.route('SearchDua');
  }

  get field(): Locator {
    return this.page.getByTestId(ids.searchField);
  }

  get readingHits(): Locator {
    return this.screen.getByTestId(ids.searchReadingHit);
  }

  get verseHits(): Locator {
    return this.screen.getByTestId(ids.searchVerseHit);
  }

  get goToVerse(): Locator {
    return this.screen.getByTestId(ids.searchGoToVerse);
  }

  get noResults(): Locator {
    return this.screen.getByTestId(ids.searchNoResults);
  }

  /** Waits until the search index is kept on the device (the first start fetches it). */
  async indexKept(): Promise<void> {
    await this.page.waitForFunction(
      (key) =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open('telvo-documents');
          open.onerror = () => resolve(false);
          open.onsuccess = () => {
            const db = open.result;
            const count = db.transaction('files').objectStore('files').count(key);
            count.onsuccess = () => {
              db.close();
              resolve(count.result > 0);
            };
            count.onerror = () => resolve(false);
          };
        }),
      INDEX_FILE,
      { timeout: 60_000, polling: 250 },
    );
  }

  /** From home: the main menu, then its search button. */
  async openFromHome(): Promise<void> {
    await this.route('/home').getByTestId(homeTestIds.menu).click();
    await this.route('/main-menu').waitFor({ state: 'visible' });
    await this.route('/main-menu')
      .getByRole('button', { name: tr(this.page, 'Search') })
      .click();
    await this.field.waitFor();
  }

  /** The marked snippet texts of the reading results, with each result's place. */
  async readingResults(): Promise<{ place: string; marked: string[] }[]> {
    return this.readingHits.evaluateAll((buttons) =>
      buttons.map((b) => ({
        place: b.querySelector('.hit-place')?.textContent ?? '',
        marked: [...b.querySelectorAll('mark')].map((m) => m.textContent ?? ''),
      })),
    );
  }

  resultsScrollTop(): Promise<number> {
    return this.screen.locator('main').evaluate((el) => el.scrollTop);
  }

  /** Scrolls the results so that `hit` is the first thing under the app bar (a tap then needs no scroll). */
  async scrollResultsToHit(hit: Locator): Promise<void> {
    const top = await hit.evaluate((el) => {
      const list = el.closest('main')!;
      return el.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
    });
    await this.screen.locator('main').evaluate((el, y) => {
      el.scrollTop = y;
    }, top);
    await this.page.waitForFunction((y) => {
      const main = document.querySelector('[data-route="SearchDua"] main');
      return main !== null && Math.abs(main.scrollTop - y) < 1;
    }, top);
  }

  /** The reading's row marked as found, once it shows. */
  get markedRow(): Locator {
    return this.route('/details').locator('[data-marked="true"]');
  }

  get markedVerse(): Locator {
    return this.route('VerseView').locator('[data-marked="true"]');
  }

  /** Where `row` sits in the list scrolling it. */
  placeInList(row: Locator): Promise<PlaceInList> {
    return row.evaluate((el) => {
      let list = el.parentElement!;
      while (getComputedStyle(list).overflowY !== 'auto') list = list.parentElement!;
      const box = list.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      return {
        fromTop: r.top - box.top,
        visible: r.bottom > box.top && r.top < box.bottom,
        scrollTop: list.scrollTop,
        room: list.scrollHeight - list.clientHeight - list.scrollTop,
      };
    });
  }

  verseRow(verse: number): Locator {
    return this.route('VerseView').locator(
      `[data-verse="${verse}"] [data-testid="${quranTestIds.verseRow}"]`,
    );
  }

  async back(): Promise<void> {
    await this.page
      .locator('[data-route][aria-hidden="false"]')
      .getByRole('button', { name: tr(this.page, 'Back') })
      .first()
      .click();
  }
}
