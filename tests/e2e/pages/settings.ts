import type { Locator, Page } from 'playwright-core';
import { settingsTestIds as ids } from '../../../src/app/shared/ui/test_ids/settings';
import { tr } from '../support/words';

/** The settings screen, as a route or inside the language popup (`root`). */
export class SettingsPage {
  constructor(
    readonly page: Page,
    readonly root: Locator = page.locator('[data-route="/settings"]'),
  ) {}

  dayLabel(): Locator {
    return this.root.getByTestId(ids.settingsDayLabel);
  }

  async chooseDayAdjustment(english: string): Promise<void> {
    await this.root.getByTestId(ids.settingsDayRow).click();
    const dialog = this.page.getByTestId(ids.settingsDayDialog);
    await dialog.getByRole('button', { name: new RegExp(`^${english}`) }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  async openDayDialogAndPressOk(): Promise<void> {
    await this.root.getByTestId(ids.settingsDayRow).click();
    const dialog = this.page.getByTestId(ids.settingsDayDialog);
    await dialog.getByRole('button', { name: tr(this.page, 'Ok'), exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  /** A description language chip (the interface language has an "English" of its own). */
  chip(name: 'Roman' | 'English'): Locator {
    return this.root
      .getByRole('radiogroup', { name: tr(this.page, 'Description language') })
      .getByRole('radio', { name, exact: true });
  }

  interfaceLanguage(language: 'en' | 'ur' | 'hi'): Locator {
    return this.root.locator(
      `[data-testid="${ids.settingsInterfaceLanguage}"][data-language="${language}"]`,
    );
  }

  checkbox(name: 'English' | 'Roman'): Locator {
    return this.root.getByRole('checkbox', { name, exact: true });
  }

  slider(label: string): Locator {
    return this.root.getByRole('slider', { name: label });
  }

  /** Moves a slider with the keyboard: End for the top of the range, Home for the bottom. */
  async sliderTo(label: string, key: 'End' | 'Home'): Promise<void> {
    const slider = this.slider(label);
    await slider.focus();
    await slider.press(key);
  }

  fontTile(name: string): Locator {
    return this.root.getByRole('radio', { name, exact: true });
  }

  arabicPreview(): Locator {
    return this.root.getByTestId(ids.settingsArabicPreview);
  }
}
