import type { Locator, Page } from 'playwright-core';
import { readingTestIds as ids } from '../../../src/app/shared/ui/test_ids/reading';
import { tr } from '../support/words';

/** The library as a reader uses it: main menu tiles, list rows, the reading screen. */
export class ReadingPages {
  readonly details: Locator;
  readonly list: Locator;
  readonly popup: Locator;
  readonly selected: Locator;
  readonly selectedDua: Locator;

  constructor(readonly page: Page) {
    this.details = page.locator('[data-route="/details"]');
    this.list = this.details.getByTestId(ids.detailsList);
    this.popup = page.getByTestId(ids.detailsLanguagePopup);
    this.selected = page.locator('[data-route="/selected"]');
    this.selectedDua = page.locator('[data-route="/selected-dua"]');
  }

  /** From the home screen: "Menu", then the main-menu tile named `tile`. */
  async openTile(tile: string): Promise<void> {
    await this.page.getByRole('button', { name: tr(this.page, 'Menu'), exact: true }).click();
    const menu = this.page.locator('[data-route="/main-menu"]');
    await menu.getByRole('button', { name: tr(this.page, tile), exact: true }).click();
  }

  /** Main menu tile → the list row named `row` (its Roman Urdu name) → the reading. */
  async openReading(tile: string, row: string): Promise<void> {
    await this.openTile(tile);
    const list = this.page.locator('[data-route="/list-menu"]');
    // The row's own button: its text is the name; the star beside it has only a label.
    await list
      .getByRole('button')
      .filter({ hasText: new RegExp(`^${row.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })
      .first()
      .click();
    await this.firstRow().waitFor();
  }

  title(): Locator {
    return this.details.getByRole('heading', { level: 1 });
  }

  rows(): Locator {
    return this.details.getByTestId(ids.detailsRow);
  }

  firstRow(): Locator {
    return this.rows().first();
  }

  arabic(): Locator {
    return this.details.getByTestId(ids.detailsArabic);
  }

  descriptions(): Locator {
    return this.details.getByTestId(ids.detailsDescription);
  }

  translations(): Locator {
    return this.details.getByTestId(ids.detailsTranslation);
  }

  link(name: string): Locator {
    return this.details.getByRole('link', { name, exact: true });
  }

  scrollTop(): Promise<number> {
    return this.list.evaluate((el) => el.scrollTop);
  }

  async scrollTo(offset: number): Promise<void> {
    await this.list.evaluate((el, y) => {
      el.scrollTop = y;
    }, offset);
  }

  back(): Promise<void> {
    return this.page
      .getByRole('button', { name: tr(this.page, 'Back'), exact: true })
      .last()
      .click();
  }

  async appBarBack(): Promise<void> {
    await this.details.getByRole('button', { name: tr(this.page, 'Back'), exact: true }).click();
  }

  async openLanguagePopup(): Promise<void> {
    await this.details
      .getByRole('button', { name: tr(this.page, 'Languages and text sizes') })
      .click();
    await this.popup.getByRole('heading', { name: tr(this.page, 'Settings') }).waitFor();
  }

  async closeLanguagePopup(): Promise<void> {
    await this.popup.getByRole('button', { name: tr(this.page, 'Close settings') }).click();
    await this.popup.waitFor({ state: 'detached' });
  }

  /** The computed font size, in pixels, of the first element `locator` finds. */
  fontSize(locator: Locator): Promise<number> {
    return locator.first().evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  }

  fontFamily(locator: Locator): Promise<string> {
    return locator.first().evaluate((el) => getComputedStyle(el).fontFamily);
  }

  selectedTiles(): Locator {
    return this.selected.getByTestId(ids.selectedTile);
  }
}
