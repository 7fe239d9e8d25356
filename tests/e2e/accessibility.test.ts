import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hijriMonthStart } from '../../src/app/modules/calendar/hijri';
import { directionOf, LANGUAGE_TAGS } from '../../src/app/shared/i18n/languages';
import { addDays, isoText } from '../../src/app/shared/local_date';
import { type Account, AccountPage } from './pages/account';
import { BiographiesPages } from './pages/biographies';
import { CalendarPage } from './pages/calendar';
import { message, openBoard, PanelPage } from './pages/community';
import { HomePage } from './pages/home';
import { LibraryMenus } from './pages/library_menus';
import { PrayerTimesPage } from './pages/prayer_times';
import { QuranPages } from './pages/quran';
import { ReadingPages } from './pages/reading';
import { StartupPage } from './pages/startup';
import { phoneContext, screenshotPath, seedPreferences } from './support/browser';
import { serverAndBrowser } from './support/suite';
import { type InterfaceLanguage, speaks, trKey } from './support/words';

/** One administrator per language and theme: each run signs up afresh. */
const ADMINS = Object.fromEntries(
  (['en', 'ur', 'hi'] as const).map((language, l) => [
    language,
    Object.fromEntries(
      (['light', 'dark'] as const).map((theme, t) => [
        theme,
        {
          name: `${theme === 'light' ? 'Board' : 'Night'} Admin ${language}`,
          mobile: `90000000${l}${t + 1}`,
          email: `admin-${language}-${theme}@example.com`,
          password: `admin password ${language} ${theme}`,
        },
      ]),
    ),
  ]),
) as Record<InterfaceLanguage, Record<'light' | 'dark', Account>>;

const running = serverAndBrowser({
  ADMIN_EMAILS: Object.values(ADMINS)
    .flatMap((byTheme) => Object.values(byTheme).map((a) => a.email))
    .join(','),
});

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

type Theme = 'light' | 'dark';
const THEMES: readonly Theme[] = ['light', 'dark'];
const LANGUAGES: readonly InterfaceLanguage[] = ['en', 'ur', 'hi'];
/** Every interface language in both themes: the scans run over each pair. */
const LANGUAGES_AND_THEMES = LANGUAGES.flatMap((language) =>
  THEMES.map((theme) => [language, theme] as const),
);

/**
 * Runs axe over what the user sees now (the hidden screens under the top one
 * are `display: none`, so they are left out by themselves) and returns each
 * violation as one readable line, tagged with the screen's name.
 */
async function violations(page: Page, screen: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map(
      (n) =>
        `${screen}: ${v.id} (${v.help}) at ${n.target.join(' ')} ${n.html.slice(0, 90)}: ${n.failureSummary?.replace(/\s+/g, ' ')}`,
    ),
  );
}

/**
 * Runs of text on the screen on top that a screen reader would read with the
 * wrong voice, or that would be laid out in the wrong direction, as readable
 * lines:
 * - Arabic script (Arabic or Urdu) needs `lang` ar, ur or fa and `dir="rtl"`
 *   around it; in an Urdu interface the document gives both to its own words;
 * - Latin letters inside an Urdu or Hindi interface need `lang` English or a
 *   Latin form (Roman Urdu, `ur-Latn`), and, in Urdu, `dir="ltr"`;
 * - Devanagari needs `lang` hi outside a Hindi interface.
 * The document itself must carry the interface language's tag and direction.
 */
function unmarkedRuns(p: Page, screen: string, language: InterfaceLanguage): Promise<string[]> {
  return p.evaluate(
    ([name, language, tag, dir]) => {
      const out: string[] = [];
      const html = document.documentElement;
      if (html.lang !== tag || html.dir !== dir)
        out.push(`${name}: the document is lang=${html.lang} dir=${html.dir}`);
      const root = document.querySelector('[data-route][aria-hidden="false"]');
      if (!root) return out;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? '';
        const el = n.parentElement!;
        // Hidden from screen readers (a decorative verse number): no voice to choose.
        if (el.closest('[aria-hidden="true"]')) continue;
        const lang = el.closest('[lang]')?.getAttribute('lang') ?? '';
        const direction = el.closest('[dir]')?.getAttribute('dir') ?? '';
        const fault = (why: string) =>
          out.push(
            `${name}: "${text.trim().slice(0, 24)}" ${why} (lang=${lang || 'none'} dir=${direction || 'none'})`,
          );
        if (/[\u0600-\u06FF]/.test(text) && (!/^(ar|ur|fa)\b/.test(lang) || direction !== 'rtl'))
          fault('Arabic script not marked');
        if (
          language !== 'en' &&
          /[A-Za-z]{2}/.test(text) &&
          (!/^en\b|-Latn\b/.test(lang) || (language === 'ur' && direction !== 'ltr'))
        )
          fault('Latin letters not marked');
        if (language !== 'hi' && /[\u0900-\u097F]/.test(text) && !/^hi\b/.test(lang))
          fault('Devanagari not marked');
      }
      return out;
    },
    [screen, language, LANGUAGE_TAGS[language], directionOf(language)] as const,
  );
}

const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');
const shown = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).waitFor({ state: 'visible' });

/** Waits until no MUI transition is running, so axe reads settled colours. */
async function settled(page: Page): Promise<void> {
  // Spinners run for ever and scroll-linked effects follow the scroll, not the clock:
  // only the transitions that end by themselves are waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          a.timeline !== document.timeline ||
          a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** One phone after a real first start (the archives downloaded and unpacked), at home. */
let context: BrowserContext;
let page: Page;
beforeAll(async () => {
  context = await phoneContext(running.browser);
  page = await context.newPage();
  await page.goto(running.server.url);
  await shown(page, '/home');
}, 90_000);
afterAll(async () => {
  await context?.close();
});

describe('axe finds no WCAG 2.1 A or AA violation', () => {
  const found: string[] = [];
  /** Scans the screen on top and, outside English, keeps its picture to be looked at. */
  const scanScreen = async (screen: string, language: InterfaceLanguage, theme: Theme) => {
    await settled(page);
    const name = `${screen} (${language}, ${theme})`;
    found.push(...(await violations(page, name)), ...(await unmarkedRuns(page, name, language)));
    if (language !== 'en')
      await page.screenshot({
        path: screenshotPath(`${language}-${theme}-${screen.replace(/\W+/g, '-')}`),
      });
  };

  it.each(LANGUAGES)('on the download screen of a first start (%s)', async (language) => {
    const start = await StartupPage.open(running.browser, running.server.url, {
      interface_language: language,
    });
    await start.shows('/download-zip', 60_000);
    const problems = [
      ...(await violations(start.page, `download (${language})`)),
      ...(await unmarkedRuns(start.page, `download (${language})`, language)),
    ];
    if (language !== 'en')
      await start.page.screenshot({ path: screenshotPath(`${language}-light-download`) });
    await start.close();
    expect(problems).toEqual([]);
  });

  /** Sets the interface language and night reading for the next start, and starts again at home. */
  async function restartIn(language: InterfaceLanguage, theme: Theme): Promise<void> {
    await page.evaluate(
      ([l, dark]) => {
        localStorage.setItem('telvo.interface_language', JSON.stringify(l));
        localStorage.setItem('telvo.isDarkMode', JSON.stringify(dark));
      },
      [language, theme === 'dark'] as const,
    );
    speaks(page, language);
    await page.goto(running.server.url);
    await shown(page, '/home');
  }

  it.each(LANGUAGES_AND_THEMES)(
    'on home and every screen of the library, the times and the calendar (%s, %s theme)',
    async (language, theme) => {
      found.length = 0;
      const changed = language !== 'en' || theme === 'dark';
      if (changed) await restartIn(language, theme);
      try {
        await scanTheLibrary(language, theme);
      } finally {
        if (changed) await restartIn('en', 'light');
      }
      expect(found).toEqual([]);
    },
    // Some twenty screens scanned, and pictured outside English.
    300_000,
  );

  async function scanTheLibrary(language: InterfaceLanguage, theme: Theme): Promise<void> {
    const scan = (screen: string) => scanScreen(screen, language, theme);
    await page
      .getByTestId('home-programme-carousel')
      .or(page.getByTestId('home-programme-waiting'))
      .first()
      .waitFor();
    await scan('home');

    const library = new LibraryMenus(page);
    await page.getByTestId('home-menu').click();
    await shown(page, '/main-menu');
    await scan('main menu');

    await library.openTile('Favorite');
    await shown(page, '/favorites');
    await scan('favourites (empty)');
    await page.goBack();

    await library.openTile('Dua');
    await library.waitForList('Dua');
    await scan('list menu');
    await library.openSearch();
    await library.searchField().fill('kumail');
    await page
      .getByTestId('search-result')
      .first()
      .waitFor()
      .catch(() => undefined);
    await scan('search');
    await page.goBack();
    await library.waitForList('Dua');
    await library.openRow('Mah-e-Ramazan');
    await library.waitForList('Ramadan');
    await scan('list submenu');
    await page.goBack();
    await library.waitForList('Dua');

    const reading = new ReadingPages(page);
    await library.openRow('Dua-e-Kumail');
    await reading.firstRow().waitFor();
    await scan('reading');
    await reading.openLanguagePopup();
    await scan('language popup');
    await reading.closeLanguagePopup();
    await page.goBack();
    await page.goBack();
    await shown(page, '/main-menu');

    await library.openTile('Selected');
    await shown(page, '/selected');
    await reading.selectedTiles().first().waitFor();
    await scan('selected menu');
    await reading.selectedTiles().first().click();
    await shown(page, '/selected-dua');
    await settled(page);
    await scan('selected dua');
    await page.goBack();
    await page.goBack();
    await shown(page, '/main-menu');

    const quran = new QuranPages(page);
    await library.openTile('Quran');
    await quran.index.waitFor();
    await scan('quran index');
    await quran.openChapter('Al-Fatihah');
    await scan('quran chapter');
    await quran.back();
    await page.goBack();
    await shown(page, '/main-menu');

    const bios = new BiographiesPages(page);
    await library.openTile('14 Masoomeen');
    await bios.rows.first().waitFor();
    await scan('fourteen infallibles');
    await bios.openBiography('Prophet Muhammad');
    await scan('biography');
    await page.goBack();
    await page.goBack();
    await shown(page, '/main-menu');

    await library.openTile('Kids Story');
    await shown(page, '/kidstory');
    await page.getByTestId('kids-story-list').or(top(page).getByRole('heading')).first().waitFor();
    await scan('kids stories');
    await page.goBack();

    await library.openTile('Islamic Calendar');
    const calendar = new CalendarPage(page);
    await calendar.hijriTitle.waitFor();
    await scan('islamic calendar');
    await page.goBack();

    await library.openTile('Settings');
    await shown(page, '/settings');
    await scan('settings');
    await page.goBack();
    await page.goBack();
    await shown(page, '/home');

    const times = new PrayerTimesPage(page);
    await times.openTimetable();
    await times.todayRow.waitFor();
    await scan('prayer timetable');
    await page.goBack();
    await shown(page, '/home');
  }
});

describe('axe on the community screens, signed in', () => {
  it.each(LANGUAGES_AND_THEMES)(
    'finds no violation on the account forms, the panel, the forms, the lists and the review queue (%s, %s theme)',
    async (language, theme) => {
      const home = await HomePage.open(running.browser, running.server.url, {
        isDarkMode: theme === 'dark',
        interface_language: language,
      });
      const page = home.page;
      const ADMIN = ADMINS[language][theme];
      const found: string[] = [];
      const scan = async (screen: string) => {
        await settled(page);
        const name = `${screen} (${language}, ${theme})`;
        found.push(
          ...(await violations(page, name)),
          ...(await unmarkedRuns(page, name, language)),
        );
        if (language !== 'en')
          await page.screenshot({
            path: screenshotPath(`${language}-${theme}-${screen.replace(/\W+/g, '-')}`),
          });
      };

      await openBoard(page);
      const account = new AccountPage(page);
      await account.waitShown();
      await scan('log in');
      await account.screen.getByTestId('account-to-signup').click();
      await account.screen.getByTestId('account-signup-form').waitFor();
      await scan('sign up');
      await account.screen.getByTestId('account-to-login').click();
      await account.signUp(ADMIN);
      await message(page, trKey(page, 'account:signedUp').split('\n')[0]).waitFor();
      await account.loginForm().waitFor();
      await account.logIn(ADMIN.email, ADMIN.password);
      await shown(page, '/admin_panel');
      await page.getByTestId('toast').waitFor({ state: 'detached' });
      await scan('admin panel');

      const panel = new PanelPage(page);
      for (const [entry, route] of [
        ['Add Programme', '/add_programme'],
        ['Add Notification', '/add_notifications'],
        ['View Programmes', '/programme'],
        ['View Notifications', '/notification'],
        ['Review posts', '/review-posts'],
        ['Manage Calender', '/make-calendar'],
      ] as const) {
        await panel.open(entry);
        await shown(page, route);
        await scan(entry);
        await page.goBack();
        await shown(page, '/admin_panel');
      }
      // The post form at 200 % zoom: the fields and the poster keep inside the screen.
      await page.setViewportSize({ width: 195, height: 422 });
      await panel.open('Add Notification');
      await shown(page, '/add_notifications');
      await settled(page);
      const spilled = await overflowing(page);
      await page.screenshot({
        path: screenshotPath(`a11y-zoom-200-add-notification-${language}-${theme}`),
      });
      await home.close();
      expect(found).toEqual([]);
      expect(spilled).toEqual([]);
    },
    240_000,
  );
});

/** The accessible name (or text) of the element that has focus, and whether it is `selector`. */
const focused = (p: Page) =>
  p.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el ? (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() : '';
  });

const titleHasFocus = (p: Page, route: string) =>
  p.waitForFunction(
    (r) => document.activeElement === document.querySelector(`[data-route="${r}"] h1`),
    route,
  );

/**
 * Presses Tab until the focused element's name matches `name`, as a keyboard
 * user walks a screen; fails with what it passed when the name is never reached.
 */
async function tabTo(p: Page, name: RegExp, limit = 80): Promise<void> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await p.keyboard.press('Tab');
    const now = await focused(p);
    if (name.test(now)) return;
    passed.push(now.slice(0, 40));
  }
  throw new Error(`Tab never reached ${name}; it passed: ${passed.join(' | ')}`);
}

describe('with the keyboard alone', () => {
  it('walks home → menu → a list → a reading and back, focus on each new title', async () => {
    await page.goto(running.server.url);
    await titleHasFocus(page, '/home');

    await tabTo(page, /^Menu$/);
    await page.keyboard.press('Enter');
    await titleHasFocus(page, '/main-menu');

    // A tile opens with Space as well as Enter.
    await tabTo(page, /^Dua$/);
    await page.keyboard.press('Space');
    await titleHasFocus(page, '/list-menu');

    await tabTo(page, /^Dua-e-Kumail$/);
    await page.keyboard.press('Enter');
    await titleHasFocus(page, '/details');

    // The language popup closes with Escape and gives focus back to its button.
    await tabTo(page, /^Languages and text sizes$/);
    await page.keyboard.press('Enter');
    await page.getByTestId('details-language-popup').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('details-language-popup').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('Languages and text sizes');

    // The back arrow returns to the list, whose title takes focus again.
    await tabTo(page, /^Back$/);
    await page.keyboard.press('Enter');
    await titleHasFocus(page, '/list-menu');
  });

  it('opens and closes the settings dialog and the timetable without a pointer', async () => {
    await page.goto(running.server.url);
    await titleHasFocus(page, '/home');
    await tabTo(page, /^Menu$/);
    await page.keyboard.press('Enter');
    await titleHasFocus(page, '/main-menu');
    await tabTo(page, /^Settings$/);
    await page.keyboard.press('Enter');
    await titleHasFocus(page, '/settings');

    await page.getByTestId('settings-day-row').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('settings-day-dialog');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await page.goBack();
    await page.goBack();
    await titleHasFocus(page, '/home');
    await tabTo(page, /monthly timetable/);
    await page.keyboard.press('Enter');
    await titleHasFocus(page, '/namaz-times');
  });
});

/**
 * Everything on the screen on top that scrolls sideways or cuts its content
 * off, named by its test id or the start of its text. Hidden parts (an
 * outlined field's notch, a screen-reader-only name) are not content.
 */
function overflowing(p: Page): Promise<string[]> {
  return p.evaluate(() => {
    const out: string[] = [];
    const root = document.scrollingElement!;
    if (root.scrollWidth > root.clientWidth + 1)
      out.push(`page ${root.scrollWidth}>${root.clientWidth}`);
    const top = document.querySelector('[data-route][aria-hidden="false"]');
    for (const el of top?.querySelectorAll<HTMLElement>('*') ?? []) {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue;
      // Text for screen readers only is clipped away on purpose.
      if (style.clipPath !== 'none' && style.clipPath !== '') continue;
      const name = `${el.tagName} ${el.dataset.testid ?? ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      // A data table may scroll sideways, in its own region or in itself (its day column
      // stays fixed): its rows need their columns.
      const tableRegion =
        el.getAttribute('role') === 'table' ||
        (el.getAttribute('role') === 'region' && el.querySelector('[role="table"]'));
      // A table cell's text that spills out lies over its neighbour's.
      const cell = el.matches('th, td, [role="cell"], [role="columnheader"]');
      // A switch's thumb and its touch area travel past the track by design.
      const switchTrack = el.classList.contains('MuiSwitch-root');
      if (
        el.scrollWidth > el.clientWidth + 1 &&
        (style.overflowX !== 'visible' || cell) &&
        !tableRegion &&
        !switchTrack
      )
        out.push(`${name} ${el.scrollWidth}>${el.clientWidth}`);
      if (
        el.scrollHeight > el.clientHeight + 1 &&
        (style.overflowY === 'hidden' || style.overflowY === 'clip')
      )
        out.push(`${name} clipped ${el.scrollHeight}>${el.clientHeight}`);
    }
    return out;
  });
}

describe("the day's sheet", () => {
  // The default adjustment of +1 puts each day a day after Umm al-Qura's.
  const EVENT_DAYS = {
    // 13 Rajab 1448, a wiladat.
    wiladat: addDays(hijriMonthStart({ year: 1448, month: 7 }), 13),
    // 10 Muharram 1448, a shahadat.
    shahadat: addDays(hijriMonthStart({ year: 1448, month: 1 }), 10),
  };
  it.each(
    THEMES.flatMap((theme) =>
      (['wiladat', 'shahadat'] as const).map((kind) => [kind, theme] as const),
    ),
  )('on a %s day passes axe in the %s theme, and Escape closes it', async (kind, theme) => {
    const ctx = await phoneContext(running.browser, { keepDaySheet: true });
    const p = await ctx.newPage();
    await p.clock.install({ time: new Date(`${isoText(EVENT_DAYS[kind])}T09:00:00+05:30`) });
    await seedPreferences(p, {
      menu_download: true,
      file_download: true,
      selected_download: true,
      isDarkMode: theme === 'dark',
    });
    await p.goto(running.server.url);
    const sheet = new CalendarPage(p).eventSheet;
    await sheet.waitFor();
    await settled(p);
    const problems = await violations(p, `${kind} sheet (${theme})`);
    await p.screenshot({ path: screenshotPath(`day-sheet-${kind}-${theme}`) });
    await p.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await ctx.close();
    expect(problems).toEqual([]);
  });
});

describe('at 200 % zoom', () => {
  /** The phone's 390 CSS pixels at twice the size: 195 CSS pixels across. */
  const ZOOMED = { width: 195, height: 422 };

  it('nothing scrolls sideways or is cut off on the main screens', async () => {
    await page.setViewportSize(ZOOMED);
    const library = new LibraryMenus(page);
    const problems: string[] = [];
    const check = async (name: string) => {
      await settled(page);
      problems.push(...(await overflowing(page)).map((p) => `${name}: ${p}`));
      await page.screenshot({ path: screenshotPath(`a11y-zoom-200-${name}`) });
    };
    try {
      await page.goto(running.server.url);
      await shown(page, '/home');
      await check('home');
      await page.getByTestId('home-menu').click();
      await shown(page, '/main-menu');
      await check('main-menu');
      await library.openTile('Settings');
      await shown(page, '/settings');
      await check('settings');
      await page.goBack();
      await library.openTile('Dua');
      await library.waitForList('Dua');
      await check('list');
      await library.openRow('Dua-e-Kumail');
      await new ReadingPages(page).firstRow().waitFor();
      await check('reading');
      await page.goBack();
      await page.goBack();
      await library.openTile('Islamic Calendar');
      await new CalendarPage(page).hijriTitle.waitFor();
      await check('calendar');
      await page.goBack();
      await library.openTile('Quran');
      await new QuranPages(page).index.waitFor();
      await check('quran');
      await page.goBack();
      await library.openTile('14 Masoomeen');
      await new BiographiesPages(page).rows.first().waitFor();
      await check('fourteen-infallibles');
      await page.goBack();
      await library.openTile('Post Add');
      await new AccountPage(page).waitShown();
      await check('log-in');
      await page.goBack();
      await page.goBack();
      await shown(page, '/home');
      await new PrayerTimesPage(page).openTimetable();
      await check('timetable');
    } finally {
      await page.setViewportSize({ width: 390, height: 844 });
    }
    expect(problems).toEqual([]);
  });
});
