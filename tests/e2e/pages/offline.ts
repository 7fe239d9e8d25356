import type { Browser, Locator } from 'playwright-core';
import { CONTENT_CACHE_NAME } from '../../../src/app/platform/content_cache';
import { homeTestIds } from '../../../src/app/shared/ui/test_ids/home';
import { offlineTestIds } from '../../../src/app/shared/ui/test_ids/offline';
import { AppPage } from '../support/app_page';
import { phoneContext, screenshotPath } from '../support/browser';

/** A phone whose app keeps its service worker, so it can lose its network as a real one does. */
export class OfflinePhone extends AppPage {
  /**
   * A first start as a new user makes it: nothing stored, the archives
   * downloaded and unpacked, and the app's worker installed and in control.
   */
  static async firstStart(browser: Browser, url: string): Promise<OfflinePhone> {
    const context = await phoneContext(browser, { serviceWorker: true });
    const page = await context.newPage();
    await page.goto(url);
    const phone = new OfflinePhone(page);
    await phone.shows('/home', 60_000);
    await page.waitForFunction(
      () => localStorage.getItem('telvo.files_extracted') === 'true',
      undefined,
      {
        timeout: 60_000,
      },
    );
    // The worker is active once its precache is complete; it then takes this page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The Quran's chapters come from their archive once the worker is in charge.
    await page.waitForFunction(
      () =>
        caches
          .open('telvo-quran')
          .then((c) => c.keys())
          .then((keys) => keys.filter((k) => /\/surah_\d+\.json$/.test(k.url)).length === 114),
      undefined,
      { timeout: 60_000, polling: 250 },
    );
    return phone;
  }

  /** Waits until the app has put every biography picture into the worker's cache. */
  async biographyPicturesKept(): Promise<void> {
    await this.page.waitForFunction(
      () => localStorage.getItem('telvo.biography_pictures_kept') === 'true',
      undefined,
      { timeout: 60_000 },
    );
  }

  /**
   * Waits until the worker's content cache holds `path`, which is what a
   * screen offline is answered from; the page's resource timings, watched
   * before, missed the picture now and then on a loaded machine.
   */
  async keptForOffline(path: string): Promise<void> {
    await this.page.waitForFunction(
      ([name, p]) =>
        caches
          .open(name)
          .then((c) => c.match(new URL(p, location.href).href))
          .then((r) => r !== undefined),
      [CONTENT_CACHE_NAME, path] as const,
      { timeout: 60_000, polling: 250 },
    );
  }

  async goOffline(): Promise<void> {
    await this.page.context().setOffline(true);
    await this.page.waitForFunction(() => !navigator.onLine);
  }

  async goOnline(): Promise<void> {
    await this.page.context().setOffline(false);
  }

  /** Reloads the address shown and waits for the home screen the app starts on. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.shows('/home', 30_000);
  }

  get home(): Locator {
    return this.page.locator('[data-route="/home"]');
  }

  get lastReceivedMark(): Locator {
    return this.home.getByTestId(offlineTestIds.lastReceivedMark);
  }

  programme(title: string): Locator {
    return this.home.getByTestId(homeTestIds.programmePage).filter({ hasText: title });
  }

  noticeTitled(title: string): Locator {
    return this.home.getByTestId(homeTestIds.noticePage).filter({ hasText: title });
  }

  /** A tile of the main menu, opened from home. */
  async openTile(tile: string, route: string): Promise<void> {
    await this.home.getByTestId(homeTestIds.menu).click();
    await this.shows('/main-menu');
    await this.page
      .locator('[data-route="/main-menu"]')
      .getByRole('button', { name: tile, exact: true })
      .click();
    await this.shows(route);
  }

  /** Back arrows until home is on top again. */
  async backHome(): Promise<void> {
    while ((await this.routes()).length > 1) {
      const depth = (await this.routes()).length;
      await this.page.goBack();
      await this.page.waitForFunction(
        (d) =>
          (window as unknown as { telvoDebug: { routes(): string[] } }).telvoDebug.routes().length <
          d,
        depth,
      );
    }
    await this.shows('/home');
  }

  /** What a request from the page gets for `path`: its status, or "failed" with no answer. */
  statusOf(path: string): Promise<number | 'failed'> {
    return this.page.evaluate(
      (p) =>
        fetch(p).then(
          (r) => r.status,
          () => 'failed' as const,
        ),
      path,
    );
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: screenshotPath(name) });
  }

  close(): Promise<void> {
    return this.page.context().close();
  }
}
