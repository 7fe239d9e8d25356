import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { QuranPages } from '../tests/e2e/pages/quran';
import { launchBrowser } from '../tests/e2e/support/browser';
import { startServer } from '../tests/e2e/support/server';
import { compare, listed, median, note, report } from './report';

/**
 * Chapter 2 (286 verses) opened from the index: tap → first verses painted,
 * median of 10 cold starts; then the longest frame while it is scrolled
 * through. The plain way, every row laid out at once (no content-visibility),
 * is measured in the same run for comparison.
 */
if (!fs.existsSync(path.resolve('dist/index.html'))) {
  console.error('dist/ is missing: run npm run build first');
  process.exit(1);
}

const RUNS = 10;
const OPEN_BOUND_MS = 150;
const FRAME_BOUND_MS = 50;
const PLAIN = '.quran-verse-outer, .quran-chapter-row { content-visibility: visible !important; }';

/** Taps chapter 2 and resolves with the time from the tap to the frame after its rows show. */
function tapToPaint(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const button = [...document.querySelectorAll('[data-testid=quran-chapter-row]')][1];
    const start = performance.now();
    const look = () => {
      const row = document.querySelector('[data-route=VerseView] [data-testid=quran-verse-row]');
      if (row && row.getBoundingClientRect().height > 0) {
        requestAnimationFrame(() => resolve(performance.now() - start));
      } else requestAnimationFrame(look);
    };
    button.click();
    requestAnimationFrame(look);
  })`) as Promise<number>;
}

/**
 * Scrolls the open chapter to its end, 300 px a frame (18,000 px a second at
 * 60 frames, beyond a hard fling). Resolves with the longest frame as the
 * browser's long-animation-frame entries give it (the page's own work; 0 when
 * no frame reached 50 ms), and the longest gap between two animation frames,
 * which also counts time the shared CPU gave to other processes.
 */
function scrollFrames(page: Page): Promise<{ work: number; gap: number }> {
  return page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('[data-route=VerseView] .quran-verse-list');
    let work = 0;
    const observer = new PerformanceObserver((l) => {
      // Only frames that began once the scrolling did (the chapter's first frame is the open figure).
      for (const e of l.getEntries()) if (e.startTime >= t0) work = Math.max(work, e.duration);
    });
    observer.observe({ type: 'long-animation-frame' });
    let last = performance.now();
    const t0 = last;
    let gap = 0;
    const step = (now) => {
      gap = Math.max(gap, now - last);
      last = now;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
        // Entries are delivered after their frame ends.
        setTimeout(() => { observer.disconnect(); resolve({ work, gap }); }, 100);
        return;
      }
      list.scrollTop += 300;
      requestAnimationFrame(step);
    };
    requestAnimationFrame((now) => { last = now; requestAnimationFrame(step); });
  })`) as Promise<{ work: number; gap: number }>;
}

const server = await startServer();
const browser = await launchBrowser();
const empty = () => ({ open: [] as number[], work: [] as number[], gap: [] as number[] });
const results = { ours: empty(), plain: empty() };
const warmUp: string[] = [];
try {
  // Run 0 warms up the fresh browser process (its caches, its first font
  // decode) and is printed apart, not counted.
  for (let run = 0; run <= RUNS; run++) {
    for (const way of ['ours', 'plain'] as const) {
      const q = await QuranPages.open(browser, server.url);
      if (way === 'plain') await q.page.addStyleTag({ content: PLAIN });
      await q.rows.nth(1).waitFor();
      await q.page.evaluate(() => document.fonts.ready);
      results[way].open.push(await tapToPaint(q.page));
      await q.verseRows.first().waitFor();
      await q.page.evaluate(() => document.fonts.ready);
      const frames = await scrollFrames(q.page);
      results[way].work.push(frames.work);
      results[way].gap.push(frames.gap);
      if (run === 0) {
        warmUp.push(
          `${way}: open ${results[way].open.pop()!.toFixed(0)} ms, longest frame ${results[way].work.pop()!.toFixed(0)} ms`,
        );
        results[way].gap.pop();
      }
      await q.page.context().close();
    }
  }
} finally {
  await browser.close();
  await server.stop();
}

const { ours, plain } = results;
report({
  label: `chapter 2, tap → first verses painted, median of ${RUNS} cold starts`,
  value: median(ours.open),
  unit: 'ms',
  bound: { atMost: OPEN_BOUND_MS },
  digits: 0,
  detail: `runs ${listed(ours.open)} ms`,
  plain: {
    value: median(plain.open),
    how: `every row laid out at once, median (runs ${listed(plain.open)} ms)`,
  },
});
report({
  label:
    'chapter 2, longest frame scrolling through (long-animation-frame, 0 = none reached 50 ms)',
  value: Math.max(...ours.work),
  unit: 'ms',
  bound: { atMost: FRAME_BOUND_MS },
  digits: 0,
  detail: `runs ${listed(ours.work)} ms`,
  plain: {
    value: Math.max(...plain.work),
    how: `every row laid out at once (runs ${listed(plain.work)} ms)`,
  },
});
compare({
  label: 'longest gap between animation frames, shared processor included',
  value: Math.max(...ours.gap),
  unit: 'ms',
  digits: 0,
  detail: `median of the runs ${median(ours.gap).toFixed(0)} ms`,
  plain: {
    value: Math.max(...plain.gap),
    how: `every row laid out at once (median ${median(plain.gap).toFixed(0)} ms)`,
  },
});
note(`warm-up run (not counted): ${warmUp.join('; ')}`);
