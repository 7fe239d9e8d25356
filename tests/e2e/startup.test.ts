/*
 * Drives the built app in a real browser through its start: the splash, the choice between the
 * download screen and home, and what happens on reload, on going back and when storage is refused.
 * Each test opens its own page through `open` or `StartupPage.open` and closes it at the end,
 * while the server and the browser are shared by the whole file. The preferences passed at opening
 * decide which screen follows the splash, so a test sets them first and then waits with `shows`
 * before it asserts.
 */
import { describe, expect, it } from 'vitest';
import { STORAGE_REFUSED_MESSAGE } from '../../src/app/shared/prefs/store';
import { CONTENT_ON_DEVICE, StartupPage } from './pages/startup';
import { screenshotPath } from './support/browser';
import { serverAndBrowser } from './support/suite';

/**
 * Empty until the suite's `beforeAll` has run, so its fields can be read inside a test but not
 * while the tests are being declared.
 */
const running = serverAndBrowser();

const open = (prefs: Record<string, unknown> = {}) =>
  StartupPage.open(running.browser, running.server.url, prefs);

describe('start-up', () => {
  it('fades the splash in on a first start and replaces it by the download screen', async () => {
    const app = await open();
    await expect.poll(() => app.splashOpacity(), { timeout: 5000 }).toBe('1');
    await app.page.screenshot({ path: screenshotPath('startup-splash') });
    await app.shows('/download-zip');
    expect(await app.routes()).toEqual(['/download-zip']);
    await app.close();
  });

  // Each row leaves one flag short of true. The first two omit it and the third stores false, so
  // an absent flag and a false one must lead to the same screen.
  it.each([
    ['menu_download', { file_download: true, selected_download: true }],
    ['file_download', { menu_download: true, selected_download: true }],
    ['selected_download', { menu_download: true, file_download: true, selected_download: false }],
  ])('goes to the download screen when %s is not true', async (_missing, prefs) => {
    const app = await open(prefs);
    await app.shows('/download-zip');
    await app.close();
  });

  it.each([
    ['the stored document id', { document_id: 'u-1700000000000' }, 'u-1700000000000'],
    ['"" without one', {}, ''],
  ])('goes home with all three flags, and currentUserId is %s', async (_label, extra, expected) => {
    const app = await open({ ...CONTENT_ON_DEVICE, ...extra });
    await app.shows('/home');
    expect(await app.currentUserId()).toBe(expected);
    await app.close();
  });

  it('shows home as a root: no back arrow, and the console has no error on load', async () => {
    const app = await StartupPage.open(running.browser, running.server.url, CONTENT_ON_DEVICE);
    const errors: string[] = [];
    app.page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    // The listener was attached after the first load had begun, so the page is loaded again to
    // have a whole start under it.
    await app.page.reload();
    await app.shows('/home');
    // Errors from requests that finish after home is visible would be missed if the list were
    // checked at once.
    await app.page.waitForLoadState('networkidle');
    expect(await app.hasBackArrow()).toBe(false);
    expect(errors).toEqual([]);
    // The icons a browser or a launcher asks for, which a headless page does not.
    const favicon = await app.page.request.get(`${running.server.url}/favicon.ico`);
    expect([favicon.status(), favicon.headers()['content-type']]).toEqual([
      200,
      'image/vnd.microsoft.icon',
    ]);
    const manifestPath = await app.page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (
      await app.page.request.get(new URL(manifestPath!, running.server.url).href)
    ).json()) as { icons: { src: string; sizes: string; purpose?: string }[] };
    // An icon without a `purpose` counts as `any`, the manifest standard's default, so the first
    // two entries may leave it out.
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const res = await app.page.request.get(new URL(icon.src, running.server.url).href);
      expect(res.status()).toBe(200);
    }
    await app.page.screenshot({ path: screenshotPath('startup-home-placeholder') });
    await app.close();
  });

  it('copies the day information from the local cloud into the preferences at start', async () => {
    const app = await open(CONTENT_ON_DEVICE);
    await app.shows('/home');
    const stored = () =>
      Promise.all(
        ['day_adjustment', 'aamaal', 'has_message', 'message', 'url'].map((k) => app.preference(k)),
      );
    // These are the stored JSON texts, so an empty string reads `""` and the number one reads `1`.
    // The copy may land after home is visible, hence the polling.
    await expect.poll(stored, { timeout: 10_000 }).toEqual(['1', '""', 'false', '""', '""']);
    await app.close();
  });

  it.each([
    [false, 'rgb(244, 223, 186)'],
    [true, 'rgb(18, 18, 18)'],
  ])(
    'draws the splash in the stored night reading choice (%s) from its first frame',
    async (on, background) => {
      const app = await open({ isDarkMode: on });
      await app.splashPicture().waitFor();
      expect(await app.page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
        background,
      );
      await app.close();
    },
  );

  it('going back from the first screen leaves the app rather than returning to the splash', async () => {
    const app = await open(CONTENT_ON_DEVICE);
    await app.shows('/home');
    // The blank page the tab began with is the only entry expected before the app. Had the splash
    // pushed home instead of being replaced by it, this step would land on an app address.
    await app.page.goBack();
    expect(app.page.url()).toBe('about:blank');
    await app.close();
  });

  it('answers an app path with the app on reload', async () => {
    const app = await open();
    await app.shows('/download-zip');
    await app.page.reload();
    await app.splashPicture().waitFor();
    // The fallback that serves the app must not swallow missing files: a script that does not
    // exist has to answer 404, not the app's page with status 200.
    const res = await app.page.request.get(`${running.server.url}/no-such-file.js`);
    expect(res.status()).toBe(404);
    await app.close();
  });

  it('says once that the browser is not keeping its data when every write is refused', async () => {
    // An init script only affects documents loaded after it is added, so the page opens blank and
    // goes to the app once writes are made to fail.
    const app = await StartupPage.open(running.browser, 'about:blank');
    await app.page.addInitScript(() => {
      // Replacing the method on the prototype makes `sessionStorage` refuse writes as well as
      // `localStorage`; reads still work.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await app.page.goto(running.server.url);
    await app.shows('/download-zip');
    await app.notice().waitFor({ state: 'visible', timeout: 15_000 });
    expect(await app.notice().textContent()).toBe(STORAGE_REFUSED_MESSAGE);
    expect(await app.notice().count()).toBe(1);
    await app.page.screenshot({ path: screenshotPath('startup-storage-refused') });
    await app.close();
  });
});
