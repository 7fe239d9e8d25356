import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hijriMonthStart } from '../../src/app/modules/calendar/hijri';
import { addDays, isoText } from '../../src/app/shared/local_date';
import { CalendarPage } from './pages/calendar';
import { openHome as openHomeAt } from './pages/open_tile';
import { screenshotPath } from './support/browser';
import { serverAndBrowser } from './support/suite';

const running = serverAndBrowser();

function openHome(time: string, prefs: Record<string, unknown> = {}): Promise<Page> {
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
      for (let i = 0; i < 3; i++) forward.push(await cal.next());
      expect(new Set(forward).size).toBe(4);
      await expect.poll(() => cal.gregorianTitle.textContent()).toMatch(/2027/);
      expect(await cal.todayCell.count()).toBe(0);
      await page.screenshot({ path: screenshotPath(`calendar-next-year-${language}`) });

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
    const page = await openHome(`${isoText(day)}T09:00:00+05:30`);
    const cal = new CalendarPage(page);
    await cal.todayCard.getByText('13 Rajab 1448').waitFor();
    await cal.eventSheet.waitFor(); // two seconds after the card shows the day
    expect(await cal.eventSheet.textContent()).toContain('Imam Ali ibn Abi Talib');
    await page.screenshot({ path: screenshotPath('event-sheet') });
    await cal.closeEventSheet();
    await page.screenshot({ path: screenshotPath('today-card') });

    await page.clock.fastForward('00:00:10');
    expect(await cal.eventSheet.count()).toBe(0);
    await cal.todayCard.getByRole('button', { name: /Wiladat/ }).click();
    await cal.eventSheet.waitFor();
    await page.context().close();
  });
});
