/*
 * Checks the interface in Urdu and Hindi: document language and direction, the side of the back
 * button, the fonts used, and text running past the phone's edges. The tests share one server and
 * browser through `running`, but each opens its own context, so a stored language never carries
 * over. Small helpers read facts from the page and the tests compare them after each switch. Where
 * a setting must exist before the app starts, an init script writes it to local storage before the
 * first navigation.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ReadingPages } from './pages/reading';
import { SettingsPage } from './pages/settings';
import { PHONE, phoneContext, screenshotPath } from './support/browser';
import { facesDrawn } from './support/ink';
import { serverAndBrowser } from './support/suite';

const running = serverAndBrowser();

/**
 * Opens the app and returns once home is visible, with up to a minute for the first load. Tests
 * that need stored settings do not use it, because their init script has to be added before
 * `goto`.
 */
async function start(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(running.server.url);
  await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 60_000 });
  // A reload would lose this mark: every change below must come without one.
  await page.evaluate(() => Object.assign(window, { telvoNotReloaded: true }));
  return page;
}

const shot = (page: Page, name: string) => page.screenshot({ path: screenshotPath(name) });
const documentLanguage = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
/**
 * Returns a function instead of a value, so that `expect.poll` can read the page again on each
 * try. Only the first two letters are kept: 'ur-IN' becomes 'ur'.
 */
const documentLanguageOf = (page: Page) => () =>
  page.evaluate(() => document.documentElement.lang.slice(0, 2));
/**
 * Gives undefined once the page has been reloaded, since a new window does not carry the mark.
 */
const notReloaded = (page: Page) =>
  page.evaluate(() => (window as unknown as { telvoNotReloaded?: boolean }).telvoNotReloaded);

/** The back button's centre, left or right of the middle of the phone. */
async function backSide(page: Page, route: string, name: string): Promise<'left' | 'right'> {
  // The box is null when the button is not visible, and the test then fails at the `!` access
  // below rather than reporting a side.
  const box = await page
    .locator(`[data-route="${route}"]`)
    .getByRole('button', { name, exact: true })
    .first()
    .boundingBox();
  // Compares centres, so the button's width does not matter: on a phone 400 wide, a button at x =
  // 340 and 40 wide has its centre at 360, beyond 200, and counts as right.
  return box!.x + box!.width / 2 < PHONE.width / 2 ? 'left' : 'right';
}

/** Every text on the screen drawn inside the phone's width: nothing cut off at either side. */
async function overflowing(page: Page, route: string): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's constants, so the phone's width
  // is handed over as an argument.
  return page.locator(`[data-route="${route}"]`).evaluate((root, width) => {
    const out: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('h1, h2, p, span, button, label')) {
      const r = el.getBoundingClientRect();
      // Elements without width are not drawn, and what is hidden from assistive technology is left
      // out of the check.
      if (r.width === 0 || el.closest('[aria-hidden="true"]')) continue;
      // One pixel of tolerance absorbs fractional layout: a left edge at -0.5 passes, one at -1.5
      // is reported by its text.
      if (r.left < -1 || r.right > width + 1) out.push(el.textContent ?? '');
    }
    return out;
  }, PHONE.width);
}

describe('interface languages', () => {
  it('a browser set to Urdu starts in Urdu, right to left', async () => {
    const context = await phoneContext(running.browser, { locale: 'ur-IN' });
    const page = await start(context);
    expect(await documentLanguage(page)).toEqual(['ur-IN', 'rtl']);
    await expect.poll(() => page.getByRole('button', { name: 'مینو' }).isVisible()).toBe(true);
    await shot(page, 'ur-home');
    await context.close();
  });

  it('Urdu and then Hindi chosen in Settings change the open screens at once, without a reload', async () => {
    const context = await phoneContext(running.browser);
    const page = await start(context);
    expect(await documentLanguage(page)).toEqual(['en-US', 'ltr']);
    // The tile is reached through the main menu, which stays open beneath Settings; that is why
    // the way home further down goes back twice.
    await new ReadingPages(page).openTile('Settings');
    const settings = new SettingsPage(page);
    await settings.dayLabel().waitFor();
    expect(await backSide(page, '/settings', 'Back')).toBe('left');

    await settings.interfaceLanguage('ur').click();
    const title = page.locator('[data-route="/settings"] h1');
    // The new title is polled for because the switch takes effect after the click. Once it shows,
    // the values below are read a single time.
    await expect.poll(() => title.textContent()).toBe('ترتیبات');
    expect(await documentLanguage(page)).toEqual(['ur-IN', 'rtl']);
    expect(await page.title()).toBe('TELVO');
    expect(await settings.dayLabel().textContent()).toBe('1 دن پہلے');
    expect(await backSide(page, '/settings', 'واپس')).toBe('right');
    expect(await settings.interfaceLanguage('ur').getAttribute('aria-checked')).toBe('true');
    // The computed family is a whole list of fonts, so only the presence of the Urdu face in it is
    // checked, together with the direction.
    expect(
      await title.evaluate((el) => [
        getComputedStyle(el).fontFamily,
        getComputedStyle(el).direction,
      ]),
    ).toEqual([expect.stringContaining('TelvoUrdu'), 'rtl']);
    expect(await overflowing(page, '/settings')).toEqual([]);
    await shot(page, 'ur-settings');

    // The home screen beneath was open all along; it is in Urdu when uncovered.
    await page.locator('[data-route="/settings"]').getByRole('button', { name: 'واپس' }).click();
    await page.locator('[data-route="/main-menu"]').getByRole('button', { name: 'واپس' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'مینو' }).isVisible()).toBe(true);
    expect(await overflowing(page, '/home')).toEqual([]);
    await shot(page, 'ur-home-switched');
    await page.getByRole('button', { name: 'مینو' }).click();
    const menu = page.locator('[data-route="/main-menu"]');
    // `exact` matters here: by default a role name matches as a substring, so a longer name
    // containing this word would match too.
    await menu.getByRole('button', { name: 'ترتیبات', exact: true }).waitFor();
    expect(await backSide(page, '/main-menu', 'واپس')).toBe('right');
    await shot(page, 'ur-main-menu');
    await menu.getByRole('button', { name: 'اسلامی کیلنڈر', exact: true }).click();
    const calendar = page.locator('[data-route="/islamicalender"]');
    await calendar.getByRole('heading', { name: 'اسلامی کیلنڈر' }).waitFor();
    expect(await backSide(page, '/islamicalender', 'واپس')).toBe('right');
    expect(await overflowing(page, '/islamicalender')).toEqual([]);
    await shot(page, 'ur-calendar');
    await calendar.getByRole('button', { name: 'واپس' }).click();
    await menu.getByRole('button', { name: 'ترتیبات', exact: true }).click();

    // Goes straight from Urdu to Hindi, so the right-to-left direction and the mirrored back
    // button have to be undone, not merely left unset.
    await settings.interfaceLanguage('hi').click();
    await expect.poll(() => title.textContent()).toBe('सेटिंग्स');
    expect(await documentLanguage(page)).toEqual(['hi-IN', 'ltr']);
    expect(await backSide(page, '/settings', 'वापस')).toBe('left');
    expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('TelvoHindi');
    // Each language's own name, and every other button, is drawn in a face that has its script.
    expect(
      await settings.interfaceLanguage('hi').evaluate((el) => getComputedStyle(el).fontFamily),
    ).toContain('TelvoHindi');
    expect(
      await page
        .locator('[data-route="/settings"] [data-testid="settings-chip"]')
        .first()
        .evaluate((el) => getComputedStyle(el).fontFamily),
    ).toContain('TelvoHindi');
    expect(await overflowing(page, '/settings')).toEqual([]);
    // Urdu's name, in Nastaliq's tall line, makes no chip of its row taller than the others.
    const chipHeights = await page
      .locator('[data-route="/settings"] [data-testid="settings-interface-language"] > *')
      .evaluateAll((chips) => chips.map((c) => Math.round(c.getBoundingClientRect().height)));
    // A set keeps one copy of each rounded height, so a size of 1 means that the chips are equally
    // tall.
    expect(new Set(chipHeights).size).toBe(1);
    await shot(page, 'hi-settings');
    await page.locator('[data-route="/settings"]').getByRole('button', { name: 'वापस' }).click();
    await page
      .locator('[data-route="/main-menu"]')
      .getByRole('button', { name: 'सेटिंग्स' })
      .waitFor();
    await shot(page, 'hi-main-menu');
    await page
      .locator('[data-route="/main-menu"]')
      .getByRole('button', { name: 'इस्लामी कैलेंडर' })
      .click();
    await page
      .locator('[data-route="/islamicalender"]')
      .getByRole('heading', { name: 'इस्लामी कैलेंडर' })
      .waitFor();
    expect(await overflowing(page, '/islamicalender')).toEqual([]);
    await shot(page, 'hi-calendar');
    await page
      .locator('[data-route="/islamicalender"]')
      .getByRole('button', { name: 'वापस' })
      .click();
    await page.locator('[data-route="/main-menu"]').getByRole('button', { name: 'वापस' }).click();
    await page.getByRole('button', { name: 'मेन्यू' }).waitFor();
    expect(await overflowing(page, '/home')).toEqual([]);
    await shot(page, 'hi-home');

    // Has to come before the reload below, which wipes the mark.
    expect(await notReloaded(page)).toBe(true);
    // The choice is stored: a new start keeps Hindi though the browser says English.
    await page.reload();
    await page.getByRole('button', { name: 'मेन्यू' }).waitFor({ timeout: 60_000 });
    expect(await documentLanguage(page)).toEqual(['hi-IN', 'ltr']);
    await context.close();
  });

  it('the name of each language in the choice is drawn in a face with its letters, in every interface', async () => {
    const context = await phoneContext(running.browser);
    const page = await start(context);
    await new ReadingPages(page).openTile('Settings');
    const settings = new SettingsPage(page);
    await settings.dayLabel().waitFor();
    // Latin is left to the system's own face (Roboto on a phone).
    const name = (language: 'ur' | 'hi') => settings.interfaceLanguage(language).locator('div div');
    // Goes through three interfaces in one page, because the font of a language's name must not
    // depend on the language around it.
    for (const shown of ['en', 'ur', 'hi'] as const) {
      await settings.interfaceLanguage(shown).click();
      // Waits for the switch itself, and the next line for the fonts it asks for. Reading the
      // drawn faces earlier could report a fallback font.
      await expect.poll(documentLanguageOf(page)).toBe(shown);
      await page.evaluate(() => document.fonts.ready);
      // The interface language is placed on both sides of the comparison only so that a failure
      // says which one it happened in.
      expect({ shown, faces: await facesDrawn(name('ur')) }).toEqual({
        shown,
        faces: ['Noto Nastaliq Urdu'],
      });
      expect({ shown, faces: await facesDrawn(name('hi')) }).toEqual({
        shown,
        faces: ['Noto Sans Devanagari'],
      });
    }
    await context.close();
  });

  it('night reading in Urdu', async () => {
    const context = await phoneContext(running.browser, { locale: 'ur' });
    const page = await context.newPage();
    // An init script runs before the page's own scripts, so night mode is already stored when the
    // app first reads its settings.
    await page.addInitScript(() => localStorage.setItem('telvo.isDarkMode', 'true'));
    await page.goto(running.server.url);
    await page.getByRole('button', { name: 'مینو' }).waitFor({ timeout: 60_000 });
    await shot(page, 'ur-home-night');
    // Device scale keeps one image pixel per physical pixel, so the small button is captured in
    // full detail.
    await page
      .getByRole('button', { name: 'مینو' })
      .screenshot({ path: screenshotPath('ur-menu-button'), scale: 'device' });
    await page.getByRole('button', { name: 'مینو' }).click();
    await page
      .locator('[data-route="/main-menu"]')
      .getByRole('button', { name: 'ترتیبات' })
      .click();
    await page.locator('[data-route="/settings"] h1').waitFor();
    await shot(page, 'ur-settings-night');
    await context.close();
  });
});

/** Main menu tiles by their name in each language, and the route each opens. */
const TOUR = [
  { route: '/al-quran', ur: 'قرآن', hi: 'क़ुरआन' },
  { route: '/list-menu', ur: 'دعا', hi: 'दुआ' },
  { route: '/fourteen-infallible', ur: 'چہاردہ معصومینؑ', hi: '14 मासूमीन' },
  { route: '/kidstory', ur: 'بچوں کی کہانیاں', hi: 'बच्चों की कहानियाँ' },
  { route: '/favorites', ur: 'پسندیدہ', hi: 'पसंदीदा' },
  { route: '/selected', ur: 'منتخب', hi: 'चुनिंदा' },
] as const;

// Two languages, two modes and six stops make 24 screens. The back and menu names are needed in
// each language because buttons are found by their visible name.
describe.each([
  ['ur', 'واپس', 'مینو'],
  ['hi', 'वापस', 'मेन्यू'],
] as const)('every library screen in %s', (language, back, menuName) => {
  it.each(['light', 'night'] as const)(
    '%s: drawn within the phone, the document marked',
    async (mode) => {
      const context = await phoneContext(running.browser);
      const page = await context.newPage();
      // Language and mode travel as arguments because the script runs in the page. Both are stored
      // as JSON: 'ur' is written with its quotation marks, and true as the bare word.
      await page.addInitScript(
        ([l, night]) => {
          localStorage.setItem('telvo.interface_language', JSON.stringify(l));
          localStorage.setItem('telvo.isDarkMode', JSON.stringify(night));
        },
        [language, mode === 'night'] as const,
      );
      await page.goto(running.server.url);
      await page.getByRole('button', { name: menuName }).waitFor({ timeout: 60_000 });
      // The tour starts only after the app has recorded its files as extracted. The `undefined`
      // fills the argument slot, so that the timeout lands in the options.
      await page.waitForFunction(
        () => localStorage.getItem('telvo.files_extracted') === 'true',
        undefined,
        {
          timeout: 60_000,
        },
      );
      // Each round starts and ends on home, so the stops do not depend on one another and can be
      // reordered or extended.
      for (const stop of TOUR) {
        await page.getByRole('button', { name: menuName }).click();
        const menu = page.locator('[data-route="/main-menu"]');
        await menu.getByRole('button', { name: stop[language], exact: true }).click();
        const screen = page.locator(`[data-route="${stop.route}"]`);
        await screen.waitFor({ state: 'visible' });
        // The list, pictures and faces settle.
        await page.waitForTimeout(600);
        expect(await documentLanguage(page)).toEqual([
          language === 'ur' ? 'ur-IN' : 'hi-IN',
          language === 'ur' ? 'rtl' : 'ltr',
        ]);
        // The route is passed as the message, since one test covers six screens and a bare failure
        // would not tell them apart.
        expect(await overflowing(page, stop.route), stop.route).toEqual([]);
        // `slice(1)` drops the leading slash, giving names such as 'ur-night-al-quran'.
        await shot(page, `${language}-${mode}-${stop.route.slice(1)}`);
        // The first back closes the library screen and the second closes the menu beneath it;
        // waiting for home then makes the next round's menu click possible.
        await screen.getByRole('button', { name: back }).first().click();
        await menu.getByRole('button', { name: back }).click();
        await page.locator('[data-route="/home"]').waitFor({ state: 'visible' });
      }
      await context.close();
    },
  );
});
