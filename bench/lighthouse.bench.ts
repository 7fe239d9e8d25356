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

/** Lighthouse's own advice: one run varies by several points, the median of a few does not. */
const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3));

interface Run {
  perf: number;
  a11y: number;
  bp: number;
  lcp: number;
  tbt: number;
  cls: number;
  fcp: number;
  si: number;
  slow: string[];
  failing: string[];
}

async function runOnce(url: string, secondStart: boolean): Promise<Run> {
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
  // What failed, so a miss says where to look.
  const slow = (categories.performance?.auditRefs ?? [])
    .filter(
      (r) => (audits[r.id]?.score ?? 1) < 0.9 && audits[r.id]?.scoreDisplayMode !== 'informative',
    )
    .map((r) => `${r.id} (${audits[r.id]?.displayValue ?? audits[r.id]?.score})`);
  const failing = ['accessibility', 'best-practices'].flatMap((id) =>
    (categories[id]?.auditRefs ?? [])
      .filter((r) => r.weight > 0 && (audits[r.id]?.score ?? 1) < 1)
      .map((r) => `${id}: ${r.id}`),
  );
  return {
    perf: score('performance'),
    a11y: score('accessibility'),
    bp: score('best-practices'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    fcp: value('first-contentful-paint'),
    si: value('speed-index'),
    slow,
    failing,
  };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

async function measure(label: string, url: string, secondStart: boolean): Promise<void> {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await runOnce(url, secondStart));
  const of = (k: keyof Omit<Run, 'slow' | 'failing'>) => {
    const xs = runs.map((r) => r[k]);
    return { m: median(xs), lo: Math.min(...xs), hi: Math.max(...xs) };
  };
  const spread = (v: { lo: number; hi: number }, f: (n: number) => string) =>
    RUNS > 1 ? ` [runs ${f(v.lo)}–${f(v.hi)}]` : '';
  const int = (n: number) => n.toFixed(0);
  const sec = (n: number) => (n / 1000).toFixed(2);
  const perf = of('perf');
  const a11y = of('a11y');
  const bp = of('bp');
  const lcp = of('lcp');
  const tbt = of('tbt');
  const cls = of('cls');
  const fcp = of('fcp');
  const si = of('si');
  console.log(`${label} (${new URL(url).pathname}), median of ${RUNS}:`);
  console.log(
    `  performance ${int(perf.m)} (bound at least ${BOUNDS.performance})${mark(perf.m >= BOUNDS.performance)}${spread(perf, int)}`,
  );
  console.log(
    `  accessibility ${int(a11y.m)} (bound ${BOUNDS.accessibility})${mark(a11y.m >= BOUNDS.accessibility)}`,
  );
  console.log(
    `  best practices ${int(bp.m)} (bound ${BOUNDS.bestPractices})${mark(bp.m >= BOUNDS.bestPractices)}`,
  );
  console.log(
    `  LCP ${sec(lcp.m)} s (bound at most ${BOUNDS.lcp / 1000} s)${mark(lcp.m <= BOUNDS.lcp)}${spread(lcp, sec)}`,
  );
  console.log(
    `  TBT ${int(tbt.m)} ms (bound at most ${BOUNDS.tbt} ms)${mark(tbt.m <= BOUNDS.tbt)}${spread(tbt, int)}`,
  );
  console.log(
    `  CLS ${cls.m.toFixed(3)} (bound at most ${BOUNDS.cls})${mark(cls.m <= BOUNDS.cls)}`,
  );
  console.log(`  for scale: first contentful paint ${sec(fcp.m)} s, speed index ${sec(si.m)} s`);
  const slow = [...new Set(runs.flatMap((r) => r.slow.map((s) => s.replace(/ \(.*/, ''))))];
  if (slow.length) console.log(`  performance audits below 90 in some run: ${slow.join(', ')}`);
  const failing = [...new Set(runs.flatMap((r) => r.failing))];
  if (failing.length) console.log(`  audits failing in some run: ${failing.join(', ')}`);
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
