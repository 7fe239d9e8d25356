/*
 * Starts a fresh phone at home, goes through the main menu to the stories screen, and reads the
 * entries there. `open` returns once the list is visible, and entry lookups stay inside that list.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { kidsStoryTestIds as ids } from '../../../src/app/shared/ui/test_ids/kids_story';
import { openHome, openTile } from './open_tile';

/** The kids' stories screen as a child (or a parent) uses it. */
export class KidsStoryPage {
  constructor(readonly page: Page) {}

  static async open(browser: Browser, url: string): Promise<KidsStoryPage> {
    const page = await openHome(browser, url);
    await openTile(page, 'Kids Story', '/kidstory');
    const k = new KidsStoryPage(page);
    await k.list.waitFor();
    return k;
  }

  get list(): Locator {
    return this.page.getByTestId(ids.list);
  }

  get entries(): Locator {
    return this.list.getByTestId(ids.entry);
  }

  entry(title: string): Locator {
    return this.entries.filter({ hasText: title });
  }

  /**
   * Reads whatever entries are drawn at that moment; it does not wait for any.
   */
  async titles(): Promise<string[]> {
    return this.entries.allInnerTexts();
  }
}
