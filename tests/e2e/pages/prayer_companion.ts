/*
 * Drives the reminder and correction rows in Settings, then the Qibla and tasbih screens, through
 * locators on one shared page. A row is found by its test id together with its prayer, and its
 * controls are looked up inside it. Nothing here opens Settings or the timetable, so the caller
 * must already be there.
 */
import type { Locator, Page } from 'playwright-core';
import { prayerTimesTestIds as ids } from '../../../src/app/shared/ui/test_ids/prayer_times';
import { settingsTestIds as sids } from '../../../src/app/shared/ui/test_ids/settings';

/** The reminders and corrections in Settings, the Qibla and the tasbih, as a user meets them. */
export class PrayerCompanionPage {
  constructor(readonly page: Page) {}

  reminderRow(prayer: string): Locator {
    return this.page.locator(`[data-testid="${sids.reminderRow}"][data-prayer="${prayer}"]`);
  }

  reminderSwitch(prayer: string): Locator {
    return this.reminderRow(prayer).getByTestId(sids.reminderSwitch);
  }

  async chooseLead(prayer: string, label: string): Promise<void> {
    await this.reminderRow(prayer).getByRole('combobox').click();
    // Searched on the whole page, not in the row. The name matches as a substring, so "5 min"
    // would also find "15 min" and the click would throw.
    await this.page.getByRole('option', { name: label }).click();
  }

  get status(): Locator {
    return this.page.getByTestId(sids.reminderStatus);
  }

  correctionRow(prayer: string): Locator {
    return this.page.locator(`[data-testid="${sids.correctionRow}"][data-prayer="${prayer}"]`);
  }

  /**
   * The sign picks the button and the size gives the clicks: -3 presses `correctionLess` three
   * times, 0 presses nothing.
   */
  async correct(prayer: string, steps: number): Promise<void> {
    const button = this.correctionRow(prayer).getByTestId(
      steps > 0 ? sids.correctionMore : sids.correctionLess,
    );
    for (let i = 0; i < Math.abs(steps); i++) await button.click();
  }

  get qibla(): Locator {
    return this.page.getByTestId(ids.qibla);
  }

  get needle(): Locator {
    return this.page.getByTestId(ids.qiblaNeedle);
  }

  get tasbihTarget(): Locator {
    return this.page.getByTestId(ids.tasbihTarget);
  }

  async tasbihCount(): Promise<number> {
    return Number(await this.page.getByTestId(ids.tasbihCount).getAttribute('data-count'));
  }

  async openFromTimetable(which: 'Qibla' | 'Tasbih'): Promise<void> {
    await this.page.getByTestId(which === 'Qibla' ? ids.openQibla : ids.openTasbih).click();
    await this.page.locator(`[data-route="/${which.toLowerCase()}"]`).waitFor({ state: 'visible' });
  }
}
