import fs from 'node:fs';
import path from 'node:path';
import { launchBrowser, phoneContext } from '../tests/e2e/support/browser';
import { startServer } from '../tests/e2e/support/server';
import { heading, note, report } from './report';
import { type Line, throttleProxy } from './support/throttle_proxy';

/**
 * The first start on a slow line, in headless Chromium at 390 × 844, through
 * a proxy that paces every byte at the line's rate with its round trip, so
 * the page, its fetches and the service worker share the one line:
 * 1. home usable (its list painted, Element Timing) against the line's limit
 *    for the bytes the page fetched before it, plus the splash's 1.6 s;
 * 2. offline-ready (the service worker active with its precache, and the
 *    Quran's chapters kept from their archive) against all
 *    the bytes that crossed the line by then, at its rate, plus the splash.
 * Both within 1.3 times their limit. Also counted: pictures fetched twice or
 * aborted, and anything the service worker fetched before home.
 */
const LINES: Line[] = [
  { name: 'regular 3G', downBitsPerSecond: 750_000, upBitsPerSecond: 250_000, roundTripMs: 100 },
  { name: 'slow 4G', downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000, roundTripMs: 150 },
];
const SPLASH_MS = 1600;
const FACTOR = 1.3;

if (!fs.existsSync(path.resolve('dist/index.html'))) {
  console.error('dist/ is missing: run npm run build first');
  process.exit(1);
}

const server = await startServer();
const browser = await launchBrowser();
const serverPort = Number(new URL(server.url).port);

try {
  for (const line of LINES) {
    heading(
      `${line.name}: ${line.downBitsPerSecond / 1000} kbit/s down, ${line.upBitsPerSecond / 1000} up, ${line.roundTripMs} ms round trip`,
    );
    const proxy = await throttleProxy(serverPort, line);
    const context = await phoneContext(browser, { serviceWorker: true });
    const page = await context.newPage();
    const aborted: string[] = [];
    page.on('requestfailed', (r) => aborted.push(r.url()));
    const secondsAt = (bytes: number) => (bytes * 8 * 1000) / line.downBitsPerSecond;
    try {
      await page.goto(`http://127.0.0.1:${proxy.port}/`, { waitUntil: 'commit' });
      const home = (await page.evaluate(
        `new Promise((resolve) => {
          new PerformanceObserver((list, observer) => {
            const mark = list.getEntries().find((e) => e.identifier === 'home-list');
            if (!mark) return;
            observer.disconnect();
            const at = mark.renderTime || mark.loadTime;
            const nav = performance.getEntriesByType('navigation')[0];
            const before = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= at);
            const names = before.map((e) => e.name);
            resolve({
              at,
              bytes: nav.transferSize + before.reduce((n, e) => n + e.transferSize, 0),
              count: before.length,
              pictures: names.filter((n) => /\\.(png|jpe?g|avif|webp)$/.test(n)),
              workerBeforeHome: !!navigator.serviceWorker.controller,
            });
          }).observe({ type: 'element', buffered: true });
        })`,
        { timeout: 180_000 },
      )) as {
        at: number;
        bytes: number;
        count: number;
        pictures: string[];
        workerBeforeHome: boolean;
      };
      const homeLimit = secondsAt(home.bytes) + SPLASH_MS;
      report({
        label: 'home usable',
        value: home.at / 1000,
        unit: 's',
        digits: 2,
        bound: { atMost: (FACTOR * homeLimit) / 1000 },
        plain: {
          value: homeLimit / 1000,
          how: `the line's limit for the ${(home.bytes / 1024).toFixed(0)} kB home needs + 1.6 s splash`,
        },
        detail: `${home.count} files before it`,
      });
      // Ready once the worker is active and the Quran's chapters are kept for it.
      const ready = (await page.evaluate(
        `navigator.serviceWorker.ready.then(async () => {
          for (;;) {
            const keys = await caches.open('telvo-quran').then((c) => c.keys());
            if (keys.filter((k) => /surah_\\d+\\.json$/.test(k.url)).length >= 114) return performance.now();
            await new Promise((r) => setTimeout(r, 100));
          }
        })`,
        { timeout: 300_000 },
      )) as number;
      const allBytes = proxy.downBytes();
      const readyLimit = secondsAt(allBytes) + SPLASH_MS;
      report({
        label: 'offline-ready',
        value: ready / 1000,
        unit: 's',
        digits: 2,
        bound: { atMost: (FACTOR * readyLimit) / 1000 },
        plain: {
          value: readyLimit / 1000,
          how: `all ${(allBytes / 1024).toFixed(0)} kB at the line's rate + 1.6 s splash`,
        },
      });
      // Over the whole start, page and worker together; a precache entry's
      // revision parameter does not make it another file.
      const paths = proxy.requested().map((u) => u.replace(/[?&]__WB_REVISION__=[^&]*/, ''));
      const again = [...new Set(paths.filter((p, i) => paths.indexOf(p) !== i))].filter(
        (p) => !p.startsWith('/api/'),
      );
      report({
        label: 'files fetched twice over the first start',
        value: again.length,
        unit: '',
        digits: 0,
        bound: { atMost: 0 },
        detail: again.length ? again.slice(0, 12).join(', ') : `${paths.length} requests`,
      });
      const twice = home.pictures.filter((p, i) => home.pictures.indexOf(p) !== i);
      const abortedPictures = aborted.filter((u) => /\.(png|jpe?g|avif|webp)$/.test(u));
      report({
        label: 'pictures fetched twice or aborted before home',
        value: twice.length + abortedPictures.length,
        unit: '',
        digits: 0,
        bound: { atMost: 0 },
        detail:
          [...twice, ...abortedPictures].map((u) => new URL(u).pathname).join(', ') || undefined,
      });
      note(
        `pictures before home: ${home.pictures.map((u) => new URL(u).pathname.split('/').pop()).join(', ')}`,
      );
      note(`service worker in charge before home: ${home.workerBeforeHome ? 'yes' : 'no'}`);
    } finally {
      await context.close();
      await proxy.close();
    }
  }
} finally {
  await browser.close();
  await server.stop();
}
