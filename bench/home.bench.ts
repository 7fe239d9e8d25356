import fs from 'node:fs';
import path from 'node:path';
import { nodeClient } from '@/app/platform/cloud/node_client';
import { APPROVED } from '../src/app/modules/home/home_queries';
import { programmesPath } from '../src/cloud/layout';
import { launchBrowser, phoneContext, seedPreferences } from '../tests/e2e/support/browser';
import { startServer } from '../tests/e2e/support/server';
import { programmeRecord } from '../tests/unit_support/programme_record';
import { listed, median, percentile, report } from './report';

/**
 * The home screen in headless Chromium at 390 × 844, after the first start:
 * 1. the splash hands over → the home list first painted (median of 10 starts).
 *    The hand-over is the navigator's "route /home" mark; the paint is the
 *    Element Timing entry of the programme bar's heading;
 * 1b. with the processor slowed four times (as Lighthouse's phone), the
 *    blocking time while home appears: each task's time over 50 ms, summed,
 *    from the hand-over to 3 s after (Lighthouse's own trace ends during the
 *    splash on a second start, so it never sees this);
 * 2. a programme approved while home is open: its snapshot arriving on the
 *    WebSocket → its card's title painted in the carousel (10 approvals).
 * Beside each, the plain way's time in the same run: for 1 the chunk's own
 * fetch, for 2 the wait for the next frame after the snapshot (the least any
 * screen update costs).
 */
const ROUNDS = 10;
const FIRST_PAINT_BOUND_MS = 300;
const CAROUSEL_BOUND_MS = 200;
/** Lighthouse's bound for total blocking time, over the part of start-up it does not trace. */
const BLOCKING_BOUND_MS = 100;
const PASSWORD = 'benchmark password';
const ADMIN = 'admin@example.com';

if (!fs.existsSync(path.resolve('dist/index.html'))) {
  console.error('dist/ is missing: run npm run build first');
  process.exit(1);
}

const server = await startServer({ ADMIN_EMAILS: ADMIN });
const browser = await launchBrowser();
const owner = nodeClient(server.url);
const admin = nodeClient(server.url);
const board = programmesPath('varanasi');

async function signIn(client: typeof owner, email: string, mobile: string) {
  await client.signUp({ name: email, email, mobile, password: PASSWORD });
  return client.logIn(email, PASSWORD);
}
const ownerUser = await signIn(owner, 'poster@example.com', '9000000201');
await signIn(admin, ADMIN, '9000000202');

let nextId = Date.now();
async function approve(title: string): Promise<void> {
  const p = `${board}/${nextId++}`;
  // Due within the hour, so every one of them shows on the board.
  const record = programmeRecord(ownerUser.id, { title, day: Date.now() + 60 * 60 * 1000 });
  await owner.setDocument(p, record);
  await admin.updateDocument(p, { [APPROVED.field]: APPROVED.value });
}
for (let i = 0; i < 3; i++) await approve(`Standing programme ${i}`);

const context = await phoneContext(browser);
const page = await context.newPage();
await seedPreferences(page, { menu_download: true, file_download: true, selected_download: true });
// Snapshot arrival times, noted before the app's own handler runs. Sent as text:
// the TypeScript loader would wrap functions in helpers the page lacks.
await page.addInitScript(`(() => {
  const Native = window.WebSocket;
  window.__snapshots = {};
  window.__frames = {};
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        if (typeof e.data !== 'string') return;
        const at = performance.now();
        for (const m of e.data.matchAll(/bench round (\\d+)/g)) {
          if (window.__snapshots[m[1]] !== undefined) continue;
          window.__snapshots[m[1]] = at;
          requestAnimationFrame(() => { window.__frames[m[1]] = performance.now() - at; });
        }
      });
    }
  };
})()`);

const firstPaints: number[] = [];
const chunkFetches: number[] = [];
try {
  await page.goto(server.url); // the first start fills the cache
  await page.locator('[data-route="/home"]').waitFor();
  for (let run = 0; run < ROUNDS; run++) {
    await page.reload();
    await page.locator('[data-route="/home"]').waitFor();
    const [paint, handOver, chunk] = (await page.evaluate(`new Promise((resolve) => {
      new PerformanceObserver((list, observer) => {
        const mark = list.getEntries().find((e) => e.identifier === 'home-list');
        if (!mark) return;
        observer.disconnect();
        const chunk = performance.getEntriesByType('resource').find((e) => /\\/static\\/home-[\\w-]+\\.js$/.test(e.name));
        const handOver = performance.getEntriesByName('route /home')[0];
        resolve([mark.renderTime || mark.loadTime, handOver.startTime, chunk]);
      }).observe({ type: 'element', buffered: true });
    })`)) as [number, number, { startTime: number; responseEnd: number }];
    if (!chunk)
      throw new Error("home's chunk (static/home-<hash>.js) was not among the page's resources");
    firstPaints.push(paint - handOver);
    chunkFetches.push(chunk.responseEnd - chunk.startTime);
  }

  const blocking: number[] = [];
  const longest: number[] = [];
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let run = 0; run < 5; run++) {
    await page.reload();
    const [sum, max] = (await page.evaluate(`new Promise((resolve) => {
      const tasks = [];
      new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
      const wait = () => {
        const handOver = performance.getEntriesByName('route /home')[0];
        if (!handOver) return setTimeout(wait, 50);
        setTimeout(() => {
          const inWindow = tasks.filter((t) => t.startTime >= handOver.startTime && t.startTime < handOver.startTime + 3000);
          resolve([inWindow.reduce((s, t) => s + Math.max(0, t.duration - 50), 0), Math.max(0, ...inWindow.map((t) => t.duration))]);
        }, 3000);
      };
      wait();
    })`)) as [number, number];
    blocking.push(sum);
    longest.push(max);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  await page.locator('[data-testid="home-programme-page"]').first().waitFor();
  const carousel: number[] = [];
  const frames: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await approve(`bench round ${round}`);
    const [painted, snapshot, frame] = (await page.evaluate(`new Promise((resolve) => {
      const title = 'bench round ${round}';
      new PerformanceObserver((list, observer) => {
        const e = list.getEntries().find((x) => x.identifier === 'programme-title' && x.element && x.element.textContent === title);
        if (!e) return;
        observer.disconnect();
        const wait = () => window.__frames['${round}'] === undefined ? requestAnimationFrame(wait)
          : resolve([e.renderTime || e.loadTime, window.__snapshots['${round}'], window.__frames['${round}']]);
        wait();
      }).observe({ type: 'element', buffered: true });
    })`)) as [number, number, number];
    carousel.push(painted - snapshot);
    frames.push(frame);
  }

  report({
    label: `home list first painted after the splash hands over, median of ${ROUNDS} starts`,
    value: median(firstPaints),
    unit: 'ms',
    bound: { atMost: FIRST_PAINT_BOUND_MS },
    digits: 0,
    detail: `runs ${listed(firstPaints)} ms`,
    plain: {
      value: median(chunkFetches),
      how: 'fetching the home chunk alone (loaded during the splash, so mostly before the hand-over), median',
    },
  });
  report({
    label: `blocking time while home appears, processor 4× slower, median of ${blocking.length} starts`,
    value: median(blocking),
    unit: 'ms',
    bound: { atMost: BLOCKING_BOUND_MS },
    digits: 0,
    detail: `longest task median ${median(longest).toFixed(0)} ms; runs ${listed(blocking)} ms`,
  });
  report({
    label: `approved programme painted in the carousel after its snapshot, p95 of ${ROUNDS}`,
    value: percentile(carousel, 95),
    unit: 'ms',
    bound: { atMost: CAROUSEL_BOUND_MS },
    digits: 0,
    detail: `median ${median(carousel).toFixed(0)} ms`,
    plain: { value: percentile(frames, 95), how: 'the next frame after the snapshot, p95' },
  });
} finally {
  owner.close();
  admin.close();
  await browser.close();
  await server.stop();
}
