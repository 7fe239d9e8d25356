import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accountTestIds } from '../../src/app/shared/ui/test_ids/account';
import { prayerTimesTestIds } from '../../src/app/shared/ui/test_ids/prayer_times';
import { settingsTestIds } from '../../src/app/shared/ui/test_ids/settings';
import { BiographiesPages } from './pages/biographies';
import { openBoard } from './pages/community';
import { openHome } from './pages/open_tile';
import { PrayerTimesPage } from './pages/prayer_times';
import { ReadingPages } from './pages/reading';
import { screenshotPath } from './support/browser';
import { serverAndBrowser } from './support/suite';

const running = serverAndBrowser();

/**
 * The ways a reader makes text large: 200 % browser zoom on a 390 px phone (a
 * 195 px wide viewport) and a 200 % root text size; and the plain phone.
 */
const SIZES = {
  phone: { viewport: { width: 390, height: 844 }, rootPercent: 100 },
  zoom200: { viewport: { width: 195, height: 422 }, rootPercent: 100 },
  text200: { viewport: { width: 390, height: 844 }, rootPercent: 200 },
} as const;
type Size = keyof typeof SIZES;
const THEMES = { light: false, dark: true } as const;

async function open(size: Size, theme: keyof typeof THEMES): Promise<Page> {
  const { viewport, rootPercent } = SIZES[size];
  // A day without an event sheet, at the default position.
  const page = await openHome(
    running.browser,
    running.server.url,
    { isDarkMode: THEMES[theme] },
    { time: '2026-12-19T10:00:00+05:30', viewport },
  );
  if (rootPercent !== 100) {
    await page.addStyleTag({ content: `html { font-size: ${rootPercent}% !important; }` });
  }
  return page;
}

/**
 * What a large text size must not do on the screen shown: a word drawn over
 * two lines (cut into letters), a label cut short with "…", or the page
 * scrolling sideways.
 */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const screens = [...document.querySelectorAll<HTMLElement>('[data-route]')];
    const top = screens.at(-1) ?? document.body;
    const roots = [top, ...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const parent = node.parentElement;
        if (!parent || parent.closest('[aria-hidden="true"]')) continue;
        // A hyphen is a place to wrap, as a blank is.
        for (const m of text.matchAll(/[^\s\-‐]{2,}/g)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const lines = new Set(rects.map((r) => Math.round(r.top)));
          if (lines.size > 1) faults.push(`word split over lines: "${m[0]}"`);
        }
      }
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        const style = getComputedStyle(el);
        if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
          faults.push(`cut short: "${el.textContent}"`);
      }
    }
    for (const paper of document.querySelectorAll<HTMLElement>('[role="dialog"] .MuiPaper-root'))
      if (paper.scrollWidth > paper.clientWidth + 1)
        faults.push(`dialog clips its content: ${paper.scrollWidth} > ${paper.clientWidth}`);
    const page = document.scrollingElement!;
    if (page.scrollWidth > innerWidth + 1)
      faults.push(`page scrolls sideways: ${page.scrollWidth} > ${innerWidth}`);
    return faults;
  });
}

async function check(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400); // transitions settle
  await page.screenshot({ path: screenshotPath(`large-${name}`) });
  expect(await layoutFaults(page), name).toEqual([]);
}

const cases = (Object.keys(SIZES) as Size[]).flatMap((size) =>
  (Object.keys(THEMES) as (keyof typeof THEMES)[]).map((theme) => [size, theme] as const),
);

describe('large text: words wrap, never letters', () => {
  it.each(cases)('home, settings and the day dialog (%s, %s)', async (size, theme) => {
    const page = await open(size, theme);
    await page.getByTestId(prayerTimesTestIds.tile).first().waitFor();
    await check(page, `${size}-${theme}-home`);
    const reading = new ReadingPages(page);
    await reading.openTile('Settings');
    await page.getByTestId(settingsTestIds.settingsDayLabel).waitFor();
    await check(page, `${size}-${theme}-settings`);
    await page.getByTestId(settingsTestIds.settingsDayRow).click();
    await page.getByTestId(settingsTestIds.settingsDayDialog).waitFor();
    await check(page, `${size}-${theme}-day-dialog`);
    await page.context().close();
  });

  it.each(cases)('the timetable keeps its day column in view (%s, %s)', async (size, theme) => {
    const page = await open(size, theme);
    const prayer = new PrayerTimesPage(page);
    await prayer.tile('Fajr').filter({ hasText: ':' }).waitFor();
    await prayer.openTimetable();
    await prayer.todayRow.waitFor();
    await check(page, `${size}-${theme}-timetable`);
    const table = page.getByRole('table').first();
    await table.evaluate((t) => t.scrollBy({ left: 500 }));
    const [tableBox, dayBox] = await Promise.all([
      table.boundingBox(),
      prayer.todayRow.locator('[role="cell"]').first().boundingBox(),
    ]);
    expect(Math.abs(dayBox!.x - tableBox!.x)).toBeLessThan(1);
    await page.screenshot({ path: screenshotPath(`large-${size}-${theme}-timetable-scrolled`) });
    await page.context().close();
  });

  it.each(cases)('selected duas, a reading and a biography (%s, %s)', async (size, theme) => {
    const page = await open(size, theme);
    const reading = new ReadingPages(page);
    await reading.openTile('Selected');
    await reading.selectedTiles().first().waitFor();
    await check(page, `${size}-${theme}-selected`);
    await reading.selectedTiles().filter({ hasText: 'Kumayl' }).click();
    await reading.selectedDua.getByRole('heading').first().waitFor();
    await check(page, `${size}-${theme}-selected-dua`);
    await page.context().close();

    const b = await BiographiesPages.open(running.browser, running.server.url, async (p) => {
      await p.setViewportSize(SIZES[size].viewport);
      if (SIZES[size].rootPercent !== 100)
        await p.addStyleTag({
          content: `html { font-size: ${SIZES[size].rootPercent}% !important; }`,
        });
    });
    await b.openBiography('Prophet Muhammad');
    await check(b.page, `${size}-${theme}-biography`);
    await b.page.context().close();
  });

  it.each(cases)('the sign-up form (%s, %s)', async (size, theme) => {
    const page = await open(size, theme);
    await openBoard(page);
    await page.getByTestId(accountTestIds.toSignUp).click();
    await page.getByLabel('Password').first().waitFor();
    await check(page, `${size}-${theme}-sign-up`);
    await page.context().close();
  });
});

describe("reading texts follow the reader's text size", () => {
  it('draws the Arabic at the set size times the root size', async () => {
    const sizes: number[] = [];
    for (const size of ['phone', 'text200'] as const) {
      const page = await open(size, 'light');
      const reading = new ReadingPages(page);
      await reading.openTile('Selected');
      await reading.selectedTiles().filter({ hasText: 'Kumayl' }).click();
      const arabic = reading.selectedDua.locator('[lang="ar"]').first();
      await arabic.waitFor();
      sizes.push(await arabic.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize)));
      await page.context().close();
    }
    // The first row's 40 px at the default text size; twice that at 200 %.
    expect(sizes).toEqual([40, 80]);
  });
});
