import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import hiMenu from '../../src/app/shared/i18n/locales/hi/menu';
import urMenu from '../../src/app/shared/i18n/locales/ur/menu';
import { homeTestIds } from '../../src/app/shared/ui/test_ids/home';
import { settingsTestIds as ids } from '../../src/app/shared/ui/test_ids/settings';
import { openHome } from './pages/open_tile';
import { PrayerCompanionPage } from './pages/prayer_companion';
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

/**
 * Pieces of a settings row drawn over each other: each text by the boxes its
 * letters take (a text wider than its box spills over its neighbour), each
 * button, switch and icon by its own box.
 */
function overlapsInRows(page: Page, rowSelector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    for (const row of document.querySelectorAll<HTMLElement>(selector)) {
      const pieces: { name: string; boxes: DOMRect[] }[] = [];
      for (const el of row.querySelectorAll<Element>('p, button, .MuiSwitch-root, svg')) {
        if (el.matches('button *, .MuiSwitch-root *')) continue;
        if (el.closest('[aria-hidden="true"]') && el.tagName !== 'svg') continue;
        let boxes: DOMRect[];
        if (el.tagName === 'P') {
          const range = document.createRange();
          range.selectNodeContents(el);
          boxes = [...range.getClientRects()];
        } else boxes = [el.getBoundingClientRect()];
        boxes = boxes.filter((b) => b.width > 0 && b.height > 0);
        pieces.push({ name: el.textContent || el.tagName, boxes });
      }
      const cross = (a: DOMRect, b: DOMRect) =>
        a.left < b.right - 1 &&
        b.left < a.right - 1 &&
        a.top < b.bottom - 1 &&
        b.top < a.bottom - 1;
      for (let i = 0; i < pieces.length; i++)
        for (let j = i + 1; j < pieces.length; j++)
          if (pieces[i]!.boxes.some((a) => pieces[j]!.boxes.some((b) => cross(a, b))))
            found.push(`${pieces[i]!.name} over ${pieces[j]!.name}`);
    }
    return found;
  }, rowSelector);
}

const SETTINGS_TILE = { ur: urMenu.tiles.settings, hi: hiMenu.tiles.settings };

describe('settings rows in Urdu and Hindi at large sizes', () => {
  it.each([
    ['ur', 'zoom200'],
    ['ur', 'text200'],
    ['hi', 'zoom200'],
    ['hi', 'text200'],
  ] as const)(
    '%s, %s: nothing drawn over its neighbour, the chevron beside the day row’s title',
    async (language, size) => {
      const viewport =
        size === 'zoom200' ? { width: 195, height: 422 } : { width: 390, height: 844 };
      const page = await openHome(
        running.browser,
        running.server.url,
        { interface_language: language },
        { viewport },
      );
      if (size === 'text200')
        await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
      await page.locator('[data-route="/home"]').getByTestId(homeTestIds.menu).click();
      await page
        .locator('[data-route="/main-menu"]')
        .getByRole('button', { name: SETTINGS_TILE[language], exact: true })
        .click();
      const companion = new PrayerCompanionPage(page);
      await companion.correctionRow('isha').waitFor();
      await companion.correct('fajr', 2);
      await companion.correct('isha', -3);

      const dayRow = page.getByTestId(ids.settingsDayRow);
      const [title, chevron] = await Promise.all([
        dayRow.locator('p').first().boundingBox(),
        dayRow.locator('svg').last().boundingBox(),
      ]);
      // Beside the title: the chevron's height lies within the title's lines.
      expect(chevron!.y).toBeGreaterThanOrEqual(title!.y - 1);
      expect(chevron!.y + chevron!.height).toBeLessThanOrEqual(title!.y + title!.height + 1);

      const rows = [ids.settingsDayRow, ids.reminderRow, ids.correctionRow, ids.settingsNightRow]
        .map((id) => `[data-testid="${id}"]`)
        .join(', ');
      expect(await overlapsInRows(page, rows)).toEqual([]);

      // A signed correction keeps its sign before its digits, also right to left.
      for (const [prayer, sign] of [
        ['fajr', '+'],
        ['isha', '−'],
      ] as const) {
        const value = companion.correctionRow(prayer).locator('[aria-live="polite"]');
        const order = await value.evaluate((el, s) => {
          const text = el.firstChild!;
          const at = (i: number) => {
            const r = document.createRange();
            r.setStart(text, i);
            r.setEnd(text, i + 1);
            return r.getBoundingClientRect().left;
          };
          const content = text.textContent!;
          return at(content.indexOf(s)) < at(content.search(/\d/)) ? 'sign first' : 'digits first';
        }, sign);
        expect(order).toBe('sign first');
      }
      await companion.correctionRow('isha').scrollIntoViewIfNeeded();
      await shot(page, `settings-corrections-${language}-${size}`);
      await page.context().close();
    },
  );
});
