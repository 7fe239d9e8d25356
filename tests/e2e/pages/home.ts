import type { Browser, Locator, Page } from 'playwright-core';
import { homeTestIds as ids } from '../../../src/app/shared/ui/test_ids/home';
import { phoneContext, screenshotPath, seedPreferences } from '../support/browser';
import { tr } from '../support/words';
import { CONTENT_ON_DEVICE } from './open_tile';

/** The home screen as a user sees it. */
export class HomePage {
  /** Console errors and warnings, and uncaught errors, of the whole session. */
  readonly problems: string[] = [];

  private constructor(readonly page: Page) {
    page.on('console', (m) => {
      // The test browser blocks service workers on purpose (fresh state every run) and says so.
      if (m.text().startsWith('Service Worker registration blocked')) return;
      if (m.type() === 'error' || m.type() === 'warning')
        this.problems.push(`${m.type()}: ${m.text()} (${m.location().url})`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400) this.problems.push(`${r.status()} ${r.url()}`);
    });
    page.on('pageerror', (e) => this.problems.push(`pageerror: ${e.message}`));
  }

  /** Opens the app with every archive already downloaded, or from a first start. */
  static async open(
    browser: Browser,
    url: string,
    prefs: Record<string, unknown> = {},
    options: { firstStart?: boolean } = {},
  ): Promise<HomePage> {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const home = new HomePage(page);
    await seedPreferences(page, options.firstStart ? prefs : { ...CONTENT_ON_DEVICE, ...prefs });
    await page.goto(url);
    await home.screen.waitFor({ timeout: 60_000 });
    return home;
  }

  get screen(): Locator {
    return this.page.locator('[data-route="/home"]');
  }

  get programmePages(): Locator {
    return this.screen.getByTestId(ids.programmePage);
  }

  get programmeDots(): Locator {
    return this.screen.getByTestId(ids.programmeDots).getByTestId(ids.dot);
  }

  /** The line the programme card shows in place of an empty pager. */
  get noProgrammes(): Locator {
    return this.screen.getByTestId(ids.programmeNone);
  }

  /** The line the notice card shows when there is no notice. */
  get noNotices(): Locator {
    return this.screen.getByTestId(ids.noticeCarousel).getByText(tr(this.page, 'No notices yet.'));
  }

  get noticePages(): Locator {
    return this.screen.getByTestId(ids.noticePage);
  }

  get noticeDots(): Locator {
    return this.screen.getByTestId(ids.noticeDots).getByTestId(ids.dot);
  }

  get updateDialogs(): Locator {
    return this.page.getByTestId(ids.updateDialog);
  }

  /** Waits until the programme board has its first snapshot. */
  async boardLoaded(): Promise<void> {
    await this.screen.getByTestId(ids.programmeCarousel).waitFor();
    await this.screen.getByTestId(ids.noticeCarousel).waitFor();
  }

  programmeTitled(title: string): Locator {
    return this.programmePages.filter({ hasText: title });
  }

  async viewMore(): Promise<Locator> {
    await this.screen.getByTestId(ids.viewMore).click();
    const list = this.page.getByTestId(ids.programmeList);
    await list.waitFor();
    return list;
  }

  async openDetail(title: string): Promise<Locator> {
    await this.page
      .getByTestId(ids.programmeList)
      .getByTestId(ids.programCard)
      .filter({ hasText: title })
      .click();
    const detail = this.page.getByTestId(ids.programmeDetail);
    await detail.waitFor();
    return detail;
  }

  async uploadPoster(): Promise<void> {
    await this.screen.getByTestId(ids.uploadPoster).click();
  }

  /** Waits until the dialog has finished fading in. */
  async updateDialogShown(): Promise<void> {
    await this.updateDialogs.waitFor();
    await this.page.waitForFunction(() => {
      const paper = document.querySelector('.MuiDialog-container');
      return paper !== null && getComputedStyle(paper).opacity === '1';
    });
  }

  async cancelUpdate(): Promise<void> {
    await this.page.getByTestId(ids.updateCancel).click();
    await this.updateDialogs.waitFor({ state: 'detached' });
  }

  /** Drags the notice carousel one page towards the end. */
  async swipeNotices(): Promise<void> {
    const box = (await this.screen.getByTestId(ids.noticeCarousel).boundingBox())!;
    const y = box.y + 120;
    await this.page.mouse.move(box.x + box.width - 30, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await this.page.mouse.move(box.x + 30, y, { steps: 5 });
    await this.page.mouse.up();
  }

  async scrollToNotices(): Promise<void> {
    await this.screen.getByTestId(ids.noticeCarousel).scrollIntoViewIfNeeded();
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: screenshotPath(name) });
  }

  routes(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window as unknown as { telvoDebug: { routes(): string[] } }).telvoDebug.routes(),
    );
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }
}
