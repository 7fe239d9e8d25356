/*
 * Drives the running app through its screens with Playwright, so that a caller can stop at each
 * one and inspect it. A stop's `open` starts with home showing and resolves once something
 * characteristic of the screen has appeared; the caller then runs `leave` where there is one, and
 * `backHome` with the stop's `depth`. The library stops share small helpers that go through the
 * main menu or the timetable. The community screens are walked in one pass instead, handing each
 * screen to a callback, because they share a sign-in.
 */
import type { Locator, Page } from 'playwright-core';
import enMenu from '../../../src/app/shared/i18n/locales/en/menu';
import urMenu from '../../../src/app/shared/i18n/locales/ur/menu';
import { accountTestIds } from '../../../src/app/shared/ui/test_ids/account';
import { biographiesTestIds } from '../../../src/app/shared/ui/test_ids/biographies';
import { calendarTestIds } from '../../../src/app/shared/ui/test_ids/calendar';
import { communityTestIds } from '../../../src/app/shared/ui/test_ids/community';
import { homeTestIds } from '../../../src/app/shared/ui/test_ids/home';
import { kidsStoryTestIds } from '../../../src/app/shared/ui/test_ids/kids_story';
import { prayerTimesTestIds } from '../../../src/app/shared/ui/test_ids/prayer_times';
import { quranTestIds } from '../../../src/app/shared/ui/test_ids/quran';
import { readingTestIds } from '../../../src/app/shared/ui/test_ids/reading';
import { settingsTestIds } from '../../../src/app/shared/ui/test_ids/settings';

export type TourLanguage = 'en' | 'ur';
/**
 * The tile keys come from the English catalogue, so a key missing there fails to compile wherever
 * it is used as a `Tile`.
 */
type Tile = keyof typeof enMenu.tiles;
const TILES: Record<TourLanguage, Record<Tile, string>> = { en: enMenu.tiles, ur: urMenu.tiles };

/**
 * Locators are looked up afresh at each use, so one made before its screen exists, or kept across
 * navigation, still works.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Finds the route now exposed to the user, for a screen whose route name is not at hand.
 */
const top = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

/**
 * One screen of the tour: how to reach it from home, and how many steps back
 * return there. Screens are found by test ids and by the interface's own
 * catalogue, so the same tour runs in every interface language.
 */
export interface TourStop {
  name: string;
  open(page: Page, language: TourLanguage): Promise<void>;
  /**
   * Counts history entries, not clicks: settings is 2, for home to main menu to settings. An open
   * dialog adds nothing, since `leave` removes it first.
   */
  depth: number;
  /** What leaves the screen before the steps back (a dialog's Escape). */
  leave?(page: Page): Promise<void>;
}

/**
 * Needs home on show, as the click is looked up inside the home route. Waiting for a first tile
 * means callers can click tiles at once.
 */
async function mainMenu(page: Page): Promise<void> {
  await route(page, '/home').getByTestId(homeTestIds.menu).click();
  await route(page, '/main-menu').getByTestId(readingTestIds.menuTile).first().waitFor();
}

/**
 * The button is found by its label in `language`, which must be the language the interface is
 * showing or the click times out. The name must match in full, so a label contained in a longer
 * one cannot pick the wrong tile.
 */
async function tile(page: Page, language: TourLanguage, name: Tile, to: string): Promise<void> {
  await mainMenu(page);
  await route(page, '/main-menu')
    .getByRole('button', { name: TILES[language][name], exact: true })
    .click();
  await route(page, to).waitFor({ state: 'visible' });
}

/**
 * All lists open on the same route, so the tile clicked decides the contents. The rows are
 * returned as a live locator for callers to filter.
 */
async function list(page: Page, language: TourLanguage, name: Tile): Promise<Locator> {
  await tile(page, language, name, '/list-menu');
  const rows = route(page, '/list-menu').getByTestId(readingTestIds.listRowOpen);
  await rows.first().waitFor();
  return rows;
}

async function timetable(page: Page): Promise<void> {
  await route(page, '/home').getByTestId(prayerTimesTestIds.tile).first().click();
  await page.getByTestId(prayerTimesTestIds.timetable).waitFor();
}

/**
 * Each key becomes a stop of its own below, such as `list-namaz`, at depth 2.
 */
const LISTS: Tile[] = ['namaz', 'dua', 'mukhtasarDuain', 'ziyarat', 'aamaal', 'sahife'];

/** Every screen of the library, the times and the calendar, reached from home. */
export const LIBRARY_STOPS: TourStop[] = [
  { name: 'home', depth: 0, open: async () => {} },
  { name: 'main-menu', depth: 1, open: (page) => mainMenu(page) },
  {
    name: 'settings',
    depth: 2,
    open: async (page, language) => {
      await tile(page, language, 'settings', '/settings');
      await page.getByTestId(settingsTestIds.settingsDayRow).waitFor();
    },
  },
  {
    name: 'day-dialog',
    depth: 2,
    open: async (page, language) => {
      await tile(page, language, 'settings', '/settings');
      await page.getByTestId(settingsTestIds.settingsDayRow).click();
      await page.getByTestId(settingsTestIds.settingsDayDialog).waitFor();
    },
    leave: async (page) => {
      // Escape closes the dialog without a history step, so the two steps of `depth` still lead
      // from settings to home. Waiting for it to detach keeps the first step back from meeting an
      // open dialog.
      await page.keyboard.press('Escape');
      await page.getByTestId(settingsTestIds.settingsDayDialog).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'timetable',
    depth: 1,
    open: async (page) => {
      await timetable(page);
      // Both attributes must be on the same element: the timetable has to have marked today's row,
      // not merely drawn its rows.
      await page.locator(`[data-testid="${prayerTimesTestIds.row}"][data-today="true"]`).waitFor();
    },
  },
  {
    name: 'selected',
    depth: 2,
    open: async (page, language) => {
      await tile(page, language, 'selected', '/selected');
      await page.getByTestId(readingTestIds.selectedTile).first().waitFor();
    },
  },
  {
    name: 'selected-dua',
    depth: 3,
    open: async (page, language) => {
      await tile(page, language, 'selected', '/selected');
      // The text is the same in every language. Without `first()`, the click fails unless exactly
      // one tile matches.
      await page.getByTestId(readingTestIds.selectedTile).filter({ hasText: 'Kumayl' }).click();
      await page.getByTestId(readingTestIds.selectedDuaRow).first().waitFor();
    },
  },
  {
    name: 'fourteen',
    depth: 2,
    open: async (page, language) => {
      await tile(page, language, 'masoomeen', '/fourteen-infallible');
      await page.getByTestId(biographiesTestIds.row).first().waitFor();
    },
  },
  {
    name: 'biography',
    depth: 3,
    open: async (page, language) => {
      await tile(page, language, 'masoomeen', '/fourteen-infallible');
      await page.getByTestId(biographiesTestIds.row).first().click();
      await page.getByTestId(biographiesTestIds.fact).first().waitFor();
    },
  },
  {
    name: 'favorites-empty',
    depth: 2,
    open: async (page, language) => {
      await tile(page, language, 'favorite', '/favorites');
      // Passes only while nothing is starred, so with shared storage it has to run before
      // `favorites-with-entries`, as it does in this order.
      await page.getByTestId(readingTestIds.favoriteEmpty).waitFor();
    },
  },
  ...LISTS.map((name) => ({
    name: `list-${name}`,
    depth: 2,
    open: async (page: Page, language: TourLanguage) => {
      await list(page, language, name);
    },
  })),
  {
    name: 'reading',
    depth: 3,
    open: async (page, language) => {
      const rows = await list(page, language, 'dua');
      await rows.filter({ hasText: 'Kumail' }).first().click();
      await route(page, '/details').getByTestId(readingTestIds.detailsRow).first().waitFor();
    },
  },
  {
    name: 'favorites-with-entries',
    depth: 2,
    open: async (page, language) => {
      await list(page, language, 'dua');
      const star = route(page, '/list-menu').getByTestId(readingTestIds.listStar).first();
      await star.click();
      // One step to the main menu, one to home. The visit to the list thus leaves no history
      // behind, and `depth` counts only the second trip, through the main menu to the favourites.
      await page.goBack();
      await page.goBack();
      await route(page, '/home').waitFor({ state: 'visible' });
      await tile(page, language, 'favorite', '/favorites');
      await page.getByTestId(readingTestIds.favoriteRow).first().waitFor();
    },
  },
  {
    name: 'search',
    depth: 2,
    open: async (page) => {
      await mainMenu(page);
      await route(page, '/main-menu').getByTestId(readingTestIds.menuSearch).click();
      await page.getByTestId(readingTestIds.searchField).fill('dua');
      await page.getByTestId(readingTestIds.searchResult).first().waitFor();
    },
  },
  {
    name: 'quran',
    depth: 2,
    open: async (page, language) => {
      await tile(page, language, 'quran', '/al-quran');
      await page.getByTestId(quranTestIds.chapterRow).first().waitFor();
    },
  },
  {
    name: 'quran-chapter',
    depth: 3,
    open: async (page, language) => {
      await tile(page, language, 'quran', '/al-quran');
      // `nth` counts from zero, so this opens the second chapter row.
      await page.getByTestId(quranTestIds.chapterRow).nth(1).click();
      await page.getByTestId(quranTestIds.verseRow).first().waitFor();
    },
  },
  {
    name: 'calendar',
    depth: 2,
    open: async (page, language) => {
      await tile(page, language, 'islamicCalendar', '/islamicalender');
      await page.getByTestId(calendarTestIds.day).first().waitFor();
    },
  },
  {
    name: 'kids-stories',
    depth: 2,
    open: async (page, language) => {
      await tile(page, language, 'kidsStory', '/kidstory');
      await page.getByTestId(kidsStoryTestIds.entry).first().waitFor();
    },
  },
  {
    name: 'qibla',
    depth: 2,
    open: async (page) => {
      // The timetable is one step from home without the main menu, so this screen is at depth 2.
      await timetable(page);
      await page.getByTestId(prayerTimesTestIds.openQibla).click();
      await page.getByTestId(prayerTimesTestIds.qibla).waitFor();
    },
  },
  {
    name: 'tasbih',
    depth: 2,
    open: async (page) => {
      await timetable(page);
      await page.getByTestId(prayerTimesTestIds.openTasbih).click();
      await page.getByTestId(prayerTimesTestIds.tasbihTarget).waitFor();
    },
  },
];

/** The community panel's entries (their stable titles), the screen each opens and what shows it filled. */
const PANEL: [string, string, string, string][] = [
  ['Add Programme', '/add_programme', 'post-programme', communityTestIds.submit],
  ['Add Notification', '/add_notifications', 'post-notice', communityTestIds.submit],
  ['View Programmes', '/programme', 'own-programmes', communityTestIds.postCard],
  ['View Notifications', '/notification', 'own-notices', communityTestIds.postCard],
  ['Review posts', '/review-posts', 'review-queue', communityTestIds.reviewItem],
];

/** From home: the sign-in form, signed in as `email`, then the panel's screens. */
export async function communityTour(
  page: Page,
  account: { email: string; password: string },
  check: (name: string) => Promise<void>,
): Promise<void> {
  // The walk ends on the panel, not at home, so a caller wanting home must step back itself.
  await route(page, '/home').getByTestId(homeTestIds.uploadPoster).click();
  const user = route(page, '/user-info');
  await user.getByTestId(accountTestIds.loginForm).waitFor();
  // Each `check` is awaited before the next click, so the screen stays put while it is inspected.
  await check('sign-in');
  await user.getByTestId(accountTestIds.toSignUp).click();
  await user.getByTestId(accountTestIds.signUpForm).waitFor();
  await check('sign-up');
  await user.getByTestId(accountTestIds.toLogin).click();
  await user.getByTestId(accountTestIds.loginId).fill(account.email);
  await user.getByTestId(accountTestIds.loginPassword).fill(account.password);
  await user.getByTestId(accountTestIds.loginButton).click();
  const panel = route(page, '/admin_panel');
  await panel.waitFor({ state: 'visible' });
  await check('community-panel');
  for (const [title, to, name, filled] of PANEL) {
    await panel.locator(`[data-title="${title}"]`).getByRole('button').click();
    await route(page, to).waitFor({ state: 'visible' });
    // A visible route may not have its content yet. For the two own-post lists and the review
    // queue this needs entries to exist beforehand, as the tour opens the forms but submits
    // nothing.
    await route(page, to).getByTestId(filled).first().waitFor();
    await check(name);
    if (to === '/programme') {
      await route(page, to).getByTestId(homeTestIds.programCard).first().click();
      await top(page).getByTestId(homeTestIds.programmeDetail).waitFor();
      await check('programme-detail');
      // Closes only the detail; the step after this block leaves the programme list. That entry
      // therefore takes two steps back to the panel, the others one.
      await page.goBack();
    }
    await page.goBack();
    await panel.waitFor({ state: 'visible' });
  }
}

/** Home's own day sheet on an event day, which opens by itself. */
export async function daySheet(page: Page): Promise<Locator> {
  const sheet = page.getByTestId(calendarTestIds.eventSheet);
  await sheet.waitFor();
  return sheet;
}

/** Back to home from a stop. */
export async function backHome(page: Page, depth: number): Promise<void> {
  // Depth 0 takes no step and only confirms that home is visible.
  for (let i = 0; i < depth; i++) await page.goBack();
  await route(page, '/home').waitFor({ state: 'visible' });
}

/** The first kids' story, opened in its own tab. */
export async function openStory(page: Page, language: TourLanguage): Promise<Page> {
  await tile(page, language, 'kidsStory', '/kidstory');
  // The wait for the new tab starts before the click; started afterwards, it could miss the event
  // and time out. The original page stays on the story list.
  const [story] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId(kidsStoryTestIds.entry).first().click(),
  ]);
  await story.waitForLoadState('load');
  return story;
}
