import type { Browser } from 'playwright-core';
import { startupTestIds } from '../../../src/app/shared/ui/test_ids/startup';
import { AppPage } from '../support/app_page';
import { phoneContext, seedPreferences } from '../support/browser';

/** The content already on the device: the three download flags set. */
export const CONTENT_ON_DEVICE = {
  menu_download: true,
  file_download: true,
  selected_download: true,
} as const;

/** The start of the app: the splash and where it leads. */
export class StartupPage extends AppPage {
  /**
   * Opens the app in a fresh phone with `prefs` stored. The archives are held
   * so a first start stays on the download screen long enough to be seen.
   */
  static async open(
    browser: Browser,
    url: string,
    prefs: Record<string, unknown> = {},
  ): Promise<StartupPage> {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.route('**/telvofiles/*.zip', () => {});
    await seedPreferences(page, prefs);
    await page.goto('about:blank');
    await page.goto(url);
    return new StartupPage(page);
  }

  splashPicture() {
    return this.page.getByTestId(startupTestIds.splashImage);
  }

  splashOpacity(): Promise<string> {
    return this.splashPicture().evaluate((el) => getComputedStyle(el).opacity);
  }

  close(): Promise<void> {
    return this.page.context().close();
  }
}
