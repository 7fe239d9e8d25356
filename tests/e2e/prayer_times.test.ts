/*
 * Checks the prayer strip on home and the monthly timetable in a real browser whose clock is set
 * by the test. The local openHome fills in the shared browser, server address and language
 * preference, and PrayerTimesPage then reads the page it returns. One test moves the clock across
 * an instant within a day, in English and Urdu; the other sets a device zone whose date differs
 * from Kolkata's. Each test closes its own browser context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LANGUAGE_TAGS } from '../../src/app/shared/i18n/languages';
import { openHome as openHomeAt } from './pages/open_tile';
import { PrayerTimesPage } from './pages/prayer_times';
import { screenshotPath } from './support/browser';
import { serverAndBrowser } from './support/suite';
import { type InterfaceLanguage, message } from './support/words';

const running = serverAndBrowser();

/** The app opened on home with the browser clock at `time`. */
function openHome(
  time: string,
  timezoneId?: string,
  language: InterfaceLanguage = 'en',
): Promise<Page> {
  return openHomeAt(
    running.browser,
    running.server.url,
    { interface_language: language },
    { time, timezoneId },
  );
}

describe('prayer times', () => {
  it.each(['en', 'ur'] as const)(
    'marks the period under way on home, moves on at the next instant, and opens the timetable at today (%s)',
    async (language) => {
      // 05:40 in Kolkata on 19 December 2026 (a day with no event sheet): after Fajr, before sunrise.
      const page = await openHome('2026-12-19T05:40:00+05:30', undefined, language);
      // The tile names used below stay English in the Urdu run too, so one set of expectations
      // serves both languages.
      const prayer = new PrayerTimesPage(page);
      await prayer.tile('Fajr').filter({ hasText: '05:' }).waitFor();
      // Two tiles are marked because the period under way runs from one to the other: Fajr has
      // begun and Sunrise ends it.
      expect(await prayer.markedTiles()).toEqual(['Fajr', 'Sunrise']);
      await prayer.strip.screenshot({ path: screenshotPath('prayer-strip') });
      // 05:40 plus 01:05 gives 06:45.
      await page.clock.fastForward('01:05:00'); // past sunrise
      // Polled, because the strip redraws some time after the clock has jumped.
      await expect.poll(() => prayer.markedTiles()).toEqual(['Zohrain']);

      await prayer.openTimetable();
      // The month index counts from zero, so 11 is December; the 15th keeps the date well clear of
      // a month's edge.
      expect(await prayer.monthTitles()).toContain(
        new Intl.DateTimeFormat(LANGUAGE_TAGS[language], { month: 'long' }).format(
          new Date(2026, 11, 15),
        ),
      );
      const row = prayer.todayRow;
      await row.waitFor();
      expect(await row.getAttribute('data-date')).toBe('2026-12-19');
      // The today row carries a ">" before the day number, so today is told by text as well as by
      // style.
      expect((await row.locator('[role="cell"]').first().textContent())?.trim()).toBe('>19');
      await page.screenshot({ path: screenshotPath(`namaz-times-${language}`) });
      // The last of the twelve months is drawn when scrolled to.
      await prayer.scrollUntil(
        page.getByRole('table', {
          name: message(language, 'prayer:monthTable')
            .replace(
              '{{month}}',
              new Intl.DateTimeFormat(LANGUAGE_TAGS[language], { month: 'long' }).format(
                new Date(2027, 10, 15),
              ),
            )
            .replace('{{year}}', '2027'),
        }),
      );
      await page.context().close();
    },
  );

  it('shows the Kolkata day to a phone set to New York at 00:30 in Kolkata', async () => {
    // 00:30 in Kolkata is 19:00 UTC on 31 December, which is 14:00 that Thursday in New York.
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
    // The timetable starts at Kolkata's current month; a start taken from the device's date would
    // put December first.
    expect((await prayer.monthTitles())[0]).toBe('January');
    await context.close();
  });
});
