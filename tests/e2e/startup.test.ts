import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext, screenshotPath, seedPreferences } from './support/browser';
import { type RunningServer, startServer } from './support/server';

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  [server, browser] = await Promise.all([startServer(), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

async function openApp(prefs: Record<string, unknown> = {}): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // Hold the archives so the download screen stays up long enough to be seen.
  await page.route('**/telvofiles/*.zip', () => {});
  await seedPreferences(page, prefs);
  await page.goto('about:blank');
  await page.goto(server.url);
  return page;
}

const shown = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).waitFor({ state: 'visible' });
const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { telvoDebug: { routes(): string[] } }).telvoDebug.routes(),
  );
const userId = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { telvoDebug: { currentUserId(): string } }).telvoDebug.currentUserId(),
  );

describe('start-up', () => {
  it('fades the splash in on a first start and replaces it by the download screen', async () => {
    const page = await openApp();
    const picture = page.getByTestId('splash-image');
    await expect
      .poll(() => picture.evaluate((el) => getComputedStyle(el).opacity), { timeout: 5000 })
      .toBe('1');
    await page.screenshot({ path: screenshotPath('startup-splash') });
    await shown(page, '/download-zip');
    expect(await routes(page)).toEqual(['/download-zip']);
    await page.context().close();
  });

  it.each([
    ['menu_download', { file_download: true, selected_download: true }],
    ['file_download', { menu_download: true, selected_download: true }],
    ['selected_download', { menu_download: true, file_download: true, selected_download: false }],
  ])('goes to the download screen when %s is not true', async (_missing, prefs) => {
    const page = await openApp(prefs);
    await shown(page, '/download-zip');
    await page.context().close();
  });

  it.each([
    ['the stored document id', { document_id: 'u-1700000000000' }, 'u-1700000000000'],
    ['"" without one', {}, ''],
  ])('goes home with all three flags, and currentUserId is %s', async (_label, extra, expected) => {
    const page = await openApp({
      menu_download: true,
      file_download: true,
      selected_download: true,
      ...extra,
    });
    await shown(page, '/home');
    expect(await userId(page)).toBe(expected);
    await page.screenshot({ path: screenshotPath('startup-home-placeholder') });
    await page.context().close();
  });

  it('copies the day information from the local cloud into the preferences at start', async () => {
    const page = await openApp({
      menu_download: true,
      file_download: true,
      selected_download: true,
    });
    await shown(page, '/home');
    const stored = () =>
      page.evaluate(() =>
        ['day_adjustment', 'aamaal', 'has_message', 'message', 'url'].map((k) =>
          localStorage.getItem(`telvo.${k}`),
        ),
      );
    await expect.poll(stored, { timeout: 10_000 }).toEqual(['1', '""', 'false', '""', '""']);
    await page.context().close();
  });

  it('stays light when dark mode is stored', async () => {
    const page = await openApp({ isDarkMode: true });
    await page.getByTestId('splash-image').waitFor();
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(244, 223, 186)');
    await page.context().close();
  });

  it('going back from the first screen leaves the app rather than returning to the splash', async () => {
    const page = await openApp({
      menu_download: true,
      file_download: true,
      selected_download: true,
    });
    await shown(page, '/home');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.context().close();
  });

  it('answers an app path with the app on reload', async () => {
    const page = await openApp();
    await shown(page, '/download-zip');
    await page.reload();
    await page.getByTestId('splash-image').waitFor();
    const res = await page.request.get(`${server.url}/no-such-file.js`);
    expect(res.status()).toBe(404);
    await page.context().close();
  });
});
