import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse, { startFlow } from 'lighthouse';
import { chromium, type Page } from 'playwright-core';
import puppeteer from 'puppeteer-core';
import { calendarTestIds } from '../src/app/shared/ui/test_ids/calendar';
import { homeTestIds } from '../src/app/shared/ui/test_ids/home';
import { readingTestIds } from '../src/app/shared/ui/test_ids/reading';
import { findChromium } from '../tests/e2e/support/browser';
import { startServer } from '../tests/e2e/support/server';
import { type Figure, heading, listed, median, note, report } from './report';

/**
 * Lighthouse 12 with its default mobile setting (a mid-range phone, simulated
 * slow 4G, a 4× slower processor) against the real server and the built app
 * (`npm run build` and `npx tsx server/prepare.ts --server-only` first):
 * a first start (empty storage, no service worker), then, once that first
 * start has reached home, a second start of the home screen, and a timespan
 * over opening a reading from home. Each is the median of LIGHTHOUSE_RUNS runs.
 */
if (!fs.existsSync(path.resolve('dist', 'index.html'))) {
  console.error('dist/ is missing: run npm run build first');
  process.exit(1);
}

const BOUNDS = {
  performance: 98,
  accessibility: 100,
  bestPractices: 100,
  seo: 100,
  lcp: 2500,
  tbt: 100,
  cls: 0.05,
};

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

/** Lighthouse's own advice: one run varies by several points, the median of a few does not. */
const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3));

interface Run {
  perf: number;
  a11y: number;
  bp: number;
  seo: number;
  lcp: number;
  tbt: number;
  cls: number;
  fcp: number;
  si: number;
  slow: string[];
  failing: string[];
  /** The longest main-thread tasks, as "file start+duration ms", so a blocking-time miss says where. */
  longest: string[];
}

/** LIGHTHOUSE_SAVE=folder keeps each run's full report there, for its diagnostics and trace figures. */
const SAVE_DIR = process.env.LIGHTHOUSE_SAVE;
let saved = 0;
function saveReport(lhr: unknown, name: string): void {
  if (!SAVE_DIR) return;
  fs.mkdirSync(SAVE_DIR, { recursive: true });
  fs.writeFileSync(path.join(SAVE_DIR, `${name}-${++saved}.json`), JSON.stringify(lhr));
}

interface LongTask {
  url: string;
  duration: number;
  startTime: number;
}

async function runOnce(url: string, secondStart: boolean): Promise<Run> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
    disableStorageReset: secondStart,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  saveReport(result.lhr, secondStart ? 'second-start' : 'first-start');
  const { categories, audits } = result.lhr;
  const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  // What failed, so a miss says where to look.
  const slow = (categories.performance?.auditRefs ?? [])
    .filter(
      (r) => (audits[r.id]?.score ?? 1) < 0.9 && audits[r.id]?.scoreDisplayMode !== 'informative',
    )
    .map((r) => `${r.id} (${audits[r.id]?.displayValue ?? audits[r.id]?.score})`);
  const failing = ['accessibility', 'best-practices', 'seo'].flatMap((id) =>
    (categories[id]?.auditRefs ?? [])
      .filter((r) => r.weight > 0 && (audits[r.id]?.score ?? 1) < 1)
      .map((r) => `${id}: ${r.id}`),
  );
  const tasks = (audits['long-tasks']?.details as { items?: LongTask[] } | undefined)?.items ?? [];
  const longest = [...tasks]
    .sort((a, b) => b.duration - a.duration)
    .slice(0, 3)
    .map(
      (t) =>
        `${String(t.url).split('/').pop() || 'page'} ${Math.round(t.startTime)}+${Math.round(t.duration)}`,
    );
  return {
    longest,
    perf: score('performance'),
    a11y: score('accessibility'),
    bp: score('best-practices'),
    seo: score('seo'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    fcp: value('first-contentful-paint'),
    si: value('speed-index'),
    slow,
    failing,
  };
}

/** The median of the runs that gave the figure (Lighthouse leaves out an audit it could not run). */
function medianOf(xs: number[]): number {
  const measured = xs.filter(Number.isFinite);
  return measured.length ? median(measured) : Number.NaN;
}

/** Scores are whole numbers with no unit; times and shifts carry Lighthouse's own unit. */
type Metric = Pick<Figure, 'label' | 'unit' | 'bound' | 'digits'> & { scale?: number };
const METRICS = {
  perf: { label: 'performance', unit: '', bound: { atLeast: BOUNDS.performance }, digits: 0 },
  a11y: { label: 'accessibility', unit: '', bound: { atLeast: BOUNDS.accessibility }, digits: 0 },
  bp: { label: 'best practices', unit: '', bound: { atLeast: BOUNDS.bestPractices }, digits: 0 },
  seo: { label: 'SEO', unit: '', bound: { atLeast: BOUNDS.seo }, digits: 0 },
  lcp: { label: 'LCP', unit: 's', bound: { atMost: BOUNDS.lcp / 1000 }, digits: 2, scale: 1000 },
  tbt: { label: 'TBT', unit: 'ms', bound: { atMost: BOUNDS.tbt }, digits: 0 },
  cls: { label: 'CLS', unit: '', bound: { atMost: BOUNDS.cls }, digits: 3 },
} satisfies Record<string, Metric>;

/** One metric's median over the runs, with every run's value beside it when there are several. */
function reportMetric(metric: Metric, values: number[]): void {
  const scaled = values.map((v) => v / (metric.scale ?? 1));
  const { scale: _, ...figure } = metric;
  report({
    ...figure,
    value: medianOf(scaled),
    detail: scaled.length > 1 ? `runs ${listed(scaled, metric.digits)}` : undefined,
  });
}

async function measure(label: string, url: string, secondStart: boolean): Promise<void> {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await runOnce(url, secondStart));
  heading(`${label} (${new URL(url).pathname}), median of ${RUNS}:`);
  for (const k of ['perf', 'a11y', 'bp', 'seo', 'lcp', 'tbt', 'cls'] as const)
    reportMetric(
      METRICS[k],
      runs.map((r) => r[k]),
    );
  const sec = (k: 'fcp' | 'si') => (medianOf(runs.map((r) => r[k])) / 1000).toFixed(2);
  note(`for scale: first contentful paint ${sec('fcp')} s, speed index ${sec('si')} s`);
  const slow = [...new Set(runs.flatMap((r) => r.slow.map((s) => s.replace(/ \(.*/, ''))))];
  if (slow.length) note(`performance audits below 90 in some run: ${slow.join(', ')}`);
  note(
    `longest tasks per run (simulated ms): ${runs.map((r) => r.longest.join(', ')).join(' | ')}`,
  );
  const failing = [...new Set(runs.flatMap((r) => r.failing))];
  if (failing.length) note(`audits failing in some run: ${failing.join(', ')}`);
}

/**
 * A reading, which the app reaches from home (every start begins at the
 * splash): a Lighthouse timespan over the taps home → Menu → Dua → Dua-e-Kumail
 * until the reading is drawn. A timespan scores blocking time and layout shift.
 */
async function measureOpeningAReading(page: Page): Promise<void> {
  // Lighthouse drives the same tab through Puppeteer; the taps go through Playwright.
  await page.evaluate(() => {
    window.name = 'lighthouse-reading';
  });
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${port}`,
    defaultViewport: null,
  });
  try {
    let target: Awaited<ReturnType<typeof browser.pages>>[number] | undefined;
    for (const p of await browser.pages())
      if ((await p.evaluate(() => window.name)) === 'lighthouse-reading') target = p;
    if (!target) throw new Error('the tab to measure was not found');
    const runs: { perf: number; tbt: number; cls: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.goto(`${server.url}/`);
      await page.locator(`[data-testid=${homeTestIds.list}]`).waitFor();
      // The day's sheet opens by itself on a day with a birth or martyrdom; a reader closes it first.
      await page.waitForTimeout(3000);
      const sheet = page.getByTestId(calendarTestIds.eventSheet);
      if (await sheet.isVisible()) await sheet.getByRole('button', { name: 'Close' }).click();
      const flow = await startFlow(target, {
        config: { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'] } },
      });
      await flow.startTimespan({ name: 'open a reading' });
      await page.getByTestId(homeTestIds.menu).click();
      await page
        .locator('[data-route="/main-menu"]')
        .getByRole('button', { name: 'Dua', exact: true })
        .click();
      await page
        .locator('[data-route="/list-menu"]')
        .getByTestId(readingTestIds.listRowOpen)
        .filter({ hasText: 'Dua-e-Kumail' })
        .click();
      await page
        .locator('[data-route="/details"]')
        .getByTestId(readingTestIds.detailsRow)
        .first()
        .waitFor();
      await page.waitForTimeout(1000);
      await flow.endTimespan();
      const lhr = (await flow.createFlowResult()).steps[0]!.lhr;
      saveReport(lhr, 'open-a-reading');
      runs.push({
        perf: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        tbt: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
        cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
      });
    }
    heading(
      `opening a reading from home (timespan home → Menu → Dua → Dua-e-Kumail), median of ${RUNS}:`,
    );
    for (const k of ['perf', 'tbt', 'cls'] as const)
      reportMetric(
        METRICS[k],
        runs.map((r) => r[k]),
      );
  } finally {
    await browser.disconnect();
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
  await measureOpeningAReading(page);
} finally {
  await context.close();
  await server.stop();
  fs.rmSync(profile, { recursive: true, force: true });
}
