import type { Locator, Page } from 'playwright-core';
import { homeTestIds } from '../../../src/app/shared/ui/test_ids/home';
import { readingTestIds as ids } from '../../../src/app/shared/ui/test_ids/reading';
import { screenshotPath } from '../support/browser';
import { tr } from '../support/words';

/** The library's menus, lists, favourites and search, as a reader uses them. */
export class LibraryMenus {
  constructor(readonly page: Page) {}

  /** The screen on top of the stack. */
  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]`);
  }

  private top(): Locator {
    return this.page.locator('[data-route][aria-hidden="false"]');
  }

  async routes(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window as unknown as { telvoDebug: { routes(): string[] } }).telvoDebug.routes(),
    );
  }

  /** From a first start done earlier: open the app and go to the main menu from home. */
  async openMainMenu(baseUrl: string): Promise<void> {
    await this.page.goto(baseUrl);
    await this.route('/home').waitFor({ state: 'visible' });
    await this.route('/home').getByTestId(homeTestIds.menu).click();
    await this.route('/main-menu').waitFor({ state: 'visible' });
  }

  tiles(): Locator {
    return this.route('/main-menu').getByTestId(ids.menuTile);
  }

  async openTile(title: string): Promise<void> {
    await this.route('/main-menu')
      .getByRole('button', { name: tr(this.page, title), exact: true })
      .click();
  }

  /** The list screen on top (list menu or submenu). */
  list(): Locator {
    return this.top().getByTestId(ids.listScreen);
  }

  async listHeading(): Promise<[string, string]> {
    const list = this.list();
    return [
      (await list.getByTestId(ids.listTitle).textContent()) ?? '',
      (await list.getByTestId(ids.listPath).textContent()) ?? '',
    ];
  }

  /** Waits until the list on top shows `title` with its rows loaded. */
  async waitForList(title: string): Promise<void> {
    await this.list()
      .getByTestId(ids.listTitle)
      .filter({ hasText: new RegExp(`^${escapeRegExp(title)}$`) })
      .waitFor();
    await this.list().getByTestId(ids.listRows).waitFor();
  }

  async rowLabels(): Promise<string[]> {
    return this.list().getByTestId(ids.listRowOpen).locator('[lang="ur-Latn"]').allTextContents();
  }

  async openRow(label: string): Promise<void> {
    await this.list().getByTestId(ids.listRowOpen).filter({ hasText: label }).click();
  }

  star(label: string): Locator {
    return this.list().getByRole('button', {
      name: new RegExp(`(Add|Remove) ${escapeRegExp(label)} (to|from) favourites`),
    });
  }

  async backByArrow(): Promise<void> {
    await this.top()
      .getByRole('button', { name: tr(this.page, 'Back') })
      .first()
      .click();
  }

  async backBySystem(): Promise<void> {
    await this.page.goBack();
  }

  favoriteRows(): Locator {
    return this.route('/favorites').getByTestId(ids.favoriteRow);
  }

  async openSearch(): Promise<void> {
    await this.top()
      .getByRole('button', { name: tr(this.page, 'Search') })
      .click();
    await this.searchField().waitFor();
  }

  searchField(): Locator {
    return this.page.getByTestId(ids.searchField);
  }

  async searchResults(): Promise<string[]> {
    return this.page.getByTestId(ids.searchResult).allTextContents();
  }

  /** A title result by its title (the full-text results under it may name the same reading). */
  titleResult(title: string): Locator {
    return this.page.getByTestId(ids.searchResult).getByText(title, { exact: true });
  }

  async clearSearch(): Promise<void> {
    await this.page.getByTestId(ids.searchClear).click();
  }

  /** Every element on the screen on top that scrolls sideways or cuts its content off. */
  async sidewaysOverflow(): Promise<string[]> {
    return this.page.evaluate(() => {
      const out: string[] = [];
      const root = document.scrollingElement!;
      if (root.scrollWidth > root.clientWidth + 1)
        out.push(`page ${root.scrollWidth}>${root.clientWidth}`);
      const top = document.querySelector('[data-route][aria-hidden="false"]');
      for (const el of top?.querySelectorAll<HTMLElement>('*') ?? []) {
        const style = getComputedStyle(el);
        const name = `${el.tagName}.${el.className.toString().slice(0, 40)}`;
        if (el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible') {
          out.push(`${name} ${el.scrollWidth}>${el.clientWidth}`);
        }
        // Clipped, not scrolled: content cut off at the bottom.
        if (
          el.scrollHeight > el.clientHeight + 1 &&
          (style.overflowY === 'hidden' || style.overflowY === 'clip')
        ) {
          out.push(`${name} clipped ${el.scrollHeight}>${el.clientHeight}`);
        }
      }
      return out;
    });
  }

  async shot(name: string): Promise<void> {
    await this.page.screenshot({ path: screenshotPath(name) });
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
