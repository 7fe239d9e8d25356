/*
 * Walks the library's menus, lists, favourites and search in a phone-sized browser against a real
 * server, checking the stack of open routes after most moves. One server, browser, context and
 * page are set up once and shared by nearly all flows, so a flow inherits what earlier ones left
 * in the page's storage, and it has to undo changes such as language or viewport. Flows enter from
 * the server address and then act through the page object. The flow with a failing download uses
 * its own context, since the shared one already holds the unpacked archives.
 */
import type { Browser, BrowserContext, Locator } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MOMENT_MS } from '../../src/app/core/tap_guard';
import { LibraryMenus } from './pages/library_menus';
import { launchBrowser, PHONE, phoneContext, seedPreferences } from './support/browser';
import { type RunningServer, startServer } from './support/server';
import { type InterfaceLanguage, speaks, wordsFor } from './support/words';

let server: RunningServer;
let browser: Browser;
let context: BrowserContext;
let app: LibraryMenus;

beforeAll(async () => {
  // The server and the browser do not depend on each other, so they start in parallel. The order
  // of the destructured names must match the order of the two calls.
  [server, browser] = await Promise.all([startServer(), launchBrowser()]);
  // One first start (the three archives downloaded and unpacked); every flow starts from it.
  context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(server.url);
  // Home becomes visible only at the end of the first start, hence the long limit of 60 seconds.
  await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 60_000 });
  app = new LibraryMenus(page);
});

/** The interface language of the next start of the shared page. */
async function inLanguage(language: InterfaceLanguage): Promise<void> {
  // The callback runs inside the browser and cannot see variables of the test, so the language is
  // handed over as an argument. It is stored as JSON, which means `ur` is written with its double
  // quotes.
  await app.page.evaluate(
    (l) => localStorage.setItem('telvo.interface_language', JSON.stringify(l)),
    language,
  );
  // The call above changes only the browser's storage. The words helper on the test side has to be
  // told the same language, so the two steps belong together.
  speaks(app.page, language);
}

// The flows after a walk in Urdu start in English again.
afterEach(() => inLanguage('en'));

// The optional calls keep teardown from raising a second error when setup failed before these
// variables were assigned.
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe('library menus', () => {
  it.each(['en', 'ur'] as const)(
    'walks main menu → Dua → Ramadan → Nights of Qadr to a reading, and back climbs level by level (%s)',
    async (language) => {
      // Must come before the main menu is opened, because the stored language takes effect only at
      // a start.
      await inLanguage(language);
      await app.openMainMenu(server.url);
      // Compares the whole array, so a tile that is added, dropped or moved fails here.
      // `wordsFor(language)` yields the function that maps each English title to the wording
      // expected on screen.
      expect(await app.tiles().allTextContents()).toEqual(
        [
          'Favorite',
          'Selected',
          'Quran',
          'Namaz',
          'Dua',
          'Mukhtasar Duain',
          'Ziyarat',
          'Aamaal',
          'Sahife',
          '14 Masoomeen',
          'Islamic Calendar',
          'Kids Story',
          'Settings',
          'Post Add',
        ].map(wordsFor(language)),
      );
      await app.shot(`library-main-menu-${language}`);

      await app.openTile('Dua');
      await app.waitForList('Dua');
      // The heading carries the title and the menu file it was read from. The same literals serve
      // both language runs.
      expect(await app.listHeading()).toEqual(['Dua', '3.json']);
      expect(await app.rowLabels()).toContain('Mah-e-Ramazan');
      await app.shot(`library-list-menu-${language}`);

      // The label of a row and the heading of the list it opens can differ: this row leads to
      // "Ramadan".
      await app.openRow('Mah-e-Ramazan');
      await app.waitForList('Ramadan');
      expect(await app.listHeading()).toEqual(['Ramadan', '32.json']);
      await app.openRow('Shab-haye-Qadr');
      await app.waitForList('Nights of Qadr');
      // The submenu walks in place: one screen for both levels.
      expect(await app.routes()).toEqual(['/home', '/main-menu', '/list-menu', '/list-submenu']);
      await app.shot(`library-submenu-${language}`);

      await app.openRow('Dua-e-Joshan-e-Kabeer');
      await app.route('/details').waitFor({ state: 'visible' });
      expect((await app.routes()).at(-1)).toBe('/details');

      // Climbs with the arrow and the system back in turn, since both must go up exactly one
      // level. The reading closes to Nights of Qadr, then the shared submenu screen steps to
      // Ramadan, and only the third step removes that screen, which leaves three routes.
      await app.backByArrow();
      await app.waitForList('Nights of Qadr');
      await app.backBySystem();
      await app.waitForList('Ramadan');
      await app.backByArrow();
      await app.waitForList('Dua');
      expect(await app.routes()).toEqual(['/home', '/main-menu', '/list-menu']);
      await inLanguage('en');
    },
  );

  // The exact comparison of favourites further down needs a shared page on which nothing has been
  // starred before this flow.
  it('a star in a list shows the reading in the favourites, and unstarring it there changes the list star', async () => {
    await app.openMainMenu(server.url);
    await app.openTile('Dua');
    await app.waitForList('Dua');
    const star = app.star('Dua-e-Kumail');
    // The label names what a press would do, so "Add" means the reading is not a favourite yet and
    // "Remove" means it is.
    expect(await star.getAttribute('aria-label')).toBe('Add Dua-e-Kumail to favourites');
    await star.click();
    await expect
      .poll(() => star.getAttribute('aria-label'))
      .toBe('Remove Dua-e-Kumail from favourites');
    // A chevron row opens its submenu; only readings carry a star.
    expect(await app.star('Mah-e-Ramazan').count()).toBe(0);

    await app.backByArrow();
    await app.openTile('Favorite');
    await app.favoriteRows().first().waitFor();
    expect(await app.favoriteRows().allTextContents()).toEqual(['Dua-e-Kumail']);
    await app.shot('library-favorites');

    await app
      .route('/favorites')
      .getByRole('button', { name: 'Remove Dua-e-Kumail from favourites' })
      .click();
    // Polled because the row disappears some time after the click, not necessarily together with
    // it.
    await expect.poll(() => app.favoriteRows().count()).toBe(0);
    await app.shot('library-favorites-empty');

    await app.backByArrow();
    await app.openTile('Dua');
    await app.waitForList('Dua');
    // The list was left and opened again, so this reads the star as drawn from the stored
    // favourites rather than a leftover of the earlier screen.
    expect(await app.star('Dua-e-Kumail').getAttribute('aria-label')).toBe(
      'Add Dua-e-Kumail to favourites',
    );

    // A favourite opens its reading from the favourites screen too.
    await app.star('Dua-e-Tawassul').click();
    await app.backByArrow();
    await app.openTile('Favorite');
    await app.route('/favorites').getByText('Dua-e-Tawassul').click();
    await app.route('/details').waitFor({ state: 'visible' });
  });

  it('searches in mixed letter case, re-runs the search on clear, and opens a result', async () => {
    await app.openMainMenu(server.url);
    await app.openSearch();
    await app.searchField().fill('kUMaYl');
    await expect.poll(() => app.searchResults()).toEqual(['Dua Kumayl']);
    await app.shot('library-search');

    await app.clearSearch();
    expect(await app.searchField().inputValue()).toBe('');
    // The earlier query matched a single reading, so more than one result proves that clearing ran
    // the search again instead of only emptying the field.
    await expect.poll(async () => (await app.searchResults()).length).toBeGreaterThan(1);

    await app.searchField().fill('ASHURA');
    await expect
      .poll(() => app.searchResults())
      .toEqual(['Ziyarat Ashura', 'Aamaal of the Day of Ashura']);
    await app.searchField().fill('no such reading');
    await expect.poll(() => app.searchResults()).toEqual([]);
    // Enter with no results must not open anything, so search has to remain the topmost route. Its
    // name has no leading slash, unlike the others.
    await app.searchField().press('Enter');
    expect((await app.routes()).at(-1)).toBe('SearchDua');

    await app.searchField().fill('ashura');
    await app.titleResult('Aamaal of the Day of Ashura').click();
    await app.route('/details').waitFor({ state: 'visible' });
  });

  it('a menu file that cannot be fetched shows an error line whose Retry loads the list', async () => {
    // Flags set but nothing unpacked: the menu file is fetched on demand, and the first fetch fails.
    const fresh = await phoneContext(browser);
    const page = await fresh.newPage();
    await seedPreferences(page, {
      menu_download: true,
      file_download: true,
      selected_download: true,
    });
    // The handler below reads this variable on each request, so setting it to false later lets the
    // retry through without registering the route again.
    let failing = true;
    // Registered before the app is opened, so that the first request for the menu file is already
    // caught. `abort` makes it a network failure rather than an error status.
    await page.route('**/telvofiles/menu/3.json', (route) =>
      failing ? route.abort() : route.continue(),
    );
    const menus = new LibraryMenus(page);
    await menus.openMainMenu(server.url);
    await menus.openTile('Dua');
    const error = menus.list().getByRole('alert');
    await error.waitFor();
    expect(await error.textContent()).toContain('This list could not be loaded.');
    await menus.shot('library-list-error');

    failing = false;
    await menus.list().getByRole('button', { name: 'Retry' }).click();
    await menus.waitForList('Dua');
    expect(await menus.rowLabels()).toContain('Dua-e-Kumail');
    await fresh.close();
  });

  it('nothing scrolls sideways or is cut off at 200 % zoom on the menus, lists and search', async () => {
    await app.openMainMenu(server.url);
    // The zoom is an inline style on the current document. It lasts while the app moves between
    // its own screens, but loading the page anew would drop it.
    await app.page.evaluate(() => {
      document.documentElement.style.zoom = '2';
    });
    expect(await app.sidewaysOverflow()).toEqual([]);
    await app.shot('library-main-menu-zoom-200');
    await app.openTile('Dua');
    await app.waitForList('Dua');
    expect(await app.sidewaysOverflow()).toEqual([]);
    await app.shot('library-list-zoom-200');
    await app.openSearch();
    await app.searchField().fill('dua');
    expect(await app.sidewaysOverflow()).toEqual([]);
    // Takes the zoom off again, because the flows that follow use the same page.
    await app.page.evaluate(() => {
      document.documentElement.style.zoom = '';
    });
  });

  describe('a double tap opens one screen and no further', () => {
    /** Two finger taps on the centre of `target`, `gap` ms apart, as a hasty reader makes them. */
    async function doubleTap(target: Locator, gap: number): Promise<void> {
      // The screen under the finger was opened by a tap too: it takes taps after a moment.
      await app.page.waitForTimeout(DOUBLE_TAP_MOMENT_MS);
      // The box is measured once and both taps go to the same point, even if the first has already
      // replaced the screen. A box at x 20 with width 100 is tapped at x 70 both times. The target
      // must be visible, as there is no box otherwise.
      const box = (await target.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await app.page.touchscreen.tap(x, y);
      // The gap is a lower bound: the time the taps themselves take comes on top of it.
      await app.page.waitForTimeout(gap);
      await app.page.touchscreen.tap(x, y);
    }
    /** Long enough for a second screen to be pushed, had the second tap reached anything. */
    const settle = () => app.page.waitForTimeout(800);
    // The exact match matters: by default a name matches as a substring, so "Dua" would also find
    // "Mukhtasar Duain".
    const tile = (title: string) =>
      app.route('/main-menu').getByRole('button', { name: title, exact: true });

    it.each([40, 150, 250])('on "Dua", %i ms apart: the list, not a reading', async (gap) => {
      await app.openMainMenu(server.url);
      await doubleTap(tile('Dua'), gap);
      await app.waitForList('Dua');
      await settle();
      expect(await app.routes()).toEqual(['/home', '/main-menu', '/list-menu']);
    });

    it('on "Quran": the index, not its first chapter', async () => {
      await app.openMainMenu(server.url);
      await doubleTap(tile('Quran'), 120);
      await app.route('/al-quran').waitFor({ state: 'visible' });
      await settle();
      expect(await app.routes()).toEqual(['/home', '/main-menu', '/al-quran']);
    });

    it("on a reading's back arrow: one screen is popped", async () => {
      await app.openMainMenu(server.url);
      await app.openTile('Dua');
      await app.waitForList('Dua');
      await app.openRow('Dua-e-Kumail');
      await app.route('/details').waitFor({ state: 'visible' });
      await settle();
      // The second tap falls where the arrow was, now over the list. If it were accepted there,
      // the list would close too and only home and the main menu would remain.
      await doubleTap(app.route('/details').getByRole('button', { name: 'Back' }).first(), 120);
      await app.waitForList('Dua');
      await settle();
      expect(await app.routes()).toEqual(['/home', '/main-menu', '/list-menu']);
    });

    it('a touch scroll in the moment after a tapped screen opens moves that screen', async () => {
      // A short phone, so the main menu's tiles run below its edge.
      await app.page.setViewportSize({ width: 390, height: 420 });
      // Opens the menu by hand instead of through the page object, because the clock has to start
      // as soon as the menu is visible.
      await app.page.goto(server.url);
      const home = app.route('/home');
      await home.waitFor({ state: 'visible' });
      // Home has just been shown as well, so its own moment must pass before it accepts the tap on
      // the menu button.
      await app.page.waitForTimeout(DOUBLE_TAP_MOMENT_MS);
      const menuButton = (await home.getByTestId('home-menu').boundingBox())!;
      await app.page.touchscreen.tap(
        menuButton.x + menuButton.width / 2,
        menuButton.y + menuButton.height / 2,
      );
      const menu = app.route('/main-menu');
      await menu.waitFor({ state: 'visible' });
      const shownAt = Date.now();
      // A finger on a tile drags up by 300 px over a few frames, then lifts.
      const tile = (await app.tiles().nth(4).boundingBox())!;
      const x = tile.x + tile.width / 2;
      const fromY = tile.y + tile.height / 2;
      // Playwright's touchscreen offers only a complete tap, so the drag is sent through the
      // DevTools protocol, which ties this flow to Chromium.
      const cdp = await app.page.context().newCDPSession(app.page);
      // Leaving out `y` sends an empty list of touch points, as the protocol requires when the
      // finger lifts. The cast only satisfies the type; the string passed in is what gets sent.
      const touch = (type: string, y?: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type: type as 'touchStart',
          touchPoints: y === undefined ? [] : [{ x, y }],
        });
      await touch('touchStart', fromY);
      // The finger landed inside the moment in which the menu takes no taps.
      expect(Date.now() - shownAt).toBeLessThan(DOUBLE_TAP_MOMENT_MS);
      // Moves in six steps of 50 px: the first lands at `fromY - 50`, the last at `fromY - 300`.
      for (let step = 1; step <= 6; step++) await touch('touchMove', fromY - step * 50);
      await touch('touchEnd');
      await cdp.detach();
      // Takes the largest scroll offset of the document and of the elements inside the menu, so
      // the check does not depend on which of them scrolls.
      const scrolled = () =>
        menu.evaluate((root) =>
          Math.max(
            document.scrollingElement!.scrollTop,
            ...[...root.querySelectorAll('*')].map((el) => el.scrollTop),
          ),
        );
      // The limit is well below the 300 px dragged, since the browser may use up part of the
      // movement before it begins to scroll.
      await expect.poll(scrolled).toBeGreaterThan(100);
      // The finger lifted without a tap: nothing opened.
      await settle();
      expect(await app.routes()).toEqual(['/home', '/main-menu']);
      // Gives the shared page its usual phone size back for the next flow.
      await app.page.setViewportSize(PHONE);
    });

    it('a mouse double-click on a tile pushes one copy of the list', async () => {
      await app.openMainMenu(server.url);
      await tile('Dua').dblclick();
      await app.waitForList('Dua');
      await settle();
      expect(await app.routes()).toEqual(['/home', '/main-menu', '/list-menu']);
      // The list takes taps once the moment has passed.
      await app.openRow('Dua-e-Kumail');
      await app.route('/details').waitFor({ state: 'visible' });
    });
  });
});
