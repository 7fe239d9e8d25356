/*
 * Exercises the reading screen, its language popup and the selected duas, starting from the
 * downloads of a first start. Each test makes its own phone context, passes it to firstStart with
 * the preferences it needs, and works through the ReadingPages that comes back. Expectations are
 * mostly measured from the drawn page: computed styles, boxes, scroll positions and language
 * attributes. The popup is driven through SettingsPage limited to the popup element, so a change
 * made there can be compared with the reading behind it. Each test ends by closing its context.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SAFonts } from '../../src/app/permanent/settings_model';
import { ReadingPages } from './pages/reading';
import { SettingsPage } from './pages/settings';
import { phoneContext, screenshotPath, seedPreferences } from './support/browser';
import { serverAndBrowser } from './support/suite';

const running = serverAndBrowser();

/** A first start: the archives download, the reading files unpack, home shows. */
async function firstStart(
  context: BrowserContext,
  prefs: Record<string, unknown> = {},
): Promise<{ page: Page; reading: ReadingPages }> {
  // Preferences are seeded before the address is opened, so the app finds them as it starts. With
  // none given, seeding is skipped and the app runs on its defaults.
  const page = await context.newPage();
  if (Object.keys(prefs).length > 0) await seedPreferences(page, prefs);
  await page.goto(running.server.url);
  await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 60_000 });
  // Home can be visible while files are still unpacking, so this waits for the stored flag; a
  // reading opened earlier might not be there yet. The undefined is the unused argument for the
  // page function, which keeps the time limit in the options place.
  await page.waitForFunction(
    () => localStorage.getItem('telvo.files_extracted') === 'true',
    undefined,
    {
      timeout: 60_000,
    },
  );
  return { page, reading: new ReadingPages(page) };
}

/**
 * Callers pass a bare name, which must differ between language runs or one picture would replace
 * the other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: screenshotPath(name) });

/** Whether anything on the page scrolls sideways. */
const scrollsSideways = (page: Page) =>
  page.evaluate(() =>
    [document.scrollingElement, ...document.querySelectorAll('[data-route] *')].some(
      (el) =>
        el instanceof HTMLElement &&
        getComputedStyle(el).overflowX !== 'hidden' &&
        el.scrollWidth > el.clientWidth + 1 &&
        el.clientWidth > 0,
    ),
  );

describe('reading screen', () => {
  it.each(['en', 'ur'] as const)(
    'shows a reading in reading order with its languages marked, follows a link in place and comes back to the same place (%s)',
    async (language) => {
      const context = await phoneContext(running.browser);
      // Size 60 gives the later measurement a known value, and lang_en adds the translation
      // expected as the third run of the row.
      const { page, reading } = await firstStart(context, {
        arabic_font_size: 60,
        lang_en: true,
        interface_language: language,
      });
      await reading.openReading('Dua', 'Dua-e-Kumail');
      // The heading has a spelling of its own, different from the list row that opened it.
      await expect.poll(() => reading.title().textContent()).toBe('Dua Kumayl');
      // The file name shown identifies which reading is open; after the link is followed it has to
      // change.
      expect(await reading.details.getByText('/3361.json').isVisible()).toBe(true);

      // Reading order inside a row: description, Arabic, translation; each run in its language.
      const order = await reading
        .firstRow()
        .evaluate((row) =>
          [...row.querySelectorAll('[lang]')].map(
            (el) => `${el.getAttribute('lang')}:${el.getAttribute('dir') ?? ''}`,
          ),
        );
      // Each run keeps its own direction whatever the interface's (Urdu's is right to left).
      expect(order).toEqual(['ur-Latn:ltr', 'ar:rtl', 'en:ltr']);
      // The page turns around for Urdu while the runs checked above keep their directions, so the
      // two are tested apart.
      expect(await page.evaluate(() => document.dir)).toBe(language === 'ur' ? 'rtl' : 'ltr');
      // The title and the file name are content, left to right in either interface.
      for (const run of [
        reading.title().locator('[lang]'),
        reading.details.getByText('/3361.json'),
      ])
        expect(
          await run.evaluate((el) => [el.getAttribute('lang'), el.getAttribute('dir')]),
        ).toEqual(['en', 'ltr']);
      expect(await reading.fontSize(reading.arabic())).toBe(60);
      // The red title strip sits under the list, not over its last row.
      const strip = await reading.details.getByTestId('details-title-strip').boundingBox();
      const list = await reading.list.boundingBox();
      // The list's bottom edge may lie at most half a pixel below the strip's top. With the strip
      // at 700, a list ending at 700.4 passes and one ending at 701 fails.
      expect(list!.y + list!.height).toBeLessThanOrEqual(strip!.y + 0.5);
      // Long passages are underlined as a thin, faint rule, not the text's heavy default.
      const rule = await reading.details
        .locator('[data-testid="details-arabic"] span')
        .evaluateAll((spans) =>
          spans
            .map((s) => getComputedStyle(s))
            .filter((c) => c.textDecorationLine === 'underline')
            .map((c) => c.textDecorationThickness),
        );
      // At least one underlined passage must exist; the set below then reduces equal thicknesses
      // to one value, so a single differing rule would show.
      expect(rule.length).toBeGreaterThan(0);
      expect(new Set(rule)).toEqual(new Set(['1px']));
      await shot(page, `reading-dua-kumayl-${language}`);

      // Scroll a little (the link stays on screen), then follow the link.
      await reading.scrollTo(120);
      // The position actually reached is kept for the comparison after going back, as it need not
      // be exactly 120.
      const left = await reading.scrollTop();
      expect(left).toBeGreaterThan(100);
      // The link replaces the reading within the same screen, so title and file name change and
      // the list starts at the top again.
      await reading.link('Salawat').click();
      await expect.poll(() => reading.title().textContent()).toBe('Salawat');
      await expect.poll(() => reading.details.getByText('/3360.json').isVisible()).toBe(true);
      await expect.poll(() => reading.scrollTop()).toBe(0);
      await shot(page, `reading-after-link-${language}`);

      // Back returns to the earlier reading at the place it was left.
      await reading.appBarBack();
      // The title is awaited first, so the scroll position that follows belongs to the earlier
      // reading and not to the linked one.
      await expect.poll(() => reading.title().textContent()).toBe('Dua Kumayl');
      // With zero digits the two may differ by less than half a pixel. A reading left at 120 may
      // come back at 120.3 but not at 121.
      await expect.poll(() => reading.scrollTop()).toBeCloseTo(left, 0);
      expect(await reading.details.isVisible()).toBe(true);

      // The system back button takes the same path: it now leaves the reading.
      await page.goBack();
      await reading.details.waitFor({ state: 'detached' });
      await context.close();
    },
  );

  it('the language popup slides over the reading and every change shows on it at once', async () => {
    const context = await phoneContext(running.browser);
    // No preferences are passed, since the first two expectations are about the defaults.
    const { page, reading } = await firstStart(context);
    await reading.openReading('Dua', 'Dua-e-Kumail');
    // Roman descriptions and no translations by default.
    expect(await reading.descriptions().first().getAttribute('lang')).toBe('ur-Latn');
    // The starting count, against which the translations switched on in the popup are measured.
    expect(await reading.translations().count()).toBe(0);

    await reading.openLanguagePopup();
    expect(await page.getByLabel('Barrier Label').count()).toBe(1);
    // Limits the settings controls to the popup, so that the same helper works here as on the
    // settings screen.
    const settings = new SettingsPage(page, reading.popup);
    // The chip chooses the language of the descriptions, while the checkboxes below choose which
    // translations appear.
    await settings.chip('English').click();
    await settings.checkbox('English').check();
    await settings.checkbox('Roman').check();
    // The End key takes the slider to its maximum, measured below as 100.
    await settings.sliderTo('Arabic Font Size', 'End');
    await settings.fontTile('Yekan').click();
    await shot(page, 'reading-language-popup');

    // The reading behind has already changed.
    expect(await reading.descriptions().first().getAttribute('lang')).toBe('en');
    // From none to four, with the popup still open: the reading redraws without waiting for it to
    // close.
    expect(await reading.translations().count()).toBe(4);
    expect(await reading.fontSize(reading.arabic())).toBe(100);
    expect(await reading.fontFamily(reading.arabic())).toContain('BYEKAN');
    // The popup's own preview must use the typeface just chosen, as the reading does.
    expect(await reading.fontFamily(settings.arabicPreview())).toContain('BYEKAN');

    await reading.closeLanguagePopup();
    // English comes before Roman, whichever order they were switched on in.
    expect(await reading.translations().nth(0).getAttribute('lang')).toBe('en');
    expect(await reading.translations().nth(1).getAttribute('lang')).toBe('ur-Latn');
    // The helper skips elements that hide their overflow and allows one pixel for rounding. In a
    // box 390 wide, content of 391 passes and 392 counts as scrolling.
    expect(await scrollsSideways(page)).toBe(false);
    await shot(page, 'reading-largest-arabic');
    await context.close();
  });

  it('at the largest sizes and twice the zoom nothing is cut off or scrolls sideways', async () => {
    // A 195-pixel-wide viewport at four device pixels per pixel is the phone at 200 % zoom.
    const context = await phoneContext(running.browser, {
      viewport: { width: 195, height: 422 },
      deviceScaleFactor: 4,
    });
    // The worst case for width: the three text sizes at 100 and two translations, on half the
    // usual width.
    const { page, reading } = await firstStart(context, {
      arabic_font_size: 100,
      trans_font_size: 100,
      description_font_size: 100,
      lang_en: true,
      lang_rm: true,
    });
    await reading.openReading('Dua', 'Dua-e-Kumail');
    expect(await scrollsSideways(page)).toBe(false);
    await shot(page, 'reading-zoom-200-largest');
    // The popup is measured as well, since its controls must fit the same 195 pixels.
    await reading.openLanguagePopup();
    expect(await scrollsSideways(page)).toBe(false);
    await shot(page, 'reading-zoom-200-popup');
    await context.close();
  });

  it('draws the sample passages in every Arabic typeface', async () => {
    const context = await phoneContext(running.browser);
    const { page, reading } = await firstStart(context, { arabic_font_size: 36 });
    await reading.openReading('Dua', 'Dua-e-Kumail');
    // Follows the app's own list of typefaces, so one added there is covered here without a
    // change. The popup is opened and closed for each, to leave the reading uncovered for its
    // picture.
    for (const font of SAFonts.fonts) {
      await reading.openLanguagePopup();
      await new SettingsPage(page, reading.popup).fontTile(font.name).click();
      await reading.closeLanguagePopup();
      // A newly chosen typeface may still be loading; without this wait the picture could show a
      // fallback.
      await page.evaluate(() => document.fonts.ready);
      // The computed value may list fallbacks after the chosen family, so it is searched and not
      // compared whole.
      expect(await reading.fontFamily(reading.arabic())).toContain(font.family);
      await shot(page, `reading-typeface-${font.family}`);
    }
    await context.close();
  });

  it('opens a reading with the network cut after the first start', async () => {
    // With the service worker this time: it keeps the app's own files for offline use.
    const context = await phoneContext(running.browser, { serviceWorkers: 'allow' });
    const { page, reading } = await firstStart(context);
    // Ready resolves once a worker is active. Cutting the network earlier could leave the app
    // without the files that worker serves.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    // This reading is opened for the first time offline, so its text must come from what was
    // unpacked at the start.
    await reading.openReading('Ziyarat', 'Ziyarat-e-Ashura');
    expect(await reading.arabic().count()).toBeGreaterThan(0);
    await context.close();
  });
});

describe('selected duas', () => {
  // 959 and 960 stand on either side of the step from three tiles to four, so a limit moved by one
  // pixel is noticed.
  it.each([
    [390, 3],
    [959, 3],
    [960, 4],
    [1280, 6],
  ])('at %i pixels wide the grid has %i tiles a row', async (width, perRow) => {
    const context = await phoneContext(running.browser, {
      viewport: { width, height: 844 },
      deviceScaleFactor: 1,
      isMobile: false,
      hasTouch: false,
    });
    const { page, reading } = await firstStart(context);
    await reading.openTile('Selected');
    await reading.selectedTiles().first().waitFor();
    // Tiles in one row share the same top edge, so the tops, rounded to whole pixels, tell the
    // rows apart without knowing the layout rules.
    const tops = await reading
      .selectedTiles()
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Counts the tiles level with the first. Should there be fewer tiles than columns, they fill
    // one short row: five tiles at 1280 wide would give five, not six.
    expect(tops.filter((t) => t === tops[0]).length).toBe(Math.min(perRow, tops.length));
    // One picture is enough, so only the phone width takes it, once a tile's image is there.
    if (width === 390) {
      await page.getByTestId('selected-tile-picture').first().waitFor();
      await shot(page, 'selected-grid');
    }
    await context.close();
  });

  it('opens one dua with its title, a centred first row and the Arabic size on the rest', async () => {
    const context = await phoneContext(running.browser);
    const { page, reading } = await firstStart(context, { arabic_font_size: 30 });
    await reading.openTile('Selected');
    const tile = reading.selectedTiles().first();
    const name = (await tile.textContent())!.trim();
    await tile.click();
    const rows = reading.selectedDua.getByTestId('selected-dua-row');
    await rows.first().waitFor();
    // The heading holds a loading text until the dua arrives, so this waits for it to be replaced.
    await expect
      .poll(() => reading.selectedDua.getByRole('heading', { level: 1 }).textContent())
      .not.toBe('Loading..');
    expect(name.length).toBeGreaterThan(0);
    const first = rows.first().locator('p[lang="ar"]');
    expect(await first.evaluate((el) => getComputedStyle(el).textAlign)).toBe('center');
    // The first row measures 40 although the setting is 30; the second row, checked next, follows
    // the setting.
    expect(await reading.fontSize(first)).toBe(40);
    expect(await reading.fontSize(rows.nth(1).locator('p[lang="ar"]'))).toBe(30);
    await shot(page, 'selected-dua');
    await context.close();
  });
});
