import type { Locator, Page } from 'playwright-core';
import { prayerTimesTestIds as ids } from '../../../src/app/shared/ui/test_ids/prayer_times';
import { tr } from '../support/words';

/** The prayer strip on home and the timetable screen, as a user meets them. */
export class PrayerTimesPage {
  constructor(readonly page: Page) {}

  get strip(): Locator {
    return this.page.getByRole('button', {
      name: tr(this.page, 'Prayer times: open the monthly timetable'),
    });
  }

  tile(label: string): Locator {
    return this.page.locator(`[data-testid="${ids.tile}"][data-label="${label}"]`);
  }

  /** The labels of the marked tiles, in strip order. */
  async markedTiles(): Promise<string[]> {
    return this.page
      .locator(`[data-testid="${ids.tile}"][data-active="true"]`)
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.label ?? ''));
  }

  async openTimetable(): Promise<void> {
    await this.strip.click();
    await this.page.getByRole('heading', { name: tr(this.page, 'Auqaat-e-namaz') }).waitFor();
  }

  get todayRow(): Locator {
    return this.page.locator(`[data-testid="${ids.row}"][data-today="true"]`);
  }

  month(title: string): Locator {
    return this.page.getByRole('region', { name: title });
  }

  monthTitles(): Promise<string[]> {
    return this.page
      .locator(`[data-testid="${ids.month}"] h2`)
      .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
  }

  /** Scrolls the timetable down, as a thumb would, until `target` is drawn. */
  async scrollUntil(target: Locator): Promise<void> {
    await this.page.getByTestId(ids.timetable).hover();
    for (let i = 0; i < 100 && (await target.count()) === 0; i++)
      await this.page.mouse.wheel(0, 1200);
    await target.waitFor();
  }
}
