/*
 * Builds the page under bench/reading with Vite, serves the output from a local HTTP server and
 * drives it in a browser through the object the page puts on `window.bench`. Timing happens inside
 * the page; this side picks the readings, repeats the calls, reduces the samples to a median or a
 * maximum and hands them to `report`. Readings are stored before they are opened. The first part
 * opens and leaves a reading on each call, while the fling, size and language parts act on the one
 * that `show` leaves open, so they must stay after it and before `close`.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser } from '../tests/e2e/support/browser';
import { median, report } from './report';

/**
 * The reading screen in headless Chromium, built for production, the reading
 * already on the device: open → first rows painted (median of 20) for the
 * longest sample reading and a synthetic one of 1,000 rows, beside the plain
 * way (every row drawn at once); the longest frame in a 5-second fling over
 * 1,000 rows; and a settings change redrawing the open reading.
 */
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-reading-bench-'));
const RUNS = 20;
const FIRST_ROWS_BOUND = 100;
const FRAME_BOUND = 50;
const ONE_FRAME = 1000 / 60;
const LANGUAGE_SWITCH_BOUND = 100;

/**
 * Longest means largest in bytes, not in rows: the files are sorted by size in descending order
 * and the first is taken. A folder with no .json file gives an undefined name, and the `path.join`
 * below then throws.
 */
function longestSample(): { name: string; text: string } {
  const dir = path.join(projectRoot, 'content', 'out', 'telvofiles', 'files');
  if (!fs.existsSync(dir)) throw new Error('content/out is missing: run npm run content first');
  const name = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort((a, b) => fs.statSync(path.join(dir, b)).size - fs.statSync(path.join(dir, a)).size)[0]!;
  return { name, text: fs.readFileSync(path.join(dir, name), 'utf8') };
}

/** A reading of `rows` rows like the sample ones: description, Arabic, both translations. */
function synthetic(rows: number): string {
  const arabic = 'وَبِجَبَرُوْتِكَ الَّتِيْ غَلَبْتَ بِهَا كُلَّ شَيْءٍ، وَبِعِزَّتِكَ الَّتِيْ لَا يَقُوْمُ لَهَا شَيْءٌ';
  // Row markup varies by index so that the rows are not all alike: with 1,000 rows, 143 (0, 7, …
  // 994) carry the marked prefix and 100 (0, 10, … 990) have a description.
  return JSON.stringify(
    Array.from({ length: rows }, (_, i) => ({
      id: i,
      number: i + 1,
      arabic: i % 7 === 0 ? `<R${arabic.slice(0, 20)}/R>${arabic}` : arabic,
      en_trans: `And by Your might by which You prevail over all things, row ${i}.`,
      rm_trans: `Wa bi jabarootikal lati ghalabta biha kulla shai, row ${i}.`,
      rm_desc: i % 10 === 0 ? `Recite this part slowly; see <Salawat> before it. Row ${i}.` : '',
    })),
  );
}

const outDir = path.join(work, 'page');
// With `configFile: false` no project config is read, so the `@` alias the page imports through
// has to be given here. The output lies outside Vite's root, where it empties the folder only when
// told to.
await build({
  root: path.join(projectRoot, 'bench', 'reading'),
  configFile: false,
  logLevel: 'warn',
  resolve: { alias: { '@': path.join(projectRoot, 'src') } },
  build: { outDir, emptyOutDir: true, target: 'es2022' },
});

/**
 * Browsers refuse a module script that is not served with a JavaScript type, so the `.js` entry is
 * needed for the page to start at all.
 */
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
};
const server = http.createServer((req, res) => {
  // The query is cut off before the path becomes a file name: `/a.js?v=1` looks up `a.js`.
  const url = (req.url ?? '/').split('?')[0]!;
  const file = path.join(outDir, url === '/' ? 'index.html' : url);
  if (!file.startsWith(outDir) || !fs.existsSync(file)) return void res.writeHead(404).end();
  res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
});
// Port 0 lets the system pick a free port. It is known only once listening has begun, so
// `address()` must be read after this wait.
await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
const port = (server.address() as { port: number }).port;

type Bench = {
  store(name: string, text: string): Promise<void>;
  open(path: string, plain: boolean): Promise<{ firstRows: number; allRows: number }>;
  show(path: string): Promise<number>;
  fling(millis: number): Promise<{ frames: number; longest: number; longTasks: number[] }>;
  sizeChange(size: number, plain: boolean): Promise<{ nextFrame: boolean; work: number }>;
  switchTo(language: 'en' | 'ur' | 'hi' | 'night'): Promise<number>;
  close(): Promise<void>;
};
/**
 * Playwright serialises the arguments into the page, so the method's name and arguments travel as
 * plain data and the function is looked up there. `evaluate` waits for the promise the method
 * returns.
 */
const call = <K extends keyof Bench>(page: Page, name: K, ...args: Parameters<Bench[K]>) =>
  page.evaluate(
    ([n, a]) =>
      // biome-ignore lint/suspicious/noExplicitAny: the page's own API, typed above
      ((window as any).bench[n] as (...x: unknown[]) => unknown)(...(a as unknown[])),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Bench[K]>>>;

const browser = await launchBrowser();
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  // The page assigns `bench` in its last statement, so once it exists the app has been set up and
  // rendering has been started.
  await page.waitForFunction(() => 'bench' in window);
  const sample = longestSample();
  await call(page, 'store', sample.name, sample.text);
  await call(page, 'store', 'synthetic1000.json', synthetic(1000));

  // The leading slash matters: the page stores under `files/` plus the name but reads back `files`
  // plus this path, so both give `files/synthetic1000.json`.
  const readings = [
    [`longest sample (${sample.name}, ${JSON.parse(sample.text).length} rows)`, `/${sample.name}`],
    ['synthetic, 1,000 rows', '/synthetic1000.json'],
  ] as const;
  for (const [label, file] of readings) {
    // One open each way first, so both are timed warm.
    await call(page, 'open', file, false);
    await call(page, 'open', file, true);
    const ours: number[] = [];
    const plain: number[] = [];
    const whole: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The two ways alternate within one loop, so a machine that slows down midway affects both
      // medians. `open` goes back to the first route before it returns, which gives the next call
      // the same starting point.
      const a = await call(page, 'open', file, false);
      ours.push(a.firstRows);
      whole.push(a.allRows);
      plain.push((await call(page, 'open', file, true)).firstRows);
    }
    report({
      label: `open → first rows painted, ${label}, median of ${RUNS}`,
      value: median(ours),
      unit: 'ms',
      bound: { atMost: FIRST_ROWS_BOUND },
      detail: `every row laid out ${median(whole).toFixed(1)} ms`,
      plain: { value: median(plain), how: 'every row at once, median' },
    });
  }

  // Leaves the reading open for everything below and returns the number of rows found in the DOM
  // after its settling frames, which the labels then quote.
  const shown = await call(page, 'show', '/synthetic1000.json');
  const fling = await call(page, 'fling', 5000);
  report({
    label: `5-second fling over ${shown} rows, longest frame`,
    value: fling.longest,
    unit: 'ms',
    bound: { atMost: FRAME_BOUND },
    detail: `${fling.frames} frames, ${fling.longTasks.length} long animation frames`,
  });

  const ours: Array<{ nextFrame: boolean; work: number }> = [];
  const plain: Array<{ nextFrame: boolean; work: number }> = [];
  for (let i = 0; i < 10; i++) {
    // The sizes run 30, 50, 31, 51, … 39, 59, so no call repeats the size before it; an unchanged
    // value would trigger no update to time. The plain calls also flip the English translation,
    // and ten flips put it back as it was.
    ours.push(await call(page, 'sizeChange', 30 + i, false));
    plain.push(await call(page, 'sizeChange', 50 + i, true));
  }
  const works = ours.map((o) => o.work);
  const plainWorks = plain.map((o) => o.work);
  const onTheRows = 'Arabic size change on the open 1,000-row reading';
  report({
    label: `${onTheRows}: changes not shown in the next frame, of ${ours.length}`,
    value: ours.filter((o) => !o.nextFrame).length,
    unit: '',
    bound: { atMost: 0 },
    digits: 0,
  });
  // The maximum is held to the bound rather than the median, since a single change over 1000 / 60
  // ≈ 16.7 ms is already a missed frame.
  report({
    label: `${onTheRows}: update + style + layout, the longest of ${ours.length}`,
    value: Math.max(...works),
    unit: 'ms',
    bound: { atMost: ONE_FRAME },
    detail: `median ${median(works).toFixed(1)} ms; the bound is one frame`,
    plain: {
      value: Math.max(...plainWorks),
      how: `every row redrawn, the longest (median ${median(plainWorks).toFixed(1)} ms)`,
    },
  });
  // Each catalogue once first, so the switches below are timed warm, as a reader switching back meets them.
  for (const l of ['ur', 'hi', 'en'] as const) await call(page, 'switchTo', l);
  const switches: number[] = [];
  const byLanguage: Record<string, number[]> = { ur: [], hi: [], en: [] };
  const nights: number[] = [];
  for (let i = 0; i < 5; i++) {
    // English comes between the others so that each step is a real change; the warm-up above also
    // ends on it. Switching to the language already shown would end at once and record a
    // meaningless short time. Five rounds give 20 samples: 10 to English, 5 each to Urdu and
    // Hindi.
    for (const l of ['ur', 'en', 'hi', 'en'] as const) {
      const ms = await call(page, 'switchTo', l);
      switches.push(ms);
      byLanguage[l]!.push(ms);
    }
    // Each call toggles night reading, so the samples alternate between turning it on and turning
    // it off.
    nights.push(await call(page, 'switchTo', 'night'));
  }
  report({
    label: `interface language switched on the open ${shown}-row reading → next painted frame, the longest of ${switches.length}`,
    value: Math.max(...switches),
    unit: 'ms',
    bound: { atMost: LANGUAGE_SWITCH_BOUND },
    detail: `median ${median(switches).toFixed(1)} ms; longest to Urdu ${Math.max(...byLanguage.ur!).toFixed(1)}, to Hindi ${Math.max(...byLanguage.hi!).toFixed(1)}, to English ${Math.max(...byLanguage.en!).toFixed(1)} ms`,
    plain: {
      value: Math.max(...nights),
      how: 'night reading switched on the same reading, the same whole-app redraw, the longest',
    },
  });
  await call(page, 'close');
  await context.close();
} finally {
  // Runs after a failed step too. The browser goes first, so that no page connection keeps the
  // server open.
  await browser.close();
  server.close();
  fs.rmSync(work, { recursive: true, force: true });
}
