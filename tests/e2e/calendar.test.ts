/*
 * Tests the Islamic calendar with the page opened at a chosen time, so that today and the Hijri
 * date are predictable. The tests cover paging across a year end and back, the event sheet that
 * opens by itself, and the weekday header in Urdu and Hindi at two widths. Expected dates and
 * names come from the app's own calendar and language modules, so those tests check what the
 * screen shows rather than the tables behind it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hijriMonthStart } from '../../src/app/modules/calendar/hijri';
import { weekdayName } from '../../src/app/shared/i18n/format';
import hiMenu from '../../src/app/shared/i18n/locales/hi/menu';
import urMenu from '../../src/app/shared/i18n/locales/ur/menu';
import { weekdayInitial } from '../../src/app/shared/i18n/weekday_initials';
import { addDays, isoText } from '../../src/app/shared/local_date';
import { homeTestIds } from '../../src/app/shared/ui/test_ids/home';
import { CalendarPage } from './pages/calendar';
import { openHome as openHomeAt } from './pages/open_tile';
import { screenshotPath } from './support/browser';
import { serverAndBrowser } from './support/suite';

const running = serverAndBrowser();

function openHome(time: string, prefs: Record<string, unknown> = {}): Promise<Page> {
  // Fixes the time and keeps the day sheet for tests that use this wrapper; the weekday test calls
  // the imported opener directly because it also sets a viewport.
  return openHomeAt(running.browser, running.server.url, prefs, { time, keepDaySheet: true });
}

describe('Islamic calendar', () => {
  it.each(['en', 'ur'] as const)(
    'opens at today and pages across the year end and back through the same months (%s)',
    async (language) => {
      const page = await openHome('2026-12-20T10:00:00+05:30', {
        day_adjustment: 0,
        interface_language: language,
      });
      const cal = new CalendarPage(page);
      await cal.openFromHome();
      expect(await cal.todayCell.getAttribute('data-date')).toBe('2026-12-20');
      const start = await cal.hijriTitle.textContent();
      await page.screenshot({ path: screenshotPath(`calendar-today-${language}`) });

      const forward = [start];
      // Three steps on from the opening month give four titles, the starting one included.
      for (let i = 0; i < 3; i++) forward.push(await cal.next());
      // Four different titles prove that no step stayed on the same month or returned to an
      // earlier one.
      expect(new Set(forward).size).toBe(4);
      await expect.poll(() => cal.gregorianTitle.textContent()).toMatch(/2027/);
      expect(await cal.todayCell.count()).toBe(0);
      await page.screenshot({ path: screenshotPath(`calendar-next-year-${language}`) });

      // Starts from the last month reached, so three steps back give four titles that must be the
      // forward list reversed.
      const back = [forward[3]];
      for (let i = 0; i < 3; i++) back.push(await cal.previous());
      expect(back).toEqual([...forward].reverse());
      await cal.todayCell.waitFor();
      await page.context().close();
    },
  );
});

describe('today card and event sheet', () => {
  it('opens the sheet by itself once on a wiladat, and again only from the chip', async () => {
    // 13 Rajab 1448 with the default adjustment of +1 falls one day after its Umm al-Qura date.
    const day = addDays(hijriMonthStart({ year: 1448, month: 7 }), 12 + 1);
    // The month start is day 1, so adding 12 reaches the 13th and the extra 1 covers the
    // adjustment: 13 days in all.
    const page = await openHome(`${isoText(day)}T09:00:00+05:30`);
    const cal = new CalendarPage(page);
    await cal.todayCard.getByText('13 Rajab 1448').waitFor();
    await cal.eventSheet.waitFor(); // two seconds after the card shows the day
    expect(await cal.eventSheet.textContent()).toContain('Imam Ali ibn Abi Talib');
    await page.screenshot({ path: screenshotPath('event-sheet') });
    await cal.closeEventSheet();
    await page.screenshot({ path: screenshotPath('today-card') });

    // Ten seconds on the page's clock is well past the two-second delay, so a sheet that was going
    // to reopen would be there by now.
    await page.clock.fastForward('00:00:10');
    expect(await cal.eventSheet.count()).toBe(0);
    await cal.todayCard.getByRole('button', { name: /Wiladat/ }).click();
    await cal.eventSheet.waitFor();
    await page.context().close();
  });
});

const CALENDAR_TILE = { ur: urMenu.tiles.islamicCalendar, hi: hiMenu.tiles.islamicCalendar };

/** Each header cell's visible text and the name a screen reader hears, Monday first. */
function weekdayHeader(page: Page): Promise<{ shown: string; heard: string }[]> {
  // Runs in the page over the cells present at that moment and does not wait for them, so callers
  // must first see the calendar rendered.
  return page.locator('[data-route="/islamicalender"] thead th').evaluateAll((cells) =>
    cells.map((th) => {
      const spans = [...th.querySelectorAll('span')];
      // Screen readers skip text marked aria-hidden, so whatever is left is what they announce.
      const heard = spans.filter((s) => s.getAttribute('aria-hidden') !== 'true');
      // Width tells visible text from the rest: a span that is not displayed measures 0, and one
      // clipped to a single pixel for screen readers measures 1. The same span can count as both
      // shown and heard.
      const shown = spans.filter((s) => s.getBoundingClientRect().width > 1);
      return {
        shown: shown.map((s) => s.textContent).join(''),
        heard: heard.map((s) => s.textContent).join(''),
      };
    }),
  );
}

describe('the weekday header in the interface language', () => {
  it.each([
    ['ur', 390],
    ['ur', 195],
    ['hi', 390],
    ['hi', 195],
  ] as const)('%s at %i px wide', async (language, width) => {
    // The width of 195 is half of 390, which gives the layout the same room as zooming to 200 %.
    const page = await openHomeAt(
      running.browser,
      running.server.url,
      { interface_language: language },
      { time: '2026-12-20T10:00:00+05:30', viewport: { width, height: 844 } },
    );
    await page.locator('[data-route="/home"]').getByTestId(homeTestIds.menu).click();
    await page
      .locator('[data-route="/main-menu"]')
      .getByRole('button', { name: CALENDAR_TILE[language], exact: true })
      .click();
    // Waiting for today's cell makes sure the calendar is on screen before the header is read.
    await new CalendarPage(page).todayCell.waitFor();
    const week = [1, 2, 3, 4, 5, 6, 7];
    const short = week.map((d) => weekdayName(language, d, 'short'));
    const narrow = week.map((d) => weekdayInitial(language, d));
    // At 390 px the short names fit; at 200 % zoom one letter is shown.
    expect(await weekdayHeader(page)).toEqual(
      week.map((_, i) => ({ shown: width > 320 ? short[i] : narrow[i], heard: short[i] })),
    );
    const text = await page.locator('[data-route="/islamicalender"] thead').innerText();
    // Catches a weekday left in English letters, which the comparison above would miss if the
    // language tables themselves held it.
    expect(text).not.toMatch(/\p{Script=Latin}/u);
    await page
      .locator('[data-route="/islamicalender"] thead')
      .screenshot({ path: screenshotPath(`calendar-weekdays-${language}-${width}`) });
    await page.context().close();
  });
});
