import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { unzipSync } from 'fflate';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext, screenshotPath } from './support/browser';
import { type RunningServer, startServer } from './support/server';

const CONTENT = path.resolve('content/out/telvofiles');
const ARCHIVES = ['/telvofiles/menuN.zip', '/telvofiles/selected.zip', '/telvofiles/filesN.zip'];
const ids = {
  screen: 'download-screen',
  name: 'download-name',
  percent: 'download-percent',
  error: 'download-error',
  retry: 'download-retry',
} as const;

let server: RunningServer;
let failing: RunningServer;
let failingContent: string;
let browser: Browser;

beforeAll(async () => {
  // The same content without the reading-file archive: the server answers 404 for it.
  failingContent = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-content-'));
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
  fs.rmSync(failingContent, { recursive: true, force: true });
});

/** A page that notes every archive request, in order. */
async function openPage(context: BrowserContext): Promise<{ page: Page; archives: string[] }> {
  const page = await context.newPage();
  const archives: string[] = [];
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (p.endsWith('.zip')) archives.push(p);
  });
  return { page, archives };
}

const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { telvoDebug: { routes(): string[] } }).telvoDebug.routes(),
  );
const pref = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`telvo.${k}`), key);
const reachesHome = (page: Page) =>
  page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 60_000 });

/**
 * Whether the documents directory holds `file` (a path relative to it), read
 * straight from IndexedDB: a record of its own, or a file of a kept archive.
 */
const holds = (page: Page, file: string) =>
  page.evaluate(
    (key) =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('telvo-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['files', 'archives']);
          const own = tx.objectStore('files').count(key);
          const kept = tx.objectStore('archives').getAll();
          tx.oncomplete = () =>
            resolve(
              own.result === 1 ||
                (kept.result as Array<{ files: Array<{ path: string }> }>).some((a) =>
                  a.files.some((f) => f.path === key),
                ),
            );
          tx.onerror = () => reject(tx.error);
        };
      }),
    file,
  );

/** A reading file inside the served reading-file archive. */
function aReadingPath(): string {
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

describe('bundle download', () => {
  it('downloads the three archives in order on a first start, goes home, and the next start goes straight home', async () => {
    const context = await phoneContext(browser);
    const { page, archives } = await openPage(context);

    // Hold the first archive back so the screen can be seen at 0 %.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route('**/telvofiles/menuN.zip', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(server.url);
    await page.getByTestId(ids.screen).waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId(ids.percent).textContent()).toBe('0%');
    expect(await page.getByTestId(ids.name).textContent()).toBe('الله');
    expect(await page.getByText('File are downloading.....').isVisible()).toBe(true);
    expect(await page.getByText('Please wait').isVisible()).toBe(true);
    await shot(page, 'download-0-percent');

    // Slow the network so the reading-file archive can be seen half-way.
    const size = fs.statSync(path.join(CONTENT, 'filesN.zip')).size;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: Math.max(16_384, Math.round(size / 4)),
      uploadThroughput: -1,
    });
    const menuAnswered = page.waitForResponse((r) => r.url().endsWith('/menuN.zip'));
    release();
    await menuAnswered;
    await page.unroute('**/telvofiles/menuN.zip');
    await page.waitForFunction(
      () => {
        const t = document.querySelector('[data-testid="download-percent"]')?.textContent ?? '';
        const n = Number.parseInt(t, 10);
        return (
          performance.getEntriesByType('resource').some((e) => e.name.endsWith('/selected.zip')) &&
          n >= 40 &&
          n <= 70
        );
      },
      undefined,
      { timeout: 30_000 },
    );
    const midway = Number.parseInt((await page.getByTestId(ids.percent).textContent())!, 10);
    await shot(page, 'download-midway');
    expect(midway).toBeGreaterThan(0);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });

    await reachesHome(page);
    expect(await routes(page)).toEqual(['/home']);
    expect(archives).toEqual(ARCHIVES);
    expect(await pref(page, 'files_path')).toBe('"/documents/filesN.zip"');

    // The reading files unpack in the background while home is shown.
    await page.waitForFunction(
      () => localStorage.getItem('telvo.files_extracted') === 'true',
      undefined,
      {
        timeout: 60_000,
      },
    );
    expect(await holds(page, aReadingPath())).toBe(true);
    expect(await holds(page, 'filesN.zip')).toBe(true);

    // A second start asks for no archive.
    archives.length = 0;
    await page.reload();
    await reachesHome(page);
    expect(await routes(page)).toEqual(['/home']);
    expect(archives).toEqual([]);
    await context.close();
  });

  it('shows the error and Retry when the reading-file archive fails, and the next start downloads all three again', async () => {
    const context = await phoneContext(browser);
    const { page, archives } = await openPage(context);
    await page.goto(failing.url);
    await page.getByTestId(ids.error).waitFor({ state: 'visible', timeout: 30_000 });
    expect(await page.getByTestId(ids.retry).isVisible()).toBe(true);
    expect(archives).toEqual(ARCHIVES);
    expect(await pref(page, 'menu_download')).toBe('true');
    expect(await pref(page, 'selected_download')).toBe('true');
    expect(await pref(page, 'file_download')).toBeNull();
    expect(await pref(page, 'files_path')).toBeNull();
    expect(await routes(page)).toEqual(['/download-zip']);
    await shot(page, 'download-error');

    // Retry runs the whole download again, from the first archive.
    archives.length = 0;
    await page.getByTestId(ids.retry).click();
    await expect.poll(() => archives.length, { timeout: 30_000 }).toBe(3);
    expect(archives).toEqual(ARCHIVES);
    await page.getByTestId(ids.error).waitFor({ state: 'visible' });

    // So does the next start.
    archives.length = 0;
    await page.reload();
    await page.getByTestId(ids.screen).waitFor({ state: 'visible' });
    await page.getByTestId(ids.error).waitFor({ state: 'visible', timeout: 30_000 });
    expect(archives).toEqual(ARCHIVES);
    expect(await pref(page, 'file_download')).toBeNull();
    await context.close();
  });
});
