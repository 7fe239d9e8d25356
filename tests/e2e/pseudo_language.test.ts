/*
 * Builds the app with marked messages, serves that build, and walks its screens looking for text
 * without the mark. The build, server and browser are made once and shared by the three tests,
 * while each test has its own page and its own recorder. A walk opens a screen, waits for
 * something that proves it is drawn, calls check with a label, and goes back to the screen the
 * next step starts from. Findings are only gathered on the way; the comparison with an empty
 * object comes last, after the page is closed.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hijriMonthStart } from '../../src/app/modules/calendar/hijri';
import { addDays, isoText } from '../../src/app/shared/local_date';
import { communityTestIds } from '../../src/app/shared/ui/test_ids/community';
import { AccountPage } from './pages/account';
import { openBoard } from './pages/community';
import { CONTENT_ON_DEVICE, openHome } from './pages/open_tile';
import { StartupPage } from './pages/startup';
import { launchBrowser } from './support/browser';
import { posterFixture } from './support/poster_fixture';
import { buildPseudo, m, PSEUDO_DIST, unmarkedOnScreen } from './support/pseudo_texts';
import { type RunningServer, startServer } from './support/server';

/*
 * Every screen of a build whose messages are all drawn inside ⟦…⟧: a text a
 * reader sees or hears outside the markers did not come from a catalogue, so
 * it would stay English in Urdu and Hindi.
 */

const ADMIN = {
  name: 'Pseudo Admin',
  mobile: '9000000071',
  email: 'pseudo-admin@example.com',
  password: 'pseudo password 1',
};

/**
 * Both are set in beforeAll and shared by the tests below, which therefore must not stop them.
 */
let server: RunningServer;
let browser: Browser;
// The build has to finish before the server is pointed at its folder; server and browser do not
// depend on each other, so they start together. The limit of 240 seconds covers the build as well
// as both starts.
beforeAll(async () => {
  await buildPseudo();
  [server, browser] = await Promise.all([
    startServer({ DIST_DIR: PSEUDO_DIST, ADMIN_EMAILS: ADMIN.email }),
    launchBrowser(),
  ]);
}, 240_000);
// The optional calls matter when the setup failed: a variable may then still be unset, and a plain
// call would throw here and hide the first error.
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

const POST_CARD = communityTestIds.postCard;

/**
 * Several routes can be in the document at once, since a screen stays beneath the one opened over
 * it. Looking inside one route keeps a locator from matching the same control on another.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const shown = (page: Page, name: string) => route(page, name).waitFor({ state: 'visible' });

/**
 * Collects each screen's escaping texts, so one run names them all. `written`
 * is what the member typed into a post: the cards carry no mark of their own
 * for it, and it is the member's, not the interface's.
 */
function recorder(page: Page, written: readonly string[] = []) {
  // Keyed by the label given to check. A screen without findings adds no key, so an untouched
  // object means the walk found nothing. A label used twice would keep only the later findings, so
  // labels within a test must differ.
  const found: Record<string, string[]> = {};
  return {
    found,
    async check(screen: string) {
      // Typefaces and late labels settle first; the toast of the step before may still be up.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // Only a text equal to a written one as a whole is dropped; the same words inside a longer
      // text are still reported.
      const texts = (await unmarkedOnScreen(page)).filter((text) => !written.includes(text));
      if (texts.length > 0) found[screen] = texts;
    },
  };
}

/**
 * Works only from the main menu, because the button is looked up inside that route. Walks must
 * therefore return there before opening the next tile.
 */
async function tile(page: Page, name: string, to: string): Promise<void> {
  await route(page, '/main-menu')
    .getByRole('button', { name: m(name), exact: true })
    .click();
  await shown(page, to);
}

/** Back until `to` is the screen on top (a story or a biography may have opened a step of its own). */
async function back(page: Page, to: string): Promise<void> {
  // Looks at once and again after 300 ms, so a slow transition does not cause one step too many.
  // From a story, for example, the first step back may only close the story and the second leave
  // the list. The loop stops as soon as the wanted screen is visible, which keeps it from going
  // past it.
  for (let i = 0; i < 4; i++) {
    await page.goBack();
    if (await route(page, to).isVisible()) return;
    await page.waitForTimeout(300);
    if (await route(page, to).isVisible()) return;
  }
  // After four steps this waits once more and fails by timeout if the screen still has not come.
  await shown(page, to);
}

describe('the pseudo-language: every interface text comes from a catalogue', () => {
  it('on the download screen of a first start', async () => {
    // The archives are held, so the screen stays: from this server they arrive
    // quickly enough for home to replace it before it is ever drawn.
    const start = await StartupPage.open(browser, server.url);
    const page = start.page;
    // The longer limit allows for a slow first start; the text check needs this screen to be
    // drawn.
    await start.shows('/download-zip', 60_000);
    const { found, check } = recorder(page);
    await check('download');
    await start.close();
    expect(found).toEqual({});
  });

  it('on home, the library, the Quran, search, stories, calendar, times, Qibla, tasbih and settings', async () => {
    // 13 Rajab 1448 (a day after Umm al-Qura's, by the default adjustment): the day's sheet opens by itself.
    const wiladat = addDays(hijriMonthStart({ year: 1448, month: 7 }), 13);
    // The fixed time makes the day's event independent of when the suite runs, and the morning
    // hour in Kolkata's offset keeps the date clear of midnight.
    const page = await openHome(browser, server.url, CONTENT_ON_DEVICE, {
      keepDaySheet: true,
      time: `${isoText(wiladat)}T09:00:00+05:30`,
    });
    const { found, check } = recorder(page);
    const daySheet = page.getByTestId('event-sheet');
    await daySheet.waitFor();
    await check('day sheet');
    await daySheet.getByRole('button', { name: m('Close') }).click();
    // The sheet must be gone from the document first, or its texts could be recorded again under
    // home.
    await daySheet.waitFor({ state: 'detached' });
    await check('home');

    await page.getByTestId('home-menu').click();
    await shown(page, '/main-menu');
    await check('main menu');

    // Favourites is visited twice: here while nothing is starred, and again after the star set in
    // the list below has given it a row.
    await tile(page, 'Favorite', '/favorites');
    await page.getByTestId('favorite-empty').waitFor();
    await check('favourites (empty)');
    await back(page, '/main-menu');

    await tile(page, 'Dua', '/list-menu');
    const list = route(page, '/list-menu');
    await list.getByTestId('list-row-open').first().waitFor();
    await check('list');
    await list.getByTestId('list-star').first().click();
    // Waits for the star's changed state, so that check reads the labels of a starred row and not
    // those from before the click.
    await list.locator('[data-testid="list-star"][data-favorite="true"]').first().waitFor();
    await check('list with a star');
    await list.getByTestId('list-row-open').filter({ hasText: 'Dua-e-Kumail' }).first().click();
    await page.getByTestId('details-row').first().waitFor();
    await check('reading');
    // Two steps back: the reading was opened from the list, and the next tile can only be clicked
    // on the main menu.
    await back(page, '/list-menu');
    await back(page, '/main-menu');

    await tile(page, 'Favorite', '/favorites');
    await page.getByTestId('favorite-row').first().waitFor();
    await check('favourites (one)');
    await back(page, '/main-menu');

    await tile(page, 'Selected', '/selected');
    await page.getByTestId('selected-tile-picture').first().waitFor();
    await check('selected');
    await page.getByTestId('selected-tile').first().click();
    await route(page, '/selected-dua').getByTestId('selected-dua-row').first().waitFor();
    await check('selected dua');
    await back(page, '/selected');
    await back(page, '/main-menu');

    await tile(page, 'Quran', '/al-quran');
    await page.getByTestId('quran-index').waitFor();
    await check('quran');
    // The commas around the name pick it out of a longer label that has text on both sides of it.
    await page.getByRole('button', { name: /, Al-Fatihah, / }).click();
    await page.getByTestId('quran-verse-row').first().waitFor();
    await check('quran chapter');
    await back(page, '/al-quran');
    await back(page, '/main-menu');

    await route(page, '/main-menu')
      .getByRole('button', { name: m('Search') })
      .click();
    await page.getByTestId('search-field').fill('kumail');
    // Either kind of hit will do. Both may be on screen together, so first() is needed to leave a
    // single element to wait for.
    await page
      .getByTestId('search-result')
      .or(page.getByTestId('search-reading-hit'))
      .first()
      .waitFor();
    await check('search with results');
    // Replaces the earlier query. The chapter and verse form, here chapter 2 verse 255, brings up
    // an entry that leads to the verse itself.
    await page.getByTestId('search-field').fill('2:255');
    await page.getByTestId('search-go-to-verse').first().waitFor();
    await check('search for a verse');
    await back(page, '/main-menu');

    await tile(page, '14 Masoomeen', '/fourteen-infallible');
    await page.getByTestId('biographies-row').first().waitFor();
    await check('fourteen infallibles');
    await page.getByTestId('biographies-row').first().click();
    // A fixed pause, since no element of the opened biography is waited for.
    await page.waitForTimeout(400);
    await check('biography');
    // Passes both the biography and the list it came from, which the loop in back takes one step
    // at a time.
    await back(page, '/main-menu');

    await tile(page, 'Kids Story', '/kidstory');
    await page.getByTestId('kids-story-entry').first().waitFor();
    await check('stories');
    await page.getByTestId('kids-story-entry').first().click();
    await page.waitForTimeout(600);
    await check('a story');
    await back(page, '/main-menu');

    await tile(page, 'Islamic Calendar', '/islamicalender');
    await page.getByTestId('calendar-hijri-title').waitFor();
    await check('calendar');
    await back(page, '/main-menu');

    await tile(page, 'Settings', '/settings');
    await check('settings');
    await page.getByTestId('settings-day-row').click();
    await page.getByTestId('settings-day-dialog').waitFor();
    await check('settings day dialog');
    await page.keyboard.press('Escape');
    // The dialog has to be gone before going back, so that the step acts on the settings screen.
    await page.getByTestId('settings-day-dialog').waitFor({ state: 'detached' });
    await back(page, '/main-menu');
    // The timetable is opened from the strip on home, not from a menu tile, so this walk leaves
    // the main menu here.
    await back(page, '/home');

    await page.getByTestId('prayer-strip').click();
    await page.getByTestId('open-qibla').waitFor();
    await check('timetable');
    await page.getByTestId('open-qibla').click();
    await shown(page, '/qibla');
    await check('qibla');
    // Qibla and tasbih are both opened from the timetable, so the walk returns to it between them.
    await back(page, '/namaz-times');
    await page.getByTestId('open-tasbih').click();
    await shown(page, '/tasbih');
    await check('tasbih');
    await page.getByTestId('tasbih-target').click();
    await page.getByTestId('tasbih-reset').click();
    await page.getByTestId('tasbih-reset-dialog').waitFor();
    await check('tasbih reset dialog');

    await page.context().close();
    // The context is already closed here, so a failed comparison leaves no page open in the shared
    // browser.
    expect(found).toEqual({});
  });

  it('on the community screens, signed in as an administrator', async () => {
    const page = await openHome(browser, server.url);
    const NOTICE_TITLE = 'Majlis e Soyem';
    const { found, check } = recorder(page, [NOTICE_TITLE]);
    // Nobody is signed in yet, so asking for the board leads to the log-in screen.
    await openBoard(page);
    const account = new AccountPage(page);
    await account.waitShown();
    await check('log in');
    await account.screen.getByTestId('account-to-signup').click();
    await account.screen.getByTestId('account-signup-form').waitFor();
    // Sent with nothing filled in, to bring the form's own complaints on screen for the check.
    await account.screen.getByTestId('account-signup-button').click();
    await check('sign up, with its checks');
    await account.screen.getByTestId('account-to-login').click();
    // The address is the one given to the server as ADMIN_EMAILS, which is what makes logging in
    // end on the admin panel.
    await account.signUp(ADMIN);
    await account.loginForm().waitFor();
    await account.logIn(ADMIN.email, ADMIN.password);
    await shown(page, '/admin_panel');
    await check('admin panel');

    // Matches part of the title attribute, so whatever surrounds the words there does not matter.
    await page
      .locator('[data-route="/admin_panel"] [data-title*="Add Notification"] button')
      .click();
    await shown(page, '/add_notifications');
    const form = route(page, '/add_notifications');
    // An empty notice is sent first so that its validation texts are drawn.
    await form.getByTestId('community-submit').click();
    await check('notice form, with its checks');
    // Listening starts before the click and is awaited after it; if it began later, the event
    // could already have passed.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('community-poster-button').click();
    // The poster is handed over as bytes from memory, 800 by 600 pixels, so no file has to exist
    // on disk.
    await (await chooser).setFiles({
      name: 'poster.jpg',
      mimeType: 'image/jpeg',
      buffer: posterFixture(800, 600),
    });
    const cropper = page.getByTestId('image-cropper');
    await cropper.waitFor();
    await check('cropper');
    // Done may be drawn before it can be used, so the locator also demands the enabled state and
    // waits for it.
    await cropper
      .getByRole('button', { name: m('Done') })
      .and(page.locator(':enabled'))
      .click();
    await form.locator('[data-picked="true"] img').waitFor();
    await check('notice form with a poster');
    await form.getByLabel(m('Title'), { exact: true }).fill(NOTICE_TITLE);
    // The second sending has a poster and a title, so the form is accepted and returns to the
    // admin panel.
    await form.getByTestId('community-submit').click();
    await shown(page, '/admin_panel');

    await page.locator('[data-route="/admin_panel"] [data-title*="Add Programme"] button').click();
    await shown(page, '/add_programme');
    await route(page, '/add_programme').getByTestId('community-submit').click();
    await check('programme form, with its checks');
    await back(page, '/admin_panel');

    // These screens need only opening and reading. They come after the notice was sent, because
    // two of them must show its card.
    for (const [title, to] of [
      ['View Programmes', '/programme'],
      ['View Notifications', '/notification'],
      ['Review posts', '/review-posts'],
      ['Manage Calender', '/make-calendar'],
    ] as const) {
      await page.locator(`[data-route="/admin_panel"] [data-title*="${title}"] button`).click();
      await shown(page, to);
      // The notice sent above is listed as the member's own and waits in the review queue.
      if (to === '/notification' || to === '/review-posts')
        await route(page, to).getByTestId(POST_CARD).first().waitFor();
      // Gives the remaining screens, which have no element of their own to wait for, time to draw.
      await page.waitForTimeout(300);
      await check(title);
      await back(page, '/admin_panel');
    }
    await page.context().close();
    expect(found).toEqual({});
  });
});
