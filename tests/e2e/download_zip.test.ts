/*
 * Checks the first-start download of the app's archives in a real browser: how the progress ring
 * looks, the order of requests, what is stored afterwards, and what happens when storage or the
 * server refuses. Two servers run for the whole file, one with full content and one lacking an
 * archive, and they share a browser. Each test takes a fresh context, so it begins with nothing
 * downloaded. The page object's archives list records the requests, and tests empty it before a
 * retry or a reload to see only what follows.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { unzipSync } from 'fflate';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STORAGE_REFUSED_TEXT } from '../../src/app/modules/download_zip/download_zip_controller';
import { holyNames } from '../../src/app/modules/download_zip/holy_names';
import { holyNameFontSize } from '../../src/app/modules/download_zip/views/holy_name_size';
import { ArchiveNames } from '../../src/app/shared/files/constants';
import { downloadTestIds } from '../../src/app/shared/ui/test_ids/download';
import { DownloadPage } from './pages/download';
import {
  launchBrowser,
  PHONE,
  phoneContext,
  screenshotPath,
  seedPreferences,
} from './support/browser';
import { type RunningServer, startServer } from './support/server';
import { message } from './support/words';

const CONTENT = path.resolve('content/out/telvofiles');
/**
 * The order matters: the recorded requests are compared with this list as a sequence, so the
 * values of ArchiveNames must stand in the order in which the app downloads them.
 */
const ARCHIVES = Object.values(ArchiveNames).map((name) => `/telvofiles/${name}`);

let server: RunningServer;
let failing: RunningServer;
let failingContent: string;
let browser: Browser;

beforeAll(async () => {
  // The same content without the reading-file archive: the server answers 404 for it.
  failingContent = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-content-'));
  // Works on a copy so that removing an archive leaves the real content untouched. The copy must
  // be complete before the second server starts on it.
  fs.cpSync(CONTENT, failingContent, { recursive: true });
  fs.rmSync(path.join(failingContent, 'filesN.zip'));
  [server, failing, browser] = await Promise.all([
    startServer(),
    startServer({ CONTENT_DIR: failingContent }),
    launchBrowser(),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await Promise.all([server?.stop(), failing?.stop()]);
  // Runs after both servers have stopped, so nothing is still serving from the directory when it
  // is deleted.
  fs.rmSync(failingContent, { recursive: true, force: true });
});

async function openDownload(context: BrowserContext): Promise<DownloadPage> {
  return new DownloadPage(await context.newPage());
}

/**
 * Allows a full minute, since a first start has to fetch all three archives before home appears.
 */
const reachesHome = (download: DownloadPage) => download.shows('/home', 60_000);

/** A reading file inside the served reading-file archive. */
function aReadingPath(): string {
  // The filter collects names and returns false for each entry, so nothing is decompressed. The
  // middle name is used: with five readings that is index 2, and with one it is index 0.
  const names: string[] = [];
  unzipSync(fs.readFileSync(path.join(CONTENT, 'filesN.zip')), {
    filter: (f) => {
      if (f.name.startsWith('files/') && f.name.endsWith('.json')) names.push(f.name);
      return false;
    },
  });
  if (names.length === 0) throw new Error('the reading-file archive holds no reading');
  return names[Math.floor(names.length / 2)]!;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: screenshotPath(name) });
}

describe('the ring', () => {
  it('keeps every one of the 101 names on one line inside the ring and clear of the percentage under it', async () => {
    const context = await phoneContext(browser);
    const download = await openDownload(context);
    // Held: the screen stays at 0 % while each name is put over the ring.
    await download.page.route('**/telvofiles/*.zip', () => {});
    // The route handler neither answers nor continues a request, so the archives stay pending and
    // the percentage cannot move while the names are measured.
    await download.page.goto(server.url);
    await download.screen().waitFor({ state: 'visible' });
    await expect.poll(() => download.percentText()).toBe('0%');
    // Each name is measured at the font size the app's own function gives for this phone width, so
    // changing that function changes what is tested.
    const gaps = await download.inkGaps(
      holyNames.map((name) => ({ name, fontSize: holyNameFontSize(name, PHONE.width) })),
    );
    expect(gaps).toHaveLength(101);
    // Inside the ring's stroke, which leaves about 85 % of its width at the name's height.
    const touching = gaps.filter((g) => g.gap < 2 || g.lines !== 1 || g.widthInRing > 0.8);
    // Comparing the filtered list with an empty one makes a failure print the names at fault. A
    // name with gap 3 on one line at 0.75 of the ring passes; at 0.82 it would be listed.
    expect(touching).toEqual([]);
    await context.close();
  });
});

describe('bundle download', () => {
  it('downloads the three archives in order on a first start, goes home, and the next start goes straight home', async () => {
    const context = await phoneContext(browser);
    const download = await openDownload(context);
    const { page, archives } = download;

    // Hold the first archive back so the screen can be seen at 0 %.
    let release!: () => void;
    // The executor runs at once, so release is assigned before anything can call it; the
    // exclamation mark on its declaration tells TypeScript so.
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route('**/telvofiles/menuN.zip', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(server.url);
    await download.screen().waitFor({ state: 'visible' });
    await expect.poll(() => download.percentText()).toBe('0%');
    expect(await download.holyName()).toBe('الله');
    expect(await page.getByText('File are downloading.....').isVisible()).toBe(true);
    expect(await page.getByText('Please wait').isVisible()).toBe(true);
    await shot(page, 'download-0-percent');

    // Slow the network so the reading-file archive can be seen half-way.
    const size = fs.statSync(path.join(CONTENT, 'filesN.zip')).size;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // A quarter of the archive's size per second makes it last about four seconds: 8,000,000 bytes
    // travel at 2,000,000 a second. The floor of 16,384 keeps a very small archive from crawling.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: Math.max(16_384, Math.round(size / 4)),
      uploadThroughput: -1,
    });
    // Listening starts before the release, since the answer could otherwise arrive unobserved. The
    // route is removed only after that answer, when the held handler has done its work.
    const menuAnswered = page.waitForResponse((r) => r.url().endsWith('/menuN.zip'));
    release();
    await menuAnswered;
    await page.unroute('**/telvofiles/menuN.zip');
    // Both conditions are tested in the page in one go, so the percentage cannot move between
    // them. Missing or unreadable text parses to NaN, which fails both comparisons and simply
    // keeps the wait going.
    await page.waitForFunction(
      (percentId) => {
        const t = document.querySelector(`[data-testid="${percentId}"]`)?.textContent ?? '';
        const n = Number.parseInt(t, 10);
        return (
          performance.getEntriesByType('resource').some((e) => e.name.endsWith('/selected.zip')) &&
          n >= 40 &&
          n <= 70
        );
      },
      downloadTestIds.percent,
      { timeout: 30_000 },
    );
    // The download runs on after the wait, so this reading may already be higher than 70; only
    // being above zero is required of it.
    const midway = await download.percent();
    await shot(page, 'download-midway');
    expect(midway).toBeGreaterThan(0);
    // A throughput of -1 lifts the limit, so the remainder arrives at full speed.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });

    await reachesHome(download);
    expect(await download.routes()).toEqual(['/home']);
    expect(archives).toEqual(ARCHIVES);
    // Preferences are stored as JSON, hence the quotation marks inside the expected string.
    expect(await download.preference('files_path')).toBe('"/documents/filesN.zip"');

    // The reading files unpack in the background while home is shown.
    await page.waitForFunction(
      () => localStorage.getItem('telvo.files_extracted') === 'true',
      undefined,
      {
        timeout: 60_000,
      },
    );
    expect(await download.holds(aReadingPath())).toBe(true);
    // The archive itself stays in storage after its readings have been unpacked.
    expect(await download.holds('filesN.zip')).toBe(true);

    // A second start asks for no archive.
    archives.length = 0;
    // The list was emptied in place because the page object keeps adding to that same array. The
    // reload keeps the context's storage, which is what makes this a second start.
    await page.reload();
    await reachesHome(download);
    expect(await download.routes()).toEqual(['/home']);
    expect(archives).toEqual([]);
    await context.close();
  });

  it('says the browser is not keeping the files, with an empty ring and no Retry, when the browser gives the site no room', async () => {
    const context = await phoneContext(browser);
    const download = await openDownload(context);
    const { page } = download;
    // The browser's own quota for the site, far below the first archive.
    const cdp = await context.newCDPSession(page);
    // The quota of 1,024 bytes has to be in force before the page loads, or the first archive
    // might already be stored.
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(server.url).origin,
      quotaSize: 1024,
    });
    await page.goto(server.url);
    await download.error().waitFor({ state: 'visible', timeout: 30_000 });
    expect(await download.error().textContent()).toBe(STORAGE_REFUSED_TEXT);
    expect(await download.percentText()).toBe('0%');
    expect(await page.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    // Retry is offered for a failed download, but not here, where the browser and not the network
    // is what refuses.
    expect(await download.retryButton().count()).toBe(0);
    expect(await download.routes()).toEqual(['/download-zip']);
    await shot(page, 'download-storage-refused');
    await context.close();
  });

  it.each(['en', 'ur'] as const)(
    'shows the error and Retry when the reading-file archive fails, and the next start downloads all three again (%s)',
    async (language) => {
      const context = await phoneContext(browser);
      const download = await openDownload(context);
      const { page, archives } = download;
      await seedPreferences(page, { interface_language: language });
      await page.goto(failing.url);
      await download.error().waitFor({ state: 'visible', timeout: 30_000 });
      expect(await download.retryButton().isVisible()).toBe(true);
      // The failure is told in the interface language, laid out in its direction.
      expect(await download.error().textContent()).toContain(message(language, 'download:failed'));
      expect((await download.retryButton().textContent())?.trim()).toBe(
        message(language, 'download:retry'),
      );
      expect(await page.evaluate(() => document.dir)).toBe(language === 'ur' ? 'rtl' : 'ltr');
      // All three archives are requested even though one of them answers 404.
      expect(archives).toEqual(ARCHIVES);
      expect(await download.preference('menu_download')).toBe('true');
      expect(await download.preference('selected_download')).toBe('true');
      // Each archive has its own flag. The two that arrived are marked true, while the failed one
      // leaves neither a flag nor a path behind.
      expect(await download.preference('file_download')).toBeNull();
      expect(await download.preference('files_path')).toBeNull();
      expect(await download.routes()).toEqual(['/download-zip']);
      await shot(page, `download-error-${language}`);

      // Retry runs the whole download again, from the first archive.
      archives.length = 0;
      await download.retry();
      // Three requests are expected although two archives were already marked as downloaded: a
      // partial success is not resumed.
      await expect.poll(() => archives.length, { timeout: 30_000 }).toBe(3);
      expect(archives).toEqual(ARCHIVES);
      await download.error().waitFor({ state: 'visible' });

      // So does the next start.
      archives.length = 0;
      await page.reload();
      await download.screen().waitFor({ state: 'visible' });
      await download.error().waitFor({ state: 'visible', timeout: 30_000 });
      expect(archives).toEqual(ARCHIVES);
      expect(await download.preference('file_download')).toBeNull();
      await context.close();
    },
  );
});
