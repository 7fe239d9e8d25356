/*
 * Finds or makes a zip of reading files, bundles a bench page with Vite, and serves both over
 * local HTTP to headless Chromium. Three runs, each in a fresh browser context, store the archive,
 * unpack it while the JS heap is sampled, and compare probe files by hash with Node's own unzip.
 * The first two runs supply the timings and the third the browser's memory measure. A last context
 * times title search against a plain scan, and the finally block tears everything down.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { ArchiveNames } from '../src/app/shared/files/archive_names';
import { findChromium } from '../tests/e2e/support/browser';
import { note, percentile, report } from './report';

/**
 * Unpacking the reading-file archive in headless Chromium with the app's own
 * code built for production: unpack and store time, the longest main-thread
 * task meanwhile, the page's peak memory, and `searchDua` over 10,000 titles
 * per keystroke (p50, p95, max).
 */
const FILES = 6000;
const projectRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-unpack-bench-'));

/** A seeded generator, so every run unpacks the same archive. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 (under 2^32 times 1664525), so a double holds it exactly and
    // >>> 0 takes a true remainder modulo 2^32.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so Math.floor(rnd() * n) is a valid index into n
    // items.
    return s / 2 ** 32;
  };
}

const WORDS = [
  'dua',
  'ziyarat',
  'kumail',
  'ashura',
  'namaz',
  'shab',
  'amaal',
  'sahifa',
  'munajat',
  'tasbeeh',
  'imam',
  'hussain',
  'ali',
  'fatima',
  'nudba',
  'jaushan',
  'kabeer',
  'sagheer',
  'iftitah',
  'tawassul',
  'mashlool',
  'sabah',
  'ahad',
  'waritha',
  'jamia',
  'aminullah',
  'qadr',
  'ramzan',
  'muharram',
  'rajab',
];

/**
 * Draws with replacement, one number from rnd per word; changing the number of draws shifts
 * everything generated after it from the same seed.
 */
function words(rnd: () => number, n: number): string {
  return Array.from({ length: n }, () => WORDS[Math.floor(rnd() * WORDS.length)]).join(' ');
}

/** The content build's synthetic archive when it is there, else one made here like it. */
function syntheticArchive(): { file: string; origin: string } {
  const dir = path.join(projectRoot, 'content', 'out', 'synthetic');
  // A function, not a list, because the directory is read again after the content build may have
  // filled it.
  const find = () =>
    fs.existsSync(dir)
      ? fs
          .readdirSync(dir)
          .filter((f) => f.endsWith('.zip'))
          .map((f) => path.join(dir, f))
      : [];
  // The exit status is not looked at: if the build fails or writes no zip, the next find() comes
  // back empty and the archive is made below.
  if (find().length === 0 && fs.existsSync(path.join(projectRoot, 'content', 'build.ts'))) {
    spawnSync('npm', ['run', 'content', '--', '--synthetic', String(FILES)], {
      cwd: projectRoot,
      stdio: 'ignore',
    });
  }
  // Largest zip first; with no zip at all, made is undefined.
  const made = find().sort((a, b) => fs.statSync(b).size - fs.statSync(a).size)[0];
  if (made) return { file: made, origin: 'content build' };
  const rnd = random(42);
  const entries: Record<string, Uint8Array> = {};
  for (let i = 0; i < FILES; i++) {
    // Nine rows per file: two-byte Arabic characters (U+0621 to U+064A), repetitive words that
    // compress well, and random base-36 noise that hardly does, so the zip does not shrink to
    // almost nothing.
    const rows = Array.from({ length: 9 }, (_, r) => ({
      id: r,
      arabic: Array.from({ length: 60 }, () =>
        String.fromCharCode(0x0621 + Math.floor(rnd() * 42)),
      ).join(''),
      en: words(rnd, 40),
      rm: words(rnd, 40),
      noise: Array.from({ length: 160 }, () => Math.floor(rnd() * 36).toString(36)).join(''),
    }));
    entries[`files/${i + 1}.json`] = strToU8(JSON.stringify(rows));
  }
  // Written inside the work directory, so the final cleanup removes it; an archive from the
  // content build lies elsewhere and stays.
  const file = path.join(work, ArchiveNames.files);
  fs.writeFileSync(file, zipSync(entries, { level: 6 }));
  return { file, origin: 'made by this benchmark' };
}

const archive = syntheticArchive();
const archiveBytes = fs.statSync(archive.file).size;
/**
 * The whole unpacked archive stays in Node's memory as the reference for the probe hashes and the
 * unpacked size.
 */
const listing = unzipSync(fs.readFileSync(archive.file));
/**
 * Directory entries end in a slash and hold no data, so they are neither counted nor probed.
 */
const names = Object.keys(listing).filter((n) => !n.endsWith('/'));
const unpackedBytes = names.reduce((s, n) => s + listing[n]!.length, 0);
/** Files compared byte for byte after each unpacking: the first, the last and a spread between. */
const probes = [
  ...new Set(
    Array.from({ length: 25 }, (_, i) => names[Math.floor((i * (names.length - 1)) / 24)]!),
  ),
];
/**
 * 32-bit FNV-1a. The page's check must compute the same hash, as an unsigned number, or the
 * comparison after each unpacking fails; Math.imul keeps the multiply to 32 bits and >>> 0 drops
 * the sign.
 */
function fnv(data: Uint8Array): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < data.length; i++) h = Math.imul(h ^ data[i]!, 0x01000193) >>> 0;
  return h;
}

// The page, built as the app is built.
const outDir = path.join(work, 'page');
// The output directory is outside the Vite root, where Vite empties it only when emptyOutDir is
// set explicitly.
await build({
  root: path.join(projectRoot, 'bench', 'unpack'),
  configFile: false,
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, target: 'es2022' },
});

// Cross-origin isolation lets the page measure its own memory.
const server = http.createServer((req, res) => {
  const url = (req.url ?? '/').split('?')[0]!;
  const file =
    url === '/archive.zip' ? archive.file : path.join(outDir, url === '/' ? 'index.html' : url);
  // The join has already folded any ".." in the URL, so the prefix test sees the resolved path.
  // The archive may lie outside the page's directory and is let through by equality.
  if (!file.startsWith(outDir) && file !== archive.file) return void res.writeHead(403).end();
  if (!fs.existsSync(file)) return void res.writeHead(404).end();
  const type = file.endsWith('.html')
    ? 'text/html'
    : file.endsWith('.js')
      ? 'text/javascript'
      : 'application/octet-stream';
  res.writeHead(200, {
    'content-type': type,
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
  });
  fs.createReadStream(file).pipe(res);
});
// Port 0 lets the system pick a free port, which address() can tell only once the server listens.
await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
const port = (server.address() as { port: number }).port;

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--enable-blink-features=ForceEagerMeasureMemory', '--disable-gpu', '--no-first-run'],
});

/**
 * The shape of the object the page puts on window. The casts through unknown below are unchecked,
 * so a change to the page's methods has to be repeated here by hand.
 */
type Bench = {
  store(url: string): Promise<number>;
  unpack(sampleMemory: boolean): Promise<{
    ms: number;
    longest: number;
    longTasks: number;
    peakPage: number;
    peakAll: number;
    isolated: boolean;
  }>;
  check(path: string): Promise<number>;
  reads(paths: string[]): Promise<number[]>;
  plain(): Promise<{ unzip: number; store: number }>;
  search(titles: string[], queries: string[], rounds: number): number[];
  plainSearch(titles: string[], queries: string[], rounds: number): number[];
};

const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`;

try {
  const runs: Array<Awaited<ReturnType<Bench['unpack']>> & { heap: number }> = [];
  let plain = { unzip: 0, store: 0 };
  let reads: number[] = [];
  let readsAfterReload: number[] = [];
  // A new context starts with empty storage, so no run finds an archive left by the one before.
  for (let run = 0; run < 3; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => 'bench' in window);
    await page.evaluate(
      (u) => (window as unknown as { bench: Bench }).bench.store(u),
      '/archive.zip',
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Collecting first keeps garbage from storing the archive out of the baseline.
    await cdp.send('HeapProfiler.collectGarbage');
    const heapNow = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    };
    // The baseline only seeds the maximum; the figure reported is the absolute peak, not the
    // growth over this value.
    const baseline = await heapNow();
    let heap = baseline;
    let sampling = true;
    // Runs alongside the unpacking, reading the heap about every 20 ms plus the round trip, so a
    // shorter spike between two readings can be missed.
    const sampler = (async () => {
      while (sampling) {
        heap = Math.max(heap, await heapNow());
        await new Promise((r) => setTimeout(r, 20));
      }
    })();
    // The last run samples the browser's own memory figure, which slows the unpacking.
    const result = await page.evaluate(
      (m) => (window as unknown as { bench: Bench }).bench.unpack(m),
      run === 2,
    );
    sampling = false;
    // Waits for the last reading to land, so heap is final and no CDP call is still open when the
    // context closes.
    await sampler;
    // The plain way is measured once, after this run's own unpacking has been timed, so it cannot
    // disturb that figure.
    if (run === 0) {
      plain = await page.evaluate(() => (window as unknown as { bench: Bench }).bench.plain());
    }
    for (const probe of probes) {
      const stored = await page.evaluate(
        (p) => (window as unknown as { bench: Bench }).bench.check(p),
        probe,
      );
      // A mismatch throws and ends the benchmark before any report, so no timing is given for an
      // unpacking that corrupted a probed file.
      if (stored !== fnv(listing[probe]!))
        throw new Error(`${probe} does not read back as it was packed`);
    }
    if (run === 0) {
      const rnd = random(11);
      const sample = Array.from({ length: 400 }, () => names[Math.floor(rnd() * names.length)]!);
      reads = await page.evaluate(
        (p) => (window as unknown as { bench: Bench }).bench.reads(p),
        sample,
      );
    }
    // The reload drops the page's memory but keeps the context's storage.
    if (run === 1) {
      // A later start: the archive comes back from the store on the first read.
      await page.reload();
      await page.waitForFunction(() => 'bench' in window);
      const rnd = random(13);
      const sample = Array.from({ length: 400 }, () => names[Math.floor(rnd() * names.length)]!);
      readsAfterReload = await page.evaluate(
        (p) => (window as unknown as { bench: Bench }).bench.reads(p),
        sample,
      );
    }
    runs.push({ ...result, heap });
    await context.close();
  }

  const timed = runs.slice(0, 2);
  const best = Math.min(...timed.map((r) => r.ms));
  note(
    `archive: ${names.length} files, ${mb(archiveBytes)} packed, ${mb(unpackedBytes)} unpacked (${archive.origin})`,
  );
  // The plain way's two steps add up to the time the bound is drawn from: 4000 ms allows 800 ms,
  // while 2500 ms or less leaves the bound at 500 ms.
  const plainMs = plain.unzip + plain.store;
  report({
    label: 'unpack and store, best of two',
    value: best,
    unit: 'ms',
    // The larger of 500 ms and a fifth of the plain way in the same run.
    bound: { atMost: Math.max(500, plainMs / 5) },
    digits: 0,
    detail: `runs ${timed.map((r) => r.ms.toFixed(0)).join(', ')} ms`,
    plain: {
      value: plainMs,
      how: `unzipSync on the page (${plain.unzip.toFixed(0)} ms) then one IndexedDB transaction of every file (${plain.store.toFixed(0)} ms)`,
    },
  });
  report({
    label: `a file read from the kept archive, p95 of ${reads.length} random files`,
    value: percentile(reads, 95),
    unit: 'ms',
    bound: { atMost: 2 },
    digits: 2,
    detail: `p50 ${percentile(reads, 50).toFixed(2)} ms, max ${Math.max(...reads).toFixed(2)} ms`,
  });
  // One slow first read among 400 falls outside the p95, so the detail line gives it separately.
  report({
    label: `the same after a reload, p95 of ${readsAfterReload.length} reads`,
    value: percentile(readsAfterReload, 95),
    unit: 'ms',
    bound: { atMost: 2 },
    digits: 2,
    detail: `the first loads the archive from the store: ${readsAfterReload[0]!.toFixed(1)} ms`,
  });
  // Taken from the two timed runs only, as the memory sampling of the third would lengthen tasks.
  const longest = Math.max(...timed.map((r) => r.longest));
  report({
    label: 'longest main-thread task while unpacking',
    value: longest,
    unit: 'ms',
    bound: { atMost: 100 },
    digits: 0,
    detail: `${timed.map((r) => r.longTasks).join(', ')} tasks over 50 ms (0 means none over 50 ms)`,
    plain: { value: plain.unzip, how: 'unzipSync freezes the page for the whole unzip' },
  });
  note(
    `peak JS heap of the page (CDP JSHeapUsedSize): ${mb(Math.max(...runs.map((r) => r.heap)))}`,
  );
  // Index 2 must stay the run that passed true to unpack. Without isolation or a positive peak the
  // value becomes NaN, since a zero would look like an excellent result.
  const measured = runs[2]!;
  const browserMeasured = measured.isolated && measured.peakAll > 0;
  report({
    label: "peak memory of the page and its workers, the browser's own measure",
    value: browserMeasured ? measured.peakAll / 1024 / 1024 : Number.NaN,
    unit: 'MB',
    bound: { atMost: (2 * archiveBytes) / 1024 / 1024 },
    detail: browserMeasured
      ? `page alone ${mb(measured.peakPage)}; the bound is twice the archive`
      : 'the browser gave no measure of its own (page not isolated)',
    plain: {
      value: (archiveBytes + unpackedBytes) / 1024 / 1024,
      how: 'unzipSync holds the archive and every file at once (their sizes, not measured)',
    },
  });

  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => 'bench' in window);
  const rnd = random(7);
  // Each title has two to five words and its index, such as "Dua kumail 17", so titles are unique
  // and only the first letter is a capital.
  const titles = Array.from({ length: 10_000 }, (_, i) =>
    `${words(rnd, 2 + Math.floor(rnd() * 4))} ${i}`.replace(/^./, (c) => c.toUpperCase()),
  );
  // Mixed case exercises case folding, and no word in the list contains an x, so the last query
  // has no literal match in any title.
  const queries = ['dua e kumail', 'ZIYARAT ASHURA', 'namaz shab', 'munajat', 'x'];
  // evaluate passes a single argument, hence the tuple. The function runs in the page and cannot
  // see Node's variables, so the 20 rounds are written inside it.
  const times = await page.evaluate(
    ([t, q]) => (window as unknown as { bench: Bench }).bench.search(t, q, 20),
    [titles, queries] as const,
  );
  // The same titles, queries and rounds as above, so the two p95 figures compare like with like.
  const plainTimes = await page.evaluate(
    ([t, q]) => (window as unknown as { bench: Bench }).bench.plainSearch(t, q, 20),
    [titles, queries] as const,
  );
  report({
    label: `searchDua over 10,000 titles per keystroke, p95 of ${times.length} keystrokes`,
    value: percentile(times, 95),
    unit: 'ms',
    bound: { atMost: 2 },
    digits: 3,
    detail: `p50 ${percentile(times, 50).toFixed(3)} ms, max ${Math.max(...times).toFixed(3)} ms`,
    plain: {
      value: percentile(plainTimes, 95),
      how: 'lowering every title on every keystroke, p95',
    },
  });
  await context.close();
} finally {
  // Reached on failure too. The browser goes first, which drops its connections and lets the
  // server finish closing; the work directory is deleted last, when nothing is served from it any
  // more.
  await browser.close();
  server.close();
  fs.rmSync(work, { recursive: true, force: true });
}
