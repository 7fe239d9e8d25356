import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { readingTestIds } from '../src/app/shared/ui/test_ids/reading';
import { launchBrowser, phoneContext } from '../tests/e2e/support/browser';
import { startServer } from '../tests/e2e/support/server';
import { heading, note, percentile, report } from './report';

/**
 * The first tap on each screen of a second start (the worker installed), in
 * headless Chromium at 390 × 844: tap → the next screen painted (the frame
 * after its first content is laid out), each screen opened once per start,
 * 5 starts at normal speed and 5 with the processor four times slower. The
 * reader waits 3 s on home before the first tap, as the screens' code is
 * loaded on quiet moments after home. The plain way, in the same run: a tap
 * that changes one line of text, to the frame after it is laid out.
 */
const STARTS = 5;
const BOUND_MS = { 1: 100, 4: 200 } as const;
const SETTLE_MS = 3000;

if (!fs.existsSync(path.resolve('dist/index.html'))) {
  console.error('dist/ is missing: run npm run build first');
  process.exit(1);
}

const shown = (route: string, inner: string) =>
  `[data-route="${route}"][aria-hidden="false"] ${inner}`;

/**
 * Clicks `target` in the page and resolves with the time to the frame after
 * `ready` is laid out. Sent as text: the TypeScript loader would wrap
 * functions in helpers the page lacks.
 */
async function timedTap(target: Locator, ready: string): Promise<number> {
  await target.evaluate((el) => el.setAttribute('data-bench-tap', ''));
  return target.page().evaluate(`new Promise((resolve) => {
    const el = document.querySelector('[data-bench-tap]');
    el.removeAttribute('data-bench-tap');
    const start = performance.now();
    const look = () => {
      const t = document.querySelector(${JSON.stringify(ready)});
      if (t && t.getBoundingClientRect().height > 0) {
        requestAnimationFrame(() => resolve(performance.now() - start));
      } else requestAnimationFrame(look);
    };
    el.click();
    requestAnimationFrame(look);
  })`) as Promise<number>;
}

/**
 * A tap that changes one line of text, timed as a screen's tap is (to the
 * frame after the change is laid out): the least a tap that draws anything
 * costs. The line is the bench's own, added once on top of the page.
 */
function plainTap(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    let line = document.querySelector('[data-bench-line]');
    if (!line) {
      line = document.createElement('p');
      line.setAttribute('data-bench-line', '0');
      line.setAttribute('aria-hidden', 'true');
      line.style.cssText = 'position:fixed;inset-block-start:0;inset-inline-start:0;margin:0;z-index:9999';
      line.textContent = 'tap 0';
      line.addEventListener('click', () => {
        const n = Number(line.getAttribute('data-bench-line')) + 1;
        line.setAttribute('data-bench-line', String(n));
        line.textContent = 'tap ' + n;
      });
      document.body.append(line);
    }
    const was = line.textContent;
    const start = performance.now();
    const look = () => {
      if (line.textContent !== was && line.getBoundingClientRect().height > 0) {
        requestAnimationFrame(() => resolve(performance.now() - start));
      } else requestAnimationFrame(look);
    };
    line.click();
    requestAnimationFrame(look);
  })`) as Promise<number>;
}

async function back(page: Page, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  }
  await page.locator('[data-route="/home"][aria-hidden="false"]').waitFor();
}

const server = await startServer();
const browser = await launchBrowser();
try {
  const context = await phoneContext(browser, { serviceWorker: true });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForFunction(
    () => localStorage.getItem('telvo.files_extracted') === 'true',
    undefined,
    {
      timeout: 60_000,
    },
  );
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const cdp = await context.newCDPSession(page);
  const home = page.locator('[data-route="/home"]');
  for (const rate of [1, 4] as const) {
    heading(rate === 1 ? 'normal speed' : 'processor four times slower');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times: Record<string, number[]> = {};
    const plain: number[] = [];
    const note_ = (what: string, ms: number) => {
      times[what] = [...(times[what] ?? []), ms];
    };
    for (let run = 0; run < STARTS; run++) {
      await page.reload();
      await page.locator('[data-route="/home"][aria-hidden="false"]').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(SETTLE_MS);
      plain.push(await plainTap(page));
      note_(
        'main menu',
        await timedTap(
          home.getByRole('button', { name: 'Menu', exact: true }),
          shown('/main-menu', '[data-testid="menu-tile"]'),
        ),
      );
      note_(
        'a list',
        await timedTap(
          page.locator('[data-route="/main-menu"]').getByText('Dua', { exact: true }),
          shown('/list-menu', 'h1'),
        ),
      );
      note_(
        'a reading',
        await timedTap(
          page
            .locator('[data-route="/list-menu"]')
            .getByRole('button')
            .filter({ hasText: /^Dua-e-Kumail$/ })
            .first(),
          shown('/details', `[data-testid="${readingTestIds.detailsRow}"]`),
        ),
      );
      await back(page, 3);
      await home.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.locator('[data-route="/main-menu"]').getByText('Quran', { exact: true }).click();
      await page.locator('[data-testid=quran-chapter-row]').nth(1).waitFor();
      note_(
        'a Quran chapter',
        await timedTap(
          page.locator('[data-testid=quran-chapter-row]').nth(1),
          '[data-route=VerseView] [data-testid=quran-verse-row]',
        ),
      );
      await back(page, 3);
      note_(
        'the timetable',
        await timedTap(
          page.getByRole('button', { name: /monthly timetable/ }),
          shown('/namaz-times', 'h1'),
        ),
      );
      await back(page);
      await home.getByRole('button', { name: 'Menu', exact: true }).click();
      note_(
        'the calendar',
        await timedTap(
          page.locator('[data-route="/main-menu"]').getByText('Islamic Calendar', { exact: true }),
          shown('/islamicalender', 'h1'),
        ),
      );
      await back(page, 2);
    }
    const plainP95 = percentile(plain, 95);
    for (const [what, xs] of Object.entries(times)) {
      report({
        label: `tap → ${what} painted, first open, p95`,
        value: percentile(xs, 95),
        unit: 'ms',
        bound: { atMost: BOUND_MS[rate] },
        plain: { value: plainP95, how: 'a tap that changes one line of text, painted' },
        detail: `median ${percentile(xs, 50).toFixed(0)} ms of ${xs.length}`,
      });
    }
  }
  note(`${STARTS} second starts per speed, ${SETTLE_MS / 1000} s on home before the first tap`);
} finally {
  await browser.close();
  await server.stop();
}
