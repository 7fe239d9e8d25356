import type { Page } from 'playwright-core';
import { commonTestIds } from '../../../src/app/shared/ui/test_ids/common';

/** What every flow asks of the running app, whatever the screen. */
export class AppPage {
  constructor(readonly page: Page) {}

  /** Waits until the screen of `route` is the one shown. */
  async shows(route: string, timeout?: number): Promise<void> {
    await this.page.locator(`[data-route="${route}"]`).waitFor({ state: 'visible', timeout });
  }

  /** The navigator's stack, bottom first. */
  routes(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window as unknown as { telvoDebug: { routes(): string[] } }).telvoDebug.routes(),
    );
  }

  currentUserId(): Promise<string> {
    return this.page.evaluate(() =>
      (window as unknown as { telvoDebug: { currentUserId(): string } }).telvoDebug.currentUserId(),
    );
  }

  /** A preference as the app stored it (its JSON text), or null when absent. */
  preference(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(`telvo.${k}`), key);
  }

  /** Whether the screen shown offers a back arrow. */
  async hasBackArrow(): Promise<boolean> {
    return (await this.page.getByTestId(commonTestIds.back).count()) > 0;
  }

  notice() {
    return this.page.getByTestId(commonTestIds.notice);
  }
}
