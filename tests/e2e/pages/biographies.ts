import type { Browser, Locator, Page } from 'playwright-core';
import { biographiesTestIds as ids } from '../../../src/app/shared/ui/test_ids/biographies';
import { openHome, openTile } from './open_tile';

/** The Fourteen Infallibles screens as a reader uses them. */
export class BiographiesPages {
  constructor(readonly page: Page) {}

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

  get facts(): Locator {
    return this.detail.getByTestId(ids.fact);
  }

  get shareButton(): Locator {
    return this.detail.getByRole('button', { name: 'Share' });
  }
}
