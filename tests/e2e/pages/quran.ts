/*
 * Walks from a fresh home screen to the chapter index and on into a chapter's verses. `open` stops
 * at the index; `openChapter` then leads to the verse screen. The verse locators are scoped to
 * that screen's route, so they match nothing until a chapter is open.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { quranTestIds as ids } from '../../../src/app/shared/ui/test_ids/quran';
import { tr } from '../support/words';
import { openHome, openTile } from './open_tile';

/** The Quran screens as a reader uses them. */
export class QuranPages {
  constructor(readonly page: Page) {}

  static async open(
    browser: Browser,
    url: string,
    prefs: Record<string, unknown> = {},
  ): Promise<QuranPages> {
    // `prefs` are spread over the download flags in `openHome`, so a flag given here wins.
    const page = await openHome(browser, url, prefs);
    const q = new QuranPages(page);
    await q.openIndex();
    return q;
  }

  async openIndex(): Promise<void> {
    await openTile(this.page, 'Quran', '/al-quran');
    await this.index.waitFor();
  }

  get index(): Locator {
    return this.page.getByTestId(ids.index);
  }

  get rows(): Locator {
    return this.page.getByTestId(ids.chapterRow);
  }

  /**
   * `title` must fill the whole part between two commas, as in ", Al-Baqarah, ", so a longer title
   * containing it does not match. It goes into the pattern unescaped.
   */
  chapterButton(title: string): Locator {
    // The label's commas are the interface language's own (Urdu has its own comma).
    return this.page.getByRole('button', { name: new RegExp(`[,،] ${title}[,،] `) });
  }

  get continueButton(): Locator {
    return this.page.getByTestId(ids.continueReading);
  }

  /** Taps the chapter and waits for its verses. */
  async openChapter(title: string): Promise<void> {
    await this.chapterButton(title).scrollIntoViewIfNeeded();
    await this.chapterButton(title).click();
    await this.verseRows.first().waitFor();
  }

  get verseScreen(): Locator {
    return this.page.locator('[data-route="VerseView"]').getByTestId(ids.verseScreen);
  }

  get verseTitle(): Locator {
    return this.verseScreen.getByTestId(ids.verseTitle);
  }

  get verseRows(): Locator {
    return this.verseScreen.getByTestId(ids.verseRow);
  }

  get verseList(): Locator {
    return this.verseScreen.getByTestId(ids.verseList);
  }

  get bismillah(): Locator {
    return this.verseScreen.getByTestId(ids.bismillah);
  }

  /**
   * `nth` counts from zero among the rows in the DOM: verse 1 is row 0, provided the first verse
   * is still drawn.
   */
  arabicOf(verse: number): Locator {
    return this.verseRows.nth(verse - 1).getByTestId(ids.arabic);
  }

  urduOf(verse: number): Locator {
    return this.verseRows.nth(verse - 1).getByTestId(ids.urdu);
  }

  async back(): Promise<void> {
    await this.page
      .getByRole('button', { name: tr(this.page, 'Back') })
      .locator('visible=true')
      .click();
  }
}
