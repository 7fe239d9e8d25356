import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { homeTestIds } from '../src/app/shared/ui/test_ids/home';
import { findChromium } from '../tests/e2e/support/browser';
import { startServer } from '../tests/e2e/support/server';

/**
 * Lighthouse 12 with its default mobile setting (a mid-range phone, simulated
 * slow 4G, a 4× slower processor) against the real server and the built app
 * (`npm run build` and `npx tsx server/prepare.ts --server-only` first):
 * a first start (empty storage, no service worker), then, once that first
 * start has reached home, a second start of the home screen and of a reading.
 */
if (!fs.existsSync(path.resolve('dist', 'index.html'))) {
  console.error('dist/ is missing: run npm run build first');
  process.exit(1);
}

const BOUNDS = {
  performance: 95,
  accessibility: 100,
  bestPractices: 100,
  lcp: 2500,
  tbt: 100,
  cls: 0.05,
};

/** The reading screen is measured once its route loads a real screen. */
function readingBuilt(): boolean {
  const table = fs.readFileSync(path.resolve('src/app/routes/app_pages.ts'), 'utf8');
  return /page\(\s*Routes\.DETAILS,[^)]*?load:/s.test(table);
}

const server = await startServer();
const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-lighthouse-'));
const port = 9300 + Math.floor(Math.random() * 500);
const context = await chromium.launchPersistentContext(profile, {
  executablePath: findChromium(),
  headless: true,
  args: [
    `--remote-debugging-port=${port}`,
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});

const mark = (ok: boolean) => (ok ? '' : ' MISS');

async function measure(label: string, url: string, secondStart: boolean): Promise<void> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    disableStorageReset: secondStart,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits } = result.lhr;
  const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  const perf = score('performance');
  const a11y = score('accessibility');
  const bp = score('best-practices');
  const lcp = value('largest-contentful-paint');
  const tbt = value('total-blocking-time');
  const cls = value('cumulative-layout-shift');
  console.log(`${label} (${new URL(url).pathname}):`);
  console.log(
    `  performance ${perf} (bound at least ${BOUNDS.performance})${mark(perf >= BOUNDS.performance)}`,
  );
  console.log(
    `  accessibility ${a11y} (bound ${BOUNDS.accessibility})${mark(a11y >= BOUNDS.accessibility)}`,
  );
  console.log(
    `  best practices ${bp} (bound ${BOUNDS.bestPractices})${mark(bp >= BOUNDS.bestPractices)}`,
  );
  console.log(
    `  LCP ${(lcp / 1000).toFixed(2)} s (bound at most ${BOUNDS.lcp / 1000} s)${mark(lcp <= BOUNDS.lcp)}`,
  );
  console.log(
    `  TBT ${tbt.toFixed(0)} ms (bound at most ${BOUNDS.tbt} ms)${mark(tbt <= BOUNDS.tbt)}`,
  );
  console.log(`  CLS ${cls.toFixed(3)} (bound at most ${BOUNDS.cls})${mark(cls <= BOUNDS.cls)}`);
  console.log(
    `  for scale: first contentful paint ${(value('first-contentful-paint') / 1000).toFixed(2)} s, speed index ${(value('speed-index') / 1000).toFixed(2)} s`,
  );
  // What failed, so a miss says where to look.
  const slow = (categories.performance?.auditRefs ?? [])
    .filter(
      (r) => (audits[r.id]?.score ?? 1) < 0.9 && audits[r.id]?.scoreDisplayMode !== 'informative',
    )
    .map((r) => `${r.id} (${audits[r.id]?.displayValue ?? audits[r.id]?.score})`);
  if (slow.length) console.log(`  performance audits below 90: ${slow.join(', ')}`);
  for (const id of ['accessibility', 'best-practices']) {
    const failed = (categories[id]?.auditRefs ?? [])
      .filter((r) => r.weight > 0 && (audits[r.id]?.score ?? 1) < 1)
      .map((r) => r.id);
    if (failed.length) console.log(`  ${id} audits failing: ${failed.join(', ')}`);
  }
}

try {
  await measure('first start', `${server.url}/`, false);
  // Let the first start finish as a user's would: the content downloaded, home shown.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${server.url}/`);
  await page.locator(`[data-testid=${homeTestIds.list}]`).waitFor({ timeout: 120_000 });
  await page.evaluate(() => navigator.serviceWorker?.ready);
  await measure('second start, home', `${server.url}/home`, true);
  // READING_PATH names one reading ("/details?…") once the screen takes its reading from the address.
  const reading = process.env.READING_PATH ?? '/details';
  if (readingBuilt()) await measure('second start, a reading', `${server.url}${reading}`, true);
  else console.log('a reading: not measured (the /details screen is not built in this branch yet)');
} finally {
  await context.close();
  await server.stop();
  fs.rmSync(profile, { recursive: true, force: true });
}
