import type { Locator, Page } from 'playwright-core';
import { homeTestIds } from '../../../src/app/shared/ui/test_ids/home';
import { settingsTestIds } from '../../../src/app/shared/ui/test_ids/settings';
import { screenshotPath } from '../support/browser';
import { BiographiesPages } from './biographies';
import { PrayerTimesPage } from './prayer_times';
import { QuranPages } from './quran';
import { ReadingPages } from './reading';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** One screen of the tour: how to reach it from the main menu, and what shows it is drawn. */
interface Stop {
  name: string;
  open(page: Page): Promise<void>;
  /** How many times "back" returns to the main menu. */
  depth: number;
}

const tile = (name: string, to: string) => async (page: Page) => {
  await route(page, '/main-menu').getByRole('button', { name, exact: true }).click();
  await route(page, to).waitFor();
};

/** Every screen a reader meets from the main menu. */
const STOPS: Stop[] = [
  { name: 'favorites', depth: 1, open: tile('Favorite', '/favorites') },
  {
    name: 'selected',
    depth: 1,
    open: async (page) => {
      await tile('Selected', '/selected')(page);
      await page.getByTestId('selected-tile-picture').first().waitFor();
    },
  },
  {
    name: 'selected-dua',
    depth: 2,
    open: async (page) => {
      await tile('Selected', '/selected')(page);
      await new ReadingPages(page).selectedTiles().first().click();
      await route(page, '/selected-dua').getByTestId('selected-dua-row').first().waitFor();
    },
  },
  {
    name: 'list',
    depth: 1,
    open: async (page) => {
      await tile('Dua', '/list-menu')(page);
      await route(page, '/list-menu').getByRole('button').nth(2).waitFor();
    },
  },
  {
    name: 'reading',
    depth: 2,
    open: async (page) => {
      await tile('Dua', '/list-menu')(page);
      await route(page, '/list-menu')
        .getByRole('button')
        .filter({ hasText: /^Dua-e-Kumail$/ })
        .first()
        .click();
      await new ReadingPages(page).firstRow().waitFor();
    },
  },
  {
    name: 'quran',
    depth: 1,
    open: async (page) => {
      await tile('Quran', '/al-quran')(page);
      await new QuranPages(page).index.waitFor();
    },
  },
  {
    name: 'quran-chapter',
    depth: 2,
    open: async (page) => {
      await tile('Quran', '/al-quran')(page);
      await new QuranPages(page).openChapter('Al-Baqarah');
    },
  },
  {
    name: 'fourteen',
    depth: 1,
    open: async (page) => {
      await tile('14 Masoomeen', '/fourteen-infallible')(page);
      await new BiographiesPages(page).rows.first().waitFor();
    },
  },
  {
    name: 'biography',
    depth: 2,
    open: async (page) => {
      await tile('14 Masoomeen', '/fourteen-infallible')(page);
      await new BiographiesPages(page).openBiography('Prophet Muhammad');
    },
  },
  { name: 'calendar', depth: 1, open: tile('Islamic Calendar', '/islamicalender') },
  {
    name: 'kids-stories',
    depth: 1,
    open: async (page) => {
      await tile('Kids Story', '/kidstory')(page);
      await page.getByTestId('kids-story-entry').first().waitFor();
    },
  },
  { name: 'settings', depth: 1, open: tile('Settings', '/settings') },
  { name: 'account', depth: 1, open: tile('Post Add', '/user-info') },
  {
    name: 'search',
    depth: 1,
    open: async (page) => {
      await route(page, '/main-menu').getByRole('button', { name: 'Search' }).click();
      await page.getByTestId('search-field').fill('dua');
      await page.getByTestId('search-result').first().waitFor();
    },
  },
];

/** The community panel's entries: title, route, screenshot name. */
const PANEL_ENTRIES: [string, string, string][] = [
  ['Add Programme', '/add_programme', 'add-programme'],
  ['View Programmes', '/programme', 'programmes'],
  ['Add Notification', '/add_notifications', 'add-notification'],
  ['View Notifications', '/notification', 'notifications'],
  ['Manage Calender', '/make-calendar', 'calendar-maker'],
  ['Review posts', '/review-posts', 'review'],
];

/** Night reading as a user meets it: the setting, and every screen drawn in either theme. */
export class NightReadingPage {
  constructor(readonly page: Page) {}

  get home(): Locator {
    return route(this.page, '/home');
  }

  get settings(): Locator {
    return route(this.page, '/settings');
  }

  get nightSwitch(): Locator {
    return this.settings.getByRole('switch', { name: /Night reading/ });
  }

  get installRow(): Locator {
    return this.settings.getByTestId(settingsTestIds.settingsInstall);
  }

  async openMainMenu(): Promise<void> {
    await this.home.getByRole('button', { name: 'Menu', exact: true }).click();
    await route(this.page, '/main-menu').waitFor();
  }

  async openSettings(): Promise<void> {
    await this.openMainMenu();
    await this.openSettingsTile();
  }

  /** From the main menu. */
  async openSettingsTile(): Promise<void> {
    await tile('Settings', '/settings')(this.page);
  }

  /** The colour the page asks the browser to draw its own bar in. */
  browserBar(): Promise<string | null> {
    return this.page.locator('meta[name="theme-color"]').getAttribute('content');
  }

  /** The page's background colour as the browser draws it. */
  background(of: Locator = this.page.locator('body')): Promise<string> {
    return of.evaluate((el) => getComputedStyle(el).backgroundColor);
  }

  async shot(name: string): Promise<void> {
    // Images and typefaces first, so the picture shows what a reader sees.
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
    await this.page.screenshot({ path: screenshotPath(name) });
  }

  /**
   * Screenshots home, the timetable, the main menu and every screen reached
   * from it, as `night-<theme>-<screen>`, coming back to home at the end.
   */
  async tour(theme: 'light' | 'dark'): Promise<string[]> {
    const names: string[] = [];
    const take = async (name: string) => {
      await this.shot(`night-${theme}-${name}`);
      names.push(name);
    };
    await this.home.waitFor();
    await take('home');
    await new PrayerTimesPage(this.page).openTimetable();
    await take('timetable');
    await this.back(1, '/home');
    await this.openMainMenu();
    await take('main-menu');
    for (const stop of STOPS) {
      await stop.open(this.page);
      await take(stop.name);
      await this.back(stop.depth, '/main-menu');
    }
    await this.back(1, '/home');
    return names;
  }

  /**
   * From the community panel of a signed-in administrator: the panel and
   * every screen it opens, as `night-<theme>-community-<screen>`.
   */
  async communityTour(theme: 'light' | 'dark'): Promise<void> {
    const panel = route(this.page, '/admin_panel');
    await panel.waitFor();
    await this.shot(`night-${theme}-community-panel`);
    for (const [title, to, name] of PANEL_ENTRIES) {
      await panel.locator(`[data-title="${title}"]`).getByRole('button').click();
      await route(this.page, to).waitFor();
      await route(this.page, to).getByRole('heading', { level: 1 }).first().waitFor();
      await this.shot(`night-${theme}-community-${name}`);
      await this.back(1, '/admin_panel');
    }
  }

  /** Waits for home's update offer to finish fading in. */
  async updateDialogShown(): Promise<void> {
    await this.page.getByTestId(homeTestIds.updateDialog).waitFor();
    await this.page.waitForFunction(() => {
      const container = document.querySelector('.MuiDialog-container');
      return container !== null && getComputedStyle(container).opacity === '1';
    });
  }

  async cancelUpdate(): Promise<void> {
    await this.page.getByTestId(homeTestIds.updateCancel).click();
    await this.page.getByTestId(homeTestIds.updateDialog).waitFor({ state: 'detached' });
  }

  /** Goes back until `to` is the screen shown. */
  async backTo(to: string): Promise<void> {
    const target = route(this.page, to);
    for (let i = 0; i < 10 && !(await target.isVisible()); i++) await this.page.goBack();
    await target.waitFor();
  }

  private async back(times: number, to: string): Promise<void> {
    for (let i = 0; i < times; i++) await this.page.goBack();
    await route(this.page, to).waitFor();
  }
}
