/*
 * Moves through the calendar and reads its titles, events and today card. Button and heading names
 * go through `tr`, so the lookups follow the page's language. Methods that change the screen wait
 * for the change to show, while eventRows reads at once.
 */
import type { Locator, Page } from 'playwright-core';
import { calendarTestIds as ids } from '../../../src/app/shared/ui/test_ids/calendar';
import { tr } from '../support/words';

/** The calendar screen, the today card and the event sheet, as a user meets them. */
export class CalendarPage {
  constructor(readonly page: Page) {}

  /** Home's menu, then the calendar tile. */
  async openFromHome(): Promise<void> {
    // Has to start on home, where the menu button is.
    await this.page.getByRole('button', { name: tr(this.page, 'Menu') }).click();
    await this.page.getByText(tr(this.page, 'Islamic Calendar'), { exact: true }).click();
    await this.page.getByRole('heading', { name: tr(this.page, 'Islamic Calendar') }).waitFor();
    await this.todayCell.waitFor();
  }

  get hijriTitle(): Locator {
    return this.page.getByTestId(ids.hijriTitle);
  }

  get gregorianTitle(): Locator {
    return this.page.getByTestId(ids.gregorianTitle);
  }

  get todayCell(): Locator {
    return this.page.locator(`[data-testid="${ids.day}"][aria-current="date"]`);
  }

  async next(): Promise<string> {
    // Taken before the click, as the wait below ends when the title differs from it. Without that
    // wait the method could return the old month's title.
    const before = await this.hijriTitle.textContent();
    await this.page.getByRole('button', { name: tr(this.page, 'Next month') }).click();
    await this.page.waitForFunction(
      ([id, old]) => document.querySelector(`[data-testid="${id}"]`)?.textContent !== old,
      [ids.hijriTitle, before] as const,
    );
    return (await this.hijriTitle.textContent()) ?? '';
  }

  async previous(): Promise<string> {
    // The same rule as in `next`: the old title must be read before the click.
    const before = await this.hijriTitle.textContent();
    await this.page.getByRole('button', { name: tr(this.page, 'Previous month') }).click();
    await this.page.waitForFunction(
      ([id, old]) => document.querySelector(`[data-testid="${id}"]`)?.textContent !== old,
      [ids.hijriTitle, before] as const,
    );
    return (await this.hijriTitle.textContent()) ?? '';
  }

  /**
   * Does not wait for rows, so an empty array can also mean that they are not drawn yet.
   */
  eventRows(): Promise<string[]> {
    return this.page.getByTestId(ids.event).allTextContents();
  }

  get todayCard(): Locator {
    return this.page.getByTestId(ids.todayCard);
  }

  get eventSheet(): Locator {
    return this.page.getByTestId(ids.eventSheet);
  }

  async closeEventSheet(): Promise<void> {
    await this.eventSheet.getByRole('button', { name: tr(this.page, 'Close') }).click();
    // Waits until the sheet has left the page, so that it cannot cover what a test clicks next.
    await this.eventSheet.waitFor({ state: 'detached' });
  }
}
