import type { Browser, Page } from 'playwright-core';
import { phoneContext, seedPreferences } from '../support/browser';
import { tr } from '../support/words';

/** The three download flags: the app starts on the home screen. */
export const CONTENT_ON_DEVICE = {
  menu_download: true,
  file_download: true,
  selected_download: true,
} as const;

/**
 * A fresh phone with the content on the device, at the home screen; `time`
 * sets the browser clock first, the other options go to `phoneContext`.
 */
export async function openHome(
  browser: Browser,
  url: string,
  prefs: Record<string, unknown> = {},
  options: {
    time?: string;
    keepDaySheet?: boolean;
    timezoneId?: string;
    viewport?: { width: number; height: number };
  } = {},
): Promise<Page> {
  const { time, ...contextOptions } = options;
  const context = await phoneContext(browser, contextOptions);
  const page = await context.newPage();
  if (time !== undefined) await page.clock.install({ time: new Date(time) });
  await seedPreferences(page, { ...CONTENT_ON_DEVICE, ...prefs });
  await page.goto(url);
  await page.locator('[data-route="/home"]').waitFor({ state: 'visible' });
  return page;
}

/** Home → "Menu" → the main-menu tile titled `tile`. */
export async function openTile(page: Page, tile: string, route: string): Promise<void> {
  await page
    .locator('[data-route="/home"]')
    .getByRole('button', { name: tr(page, 'Menu') })
    .click();
  const menu = page.locator('[data-route="/main-menu"]');
  await menu.waitFor({ state: 'visible' });
  await menu.getByText(tr(page, tile), { exact: true }).click();
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'visible' });
}
