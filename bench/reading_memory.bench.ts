import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { ReadingPages } from '../tests/e2e/pages/reading';
import { launchBrowser, phoneContext } from '../tests/e2e/support/browser';
import { startServer } from '../tests/e2e/support/server';
import { note, report } from './report';

/**
 * A long reading session: one reading opened from its list and closed again
 * 100 times in the built app (headless Chromium, 390 × 844, after the first
 * start). After 20 and after 100, with garbage collected: the JavaScript heap,
 * the DOM nodes alive (on the page or detached and still held), the detached
 * ones on their own, and the event listeners. A closed reading holds nothing,
 * so the figures after 100 stay within 10 % of those after 20.
 */
const WARM = 20;
const TOTAL = 100;
const TOLERANCE = 1.1;

if (!fs.existsSync(path.resolve('dist/index.html'))) {
  console.error('dist/ is missing: run npm run build first');
  process.exit(1);
}

interface Counts {
  heapMb: number;
  nodes: number;
  detached: number;
  listeners: number;
}

async function counts(cdp: CDPSession, page: Page): Promise<Counts> {
  // The last screen closed is let go of by the next render, not at once.
  await page.waitForTimeout(500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  let detached = Number.NaN;
  // The DOM agent keeps every node it has named alive until it is switched
  // off, so it is on only for this count: the next count sees no node it held.
  await cdp.send('DOM.enable');
  try {
    const answer = (await cdp.send('DOM.getDetachedDomNodes' as 'DOM.enable')) as unknown as {
      detachedNodes: { treeNode: unknown; retainedNodeIds: number[] }[];
    };
    detached = answer.detachedNodes.reduce((n, d) => n + 1 + d.retainedNodeIds.length, 0);
  } catch {
    // Older browsers have no such call: the count of all nodes still tells.
  }
  await cdp.send('DOM.disable');
  return {
    heapMb: usedSize / 1024 / 1024,
    nodes: dom.nodes,
    detached,
    listeners: dom.jsEventListeners,
  };
}

/**
 * Home → Menu → the Dua list → Dua-e-Kumail, then back to home: every screen
 * of the way is made and closed again each time.
 */
async function openAndClose(page: Page, reading: ReadingPages): Promise<void> {
  await reading.openTile('Dua');
  const list = page.locator('[data-route="/list-menu"]');
  await list
    .getByRole('button')
    .filter({ hasText: /^Dua-e-Kumail$/ })
    .first()
    .click();
  await reading.firstRow().waitFor();
  for (const screen of ['/details', '/list-menu', '/main-menu']) {
    await reading.back();
    await page.locator(`[data-route="${screen}"]`).waitFor({ state: 'detached' });
  }
}

const server = await startServer();
const browser = await launchBrowser();
try {
  const context = await phoneContext(browser);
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
  const reading = new ReadingPages(page);
  const cdp = await context.newCDPSession(page);
  const before = await counts(cdp, page);
  for (let i = 0; i < WARM; i++) await openAndClose(page, reading);
  const atWarm = await counts(cdp, page);
  for (let i = WARM; i < TOTAL; i++) await openAndClose(page, reading);
  const atEnd = await counts(cdp, page);
  note(
    `before the first reading: heap ${before.heapMb.toFixed(1)} MB, ${before.nodes} nodes, ${before.listeners} listeners`,
  );
  const figure = (label: string, key: keyof Counts, unit: string, digits: number) =>
    report({
      label: `${label} after ${TOTAL} readings`,
      value: atEnd[key],
      unit,
      digits,
      bound: { atMost: atWarm[key] * TOLERANCE },
      plain: { value: atWarm[key], how: `the same after ${WARM}` },
      detail: `${((atEnd[key] - atWarm[key]) / (TOTAL - WARM)).toFixed(2)} per reading`,
    });
  figure('JavaScript heap', 'heapMb', 'MB', 1);
  figure('DOM nodes alive', 'nodes', '', 0);
  if (Number.isFinite(atEnd.detached)) figure('detached DOM nodes', 'detached', '', 0);
  figure('event listeners', 'listeners', '', 0);
} finally {
  await browser.close();
  await server.stop();
}
