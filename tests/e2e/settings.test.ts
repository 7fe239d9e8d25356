import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ReadingPages } from './pages/reading';
import { SettingsPage } from './pages/settings';
import { phoneContext, screenshotPath, seedPreferences } from './support/browser';
import { serverAndBrowser } from './support/suite';
import { type InterfaceLanguage, message, wordsFor } from './support/words';

const running = serverAndBrowser();

const home = (page: Page) =>
  page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 60_000 });

async function firstStart(
  context: BrowserContext,
  language: InterfaceLanguage = 'en',
): Promise<Page> {
  const page = await context.newPage();
  if (language !== 'en') await seedPreferences(page, { interface_language: language });
  await page.goto(running.server.url);
  await home(page);
  await page.waitForFunction(
    () => localStorage.getItem('telvo.files_extracted') === 'true',
    undefined,
    {
      timeout: 60_000,
    },
  );
  return page;
}

const shot = (page: Page, name: string) => page.screenshot({ path: screenshotPath(name) });
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`telvo.${k}`) ?? 'null'), key);

describe('settings screen', () => {
  it.each(['en', 'ur'] as const)(
    'shows the day adjustment and changes it through the dialog; "Ok" changes nothing (%s)',
    async (language) => {
      const context = await phoneContext(running.browser);
      const page = await firstStart(context, language);
      const say = wordsFor(language);
      await new ReadingPages(page).openTile('Settings');
      const settings = new SettingsPage(page);
      await settings.dayLabel().waitFor();
      expect(await settings.dayLabel().textContent()).toBe(say('1 Din pahle'));
      await shot(page, `settings-${language}`);

      await settings.openDayDialogAndPressOk();
      expect(await settings.dayLabel().textContent()).toBe(say('1 Din pahle'));

      await page.getByTestId('settings-day-row').click();
      // Once the dialog has faded in.
      await page.waitForFunction(() => {
        const paper = document
          .querySelector('[data-testid="settings-day-dialog"]')
          ?.closest('.MuiPaper-root');
        return paper !== null && paper !== undefined && getComputedStyle(paper).opacity === '1';
      });
      await shot(page, `settings-day-dialog-${language}`);
      await page
        .getByTestId('settings-day-dialog')
        .getByRole('button', { name: new RegExp(`^${say('After two days')}`) })
        .click();
      await expect.poll(() => settings.dayLabel().textContent()).toBe(say('2 Din Baad'));
      expect(await stored(page, 'own_day_adjustment')).toBe(-2);

      // The Arabic preview follows the typeface tile and the size slider at once.
      await settings.fontTile('Yekan').click();
      expect(await settings.fontTile('Yekan').getAttribute('aria-checked')).toBe('true');
      expect(await settings.fontTile('Asif Quranic').getAttribute('aria-checked')).toBe('false');
      expect(
        await settings.arabicPreview().evaluate((el) => getComputedStyle(el).fontFamily),
      ).toContain('BYEKAN');
      await settings.sliderTo(say('Arabic Font Size'), 'End');
      expect(await settings.slider(say('Arabic Font Size')).getAttribute('aria-valuetext')).toBe(
        message(language, 'settings:pixels').replace('{{size}}', '100'),
      );
      expect(await settings.arabicPreview().evaluate((el) => getComputedStyle(el).fontSize)).toBe(
        '100px',
      );
      await context.close();
    },
  );

  it('every control in the language popup changes the open reading, and the stored ones survive a reload', async () => {
    const context = await phoneContext(running.browser);
    const page = await firstStart(context);
    const reading = new ReadingPages(page);
    await reading.openReading('Dua', 'Dua-e-Kumail');
    await reading.openLanguagePopup();
    const settings = new SettingsPage(page, reading.popup);

    await settings.chip('English').click();
    expect(await settings.chip('English').getAttribute('aria-checked')).toBe('true');
    expect(await settings.chip('Roman').getAttribute('aria-checked')).toBe('false');
    expect(await reading.descriptions().first().getAttribute('lang')).toBe('en');

    await settings.checkbox('English').check();
    expect(await reading.translations().count()).toBe(2);
    await settings.checkbox('Roman').check();
    expect(await reading.translations().count()).toBe(4);

    await settings.sliderTo('Arabic Font Size', 'End');
    expect(await reading.fontSize(reading.arabic())).toBe(100);
    await settings.sliderTo('Translation Font Size', 'Home');
    expect(await reading.fontSize(reading.translations())).toBe(10);
    await settings.sliderTo('Description Font Size', 'End');
    expect(await reading.fontSize(reading.descriptions())).toBe(100);

    await settings.fontTile('Nazanin').click();
    expect(await reading.fontFamily(reading.arabic())).toContain('BNAZANIN');

    await settings.chooseDayAdjustment('Before two days');
    expect(await settings.dayLabel().textContent()).toBe('2 Din pahle');
    await reading.closeLanguagePopup();
    await shot(page, 'reading-after-every-setting');

    // After a reload the stored settings hold; typeface and description language start afresh.
    await page.reload();
    await home(page);
    await reading.openReading('Dua', 'Dua-e-Kumail');
    expect(await reading.translations().count()).toBe(4);
    expect(await reading.fontSize(reading.arabic())).toBe(100);
    expect(await reading.fontSize(reading.translations())).toBe(10);
    expect(await reading.fontSize(reading.descriptions())).toBe(100);
    expect(await reading.fontFamily(reading.arabic())).toContain('AsifQuranic');
    expect(await reading.descriptions().first().getAttribute('lang')).toBe('ur-Latn');
    await reading.openLanguagePopup();
    expect(await settings.dayLabel().textContent()).toBe('2 Din pahle');
    await context.close();
  });
});
