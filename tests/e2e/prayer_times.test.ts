import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PrayerTimesPage } from './pages/prayer_times';
import {
  closeDaySheetWhenItOpens,
  launchBrowser,
  PHONE,
  phoneContext,
  screenshotPath,
  seedPreferences,
} from './support/browser';
import { type RunningServer, startServer } from './support/server';

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  [server, browser] = await Promise.all([startServer(), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

const DOWNLOADED = { menu_download: true, file_download: true, selected_download: true };

/** The app opened on home with the browser clock at `time`. */
async function openHome(time: string, timezoneId?: string): Promise<Page> {
  const context = timezoneId
    ? await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        serviceWorkers: 'block',
        hasTouch: true,
        isMobile: true,
        timezoneId,
      })
    : await phoneContext(browser);
  if (timezoneId) closeDaySheetWhenItOpens(context);
  const page = await context.newPage();
  await page.clock.install({ time: new Date(time) });
  await seedPreferences(page, DOWNLOADED);
  await page.goto(server.url);
  await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

describe('prayer times', () => {
  it('marks the period under way on home, moves on at the next instant, and opens the timetable at today', async () => {
    // 05:40 in Kolkata on 19 December 2026 (a day with no event sheet): after Fajr, before sunrise.
    const page = await openHome('2026-12-19T05:40:00+05:30');
    const prayer = new PrayerTimesPage(page);
    await prayer.tile('Fajr').filter({ hasText: '05:' }).waitFor();
    expect(await prayer.markedTiles()).toEqual(['Fajr', 'Sunrise']);
    await prayer.strip.screenshot({ path: screenshotPath('prayer-strip') });
    await page.clock.fastForward('01:05:00'); // past sunrise
    await expect.poll(() => prayer.markedTiles()).toEqual(['Zohrain']);

    await prayer.openTimetable();
    expect(await prayer.monthTitles()).toContain('December');
    const row = prayer.todayRow;
    await row.waitFor();
    expect(await row.getAttribute('data-date')).toBe('2026-12-19');
    expect((await row.locator('[role="cell"]').first().textContent())?.trim()).toBe('>19');
    await page.screenshot({ path: screenshotPath('namaz-times') });
    // The last of the twelve months is drawn when scrolled to.
    await prayer.scrollUntil(page.getByRole('table', { name: 'Prayer times of November 2027' }));
    await page.context().close();
  });

  it('shows the Kolkata day to a phone set to New York at 00:30 in Kolkata', async () => {
    const page = await openHome('2027-01-01T00:30:00+05:30', 'America/New_York');
    const context = page.context();
    const prayer = new PrayerTimesPage(page);
    // The today card and the strip show Friday 1 January, not New York's Thursday.
    await page.getByText('01 January 2027').waitFor();
    await prayer.tile('Fajr').filter({ hasText: '05:' }).waitFor();
    expect(await prayer.markedTiles()).toEqual(['Khatm e Sehr']);
    await prayer.openTimetable();
    await prayer.todayRow.waitFor();
    expect(await prayer.todayRow.getAttribute('data-date')).toBe('2027-01-01');
    expect((await prayer.monthTitles())[0]).toBe('January');
    await context.close();
  });
});
