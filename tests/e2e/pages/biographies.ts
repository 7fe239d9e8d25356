/*
 * Opens the biographies and reads what a reader sees there: the rows, the facts and the header's
 * picture. The list leads to a detail view, and the detail locators are scoped to that route. The
 * picture is a CSS background, so its address is read from the computed style and its loading is
 * tested with a separate image.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { biographiesTestIds as ids } from '../../../src/app/shared/ui/test_ids/biographies';
import { tr } from '../support/words';
import { openHome, openTile } from './open_tile';

/** The Fourteen Infallibles screens as a reader uses them. */
export class BiographiesPages {
  constructor(readonly page: Page) {}

  /**
   * `before` runs on home, ahead of the tile being opened, so a test can prepare the page there.
   */
  static async open(browser: Browser, url: string, before?: (page: Page) => Promise<unknown>) {
    const page = await openHome(browser, url);
    await before?.(page);
    const b = new BiographiesPages(page);
    await openTile(page, '14 Masoomeen', '/fourteen-infallible');
    await b.rows.first().waitFor();
    return b;
  }

  get rows(): Locator {
    return this.page.getByTestId(ids.row);
  }

  async openBiography(fullName: string): Promise<void> {
    await this.rows.filter({ hasText: fullName }).click();
    await this.facts.first().waitFor();
  }

  get detail(): Locator {
    return this.page.locator('[data-route="DetailView"]').getByTestId(ids.detail);
  }

  get header(): Locator {
    return this.detail.getByTestId(ids.header);
  }

  /** The address of the header's picture, as its style names it; "" with none. */
  headerPicture(): Promise<string> {
    return this.header.evaluate((el) => {
      // The quotes are optional and stay out of the capture: `url("/a/1.jpg")` gives /a/1.jpg. A
      // background of "none" does not match.
      const m = /url\("?(.*?)"?\)/.exec(getComputedStyle(el).backgroundImage);
      return m ? new URL(m[1]!, location.href).href : '';
    });
  }

  /** The header picture's width in pixels once loaded and decoded; 0 when it cannot be had. */
  async headerPictureWidth(): Promise<number> {
    const url = await this.headerPicture();
    return this.page.evaluate(async (src) => {
      if (src === '') return 0;
      const img = new Image();
      img.src = src;
      try {
        // decode() rejects when the picture cannot be loaded or read, which the catch turns into
        // 0.
        await img.decode();
        return img.naturalWidth;
      } catch {
        return 0;
      }
    }, url);
  }

  get facts(): Locator {
    return this.detail.getByTestId(ids.fact);
  }

  get shareButton(): Locator {
    return this.detail.getByRole('button', { name: tr(this.page, 'Share') });
  }
}
