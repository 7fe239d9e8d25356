/*
 * Checks in a browser what the app still shows and does once its network is cut. beforeAll makes
 * an owner and an administrator, posts one programme and one notice, then warms up a single phone
 * page while it is still online. The first group of tests shares that phone and depends on its
 * order: the first test cuts the network, the middle ones rely on it staying cut, and the last
 * restores it. The second group opens a browser context of its own, where no service worker
 * controls the page, so it exercises the unpacked files instead.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { nodeClient } from '@/app/platform/cloud/node_client';
import type { LocalCloud } from '../../src/app/platform/cloud/local';
import { type CloudData, GeoPoint, ServerTimestamp } from '../../src/app/platform/cloud/port';
import { BiographiesPages } from './pages/biographies';
import { CalendarPage } from './pages/calendar';
import { LibraryMenus } from './pages/library_menus';
import { OfflinePhone } from './pages/offline';
import { PrayerTimesPage } from './pages/prayer_times';
import { QuranPages } from './pages/quran';
import { ReadingPages } from './pages/reading';
import { SettingsPage } from './pages/settings';
import { phoneContext, screenshotPath } from './support/browser';
import { posterFixture } from './support/poster_fixture';
import { serverAndBrowser } from './support/suite';

const ADMIN = 'admin@example.com';
const PASSWORD = 'offline flows password';
const BOARD = 'programme-update/varanasi/programme';
const NOTICES = 'notification-update/varanasi/notification';
const MARK = 'Offline: showing what was last received';
const H = 60 * 60 * 1000;

/**
 * The administrator signs up with this same address in beforeAll, so the setting and that account
 * have to agree.
 */
const running = serverAndBrowser({ ADMIN_EMAILS: ADMIN });
let owner: LocalCloud;
let admin: LocalCloud;
let ownerId: string;
let poster: string;
let phone: OfflinePhone;
/** The selected dua opened while online, by its tile's name. */
let openedDua: string;
/**
 * Starts at the clock's milliseconds and goes up by one per post, so no two posts of a run share a
 * document id, whichever collection they go to.
 */
let nextId = Date.now();

async function account(email: string, mobile: string): Promise<{ client: LocalCloud; id: string }> {
  const client = nodeClient(running.server.url);
  await client.signUp({ name: email.split('@')[0]!, email, mobile, password: PASSWORD });
  const user = await client.logIn(email, PASSWORD);
  return { client, id: user.id };
}

/** Posts as its owner, then approves as the administrator. */
async function postApproved(collection: string, fields: CloudData): Promise<void> {
  const path = `${collection}/${nextId++}`;
  // The defaults come first and `fields` is spread last, so whatever a caller passes wins; a
  // notice needs no more than its title. `poster` and `ownerId` are read here, so beforeAll must
  // have set both before the first call.
  await owner.setDocument(path, {
    name: 'Anjuman Haideri',
    sonof: '',
    description: '',
    geoPoint: new GeoPoint(25.3176, 82.9739),
    posterUrl: poster,
    isApproved: false,
    documentId: ownerId,
    createdAt: ServerTimestamp.instance,
    ...fields,
  });
  // A separate write from the other client, sent only after the owner's write has been awaited,
  // because it updates the document at that same path.
  await admin.updateDocument(path, { isApproved: true });
}

/**
 * `day` is an instant in milliseconds: with `inHours` 3 it lies 10,800,000 ms after now, so a
 * positive value gives a coming programme. `time` is fixed text and does not follow from it.
 */
function majlis(title: string, inHours: number): CloudData {
  return {
    type: 'MAJLIS',
    title,
    khateeb: 'Maulana Kazim',
    speakers: '',
    address: 'Imambargah Dargah-e-Fatman, Varanasi',
    day: Date.now() + inHours * H,
    time: '19:30',
    channel: '',
    live: '',
  };
}

// The order matters: both accounts and the uploaded poster must exist before anything is posted,
// and every visit that fills the phone's store must end before the first test cuts the network.
beforeAll(async () => {
  const o = await account('owner@example.com', '9000000201');
  owner = o.client;
  ownerId = o.id;
  admin = (await account(ADMIN, '9000000202')).client;
  poster = await owner.upload(new Uint8Array(posterFixture(240, 336)), 'image/jpeg');
  await postApproved(BOARD, majlis('Majlis of the 9th night', 3));
  await postApproved(NOTICES, { title: 'Blood donation camp' });
  phone = await OfflinePhone.firstStart(running.browser, running.server.url);
  // A selected dua is fetched when first opened, so one is opened while online.
  const reading = new ReadingPages(phone.page);
  await reading.openTile('Selected');
  const tile = reading.selectedTiles().first();
  // Trimmed because the offline test later compares it exactly with the dua's heading.
  openedDua = (await tile.textContent())!.trim();
  await tile.click();
  // A shown row means the dua's text has arrived; going home sooner could leave nothing to open
  // offline.
  await reading.selectedDua.getByTestId('selected-dua-row').first().waitFor();
  await phone.backHome();
  // So is a biography's picture, when its page is first shown.
  await phone.openTile('14 Masoomeen', '/fourteen-infallible');
  await new BiographiesPages(phone.page).openBiography('Prophet Muhammad');
  // The same picture the offline test later expects in the header of "Prophet Muhammad".
  await phone.keptForOffline('/telvofiles/masoomeen/1.jpg');
  await phone.backHome();
  // The rest of the biographies' pictures are kept in the background after the first start.
  await phone.biographyPicturesKept();
});

afterAll(async () => {
  // When beforeAll fails midway some of these are still unset; the optional calls let the rest be
  // closed all the same.
  owner?.close();
  admin?.close();
  await phone?.close();
});

// Only the first test calls goOffline, so a middle test run alone would meet a phone that is still
// online.
describe('after the first start, with the network cut', () => {
  // Each flow starts where a user opening the app would: on home.
  beforeEach(() => phone.backHome());

  it('a reload shows home with the last programmes and notices, marked as not current', async () => {
    await phone.programme('Majlis of the 9th night').waitFor();
    await phone.noticeTitled('Blood donation camp').waitFor();
    // count() answers at once without waiting, so it is read after both posts are on screen. Zero
    // here shows that the mark seen later comes from the cut.
    expect(await phone.lastReceivedMark.count()).toBe(0);

    await phone.goOffline();
    // The reload drops everything the page held in memory, so what appears next has to come from
    // the device's storage.
    await phone.reload();
    await phone.programme('Majlis of the 9th night').waitFor();
    await phone.noticeTitled('Blood donation camp').waitFor();
    expect((await phone.lastReceivedMark.textContent())?.trim()).toBe(MARK);
    // The poster seen online is shown from what the worker kept.
    await phone.home
      .locator('img[alt="Poster of Majlis of the 9th night"]')
      .evaluate((img: HTMLImageElement) => img.decode());
    await phone.screenshot('offline-home');
  });

  it('the library works: lists and submenus, a reading, favourites and search', async () => {
    const app = new LibraryMenus(phone.page);
    await phone.openTile('Dua', '/list-menu');
    await app.waitForList('Dua');
    await app.openRow('Mah-e-Ramazan');
    // The submenu's title differs from the row that opens it: "Mah-e-Ramazan" leads to "Ramadan".
    await app.waitForList('Ramadan');
    await app.backByArrow();
    await app.waitForList('Dua');
    await app.star('Dua-e-Kumail').click();
    await app.openRow('Dua-e-Kumail');
    const reading = new ReadingPages(phone.page);
    await reading.firstRow().waitFor();
    expect((await reading.arabic().first().textContent())?.trim()).not.toBe('');
    await phone.screenshot('offline-reading');
    await phone.backHome();

    await phone.openTile('Favorite', '/favorites');
    // The whole list is compared, so no earlier step on this shared phone may star anything else.
    expect(await app.favoriteRows().allTextContents()).toEqual(['Dua-e-Kumail']);
    await app.backByArrow();
    // The arrow leads from the favourites to the main menu, not to home, and search is opened from
    // there.
    await phone.shows('/main-menu');
    await app.openSearch();
    await app.searchField().fill('ashura');
    // Polled because the results follow the typing; toEqual also fixes their order and allows no
    // third result.
    await expect
      .poll(() => app.searchResults())
      .toEqual(['Ziyarat Ashura', 'Aamaal of the Day of Ashura']);
    await app.titleResult('Ziyarat Ashura').click();
    await reading.firstRow().waitFor();
    await phone.backHome();
  });

  it('the selected dua opened before opens again', async () => {
    const reading = new ReadingPages(phone.page);
    await reading.openTile('Selected');
    // hasText matches any tile containing the name, and click fails on more than one match, so the
    // name must single out one tile.
    await reading.selectedTiles().filter({ hasText: openedDua }).click();
    await reading.selectedDua.getByTestId('selected-dua-row').first().waitFor();
    await expect
      .poll(() => reading.selectedDua.getByRole('heading', { level: 1 }).textContent())
      .toBe(openedDua);
    await phone.screenshot('offline-selected-dua');
    await phone.backHome();
  });

  it('the Quran, the timetable, the calendar with the today card, the settings and the biographies work', async () => {
    const quran = new QuranPages(phone.page);
    await quran.openIndex();
    await quran.openChapter('Al-Fatihah');
    // count() does not wait for rows to render, hence the poll. Al-Fatihah has seven verses, so a
    // bound of 5 suits even this short chapter.
    await expect.poll(() => quran.verseRows.count()).toBeGreaterThan(5);
    await phone.screenshot('offline-quran');
    // A long chapter never opened online: every chapter was kept, not only the first.
    await quran.back();
    await quran.openChapter('At-Tawbah');
    await expect.poll(() => quran.verseRows.count()).toBeGreaterThan(5);
    await phone.backHome();

    const prayer = new PrayerTimesPage(phone.page);
    await prayer.openTimetable();
    await prayer.todayRow.waitFor();
    await phone.backHome();
    // Every month of the timetable and of the day files is kept, not only those read online.
    const months = await phone.page.evaluate(async () => {
      // The fetches run inside the page, so they get the answers the app itself would get. Each
      // entry reads like "day_kaifiyat/3 200 object"; a fetch that fails, or a body that is not
      // JSON, rejects and fails the test.
      const answers = [];
      for (const folder of ['namaz_times_vns', 'day_kaifiyat'])
        for (let month = 1; month <= 12; month++) {
          const response = await fetch(`/assets/json_files/${folder}/${month}.json`);
          answers.push(`${folder}/${month} ${response.status} ${typeof (await response.json())}`);
        }
      return answers;
    });
    // Keeping the entries that do not match makes a failure name the very months concerned.
    expect(months.filter((a) => !a.endsWith(' 200 object'))).toEqual([]);
    // Two folders of twelve months each; without this check an empty list would pass the line
    // before.
    expect(months).toHaveLength(24);

    const calendar = new CalendarPage(phone.page);
    // The today card is looked for on home, so this comes before the calendar is opened.
    await calendar.todayCard.waitFor();
    await calendar.openFromHome();
    expect(await calendar.eventRows()).not.toEqual([]);
    await phone.backHome();

    await phone.openTile('Settings', '/settings');
    await new SettingsPage(phone.page).dayLabel().waitFor();
    await phone.backHome();

    const biographies = new BiographiesPages(phone.page);
    await phone.openTile('14 Masoomeen', '/fourteen-infallible');
    await biographies.openBiography('Prophet Muhammad');
    expect(await biographies.headerPicture()).toMatch(/\/telvofiles\/masoomeen\/1\.jpg$/);
    // The address alone only shows what the style names; a width above zero needs the picture
    // itself to load and decode.
    expect(await biographies.headerPictureWidth()).toBeGreaterThan(0);
    await phone.screenshot('offline-biography');
    await phone.page.goBack();
    // Never opened while online: its picture is there all the same, from the warm-up.
    await biographies.openBiography('Imam Ali ibn Abi Talib');
    expect(await biographies.headerPicture()).toMatch(/\/telvofiles\/masoomeen\/2\.jpg$/);
    expect(await biographies.headerPictureWidth()).toBeGreaterThan(0);
    await phone.screenshot('offline-biography-never-opened');
    // What nothing kept has no answer: the pictures above did not come from a network.
    expect(await phone.statusOf('/telvofiles/masoomeen/never-kept.jpg')).toBe('failed');
    await phone.backHome();
  });

  it('a reload on a deep screen starts the app from what the device holds', async () => {
    await new QuranPages(phone.page).openIndex();
    // Makes sure the reload happens at an inner address; from "/" it would only repeat the first
    // test.
    expect(new URL(phone.page.url()).pathname).not.toBe('/');
    await phone.reload();
    await phone.programme('Majlis of the 9th night').waitFor();
    await phone.lastReceivedMark.waitFor();
  });

  it('home catches up by itself when the network returns, and drops the mark', async () => {
    // Posted through the owner's and administrator's own clients, not the phone's page, and before
    // the phone is back online, so the phone can only learn of it by catching up.
    await postApproved(BOARD, majlis('Majlis posted while away', 2));
    await phone.goOnline();
    await phone.programme('Majlis posted while away').waitFor();
    await phone.lastReceivedMark.waitFor({ state: 'detached' });
    // The older programme must still be there: catching up adds to the board and loses nothing.
    await phone.programme('Majlis of the 9th night').waitFor();
  });
});

/**
 * How many resources the page has recorded loading so far; only the difference between two
 * readings matters.
 */
const fetchedCount = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').length);

describe('on a first start, with the network cut before the worker is ready', () => {
  it('the selected duas list and open from the copy unpacked at the first start', async () => {
    // No worker ever takes this page: it stands for the seconds before the first one is ready.
    const context = await phoneContext(running.browser);
    const page = await context.newPage();
    await page.goto(running.server.url);
    await page.locator('[data-route="/home"]').waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      () => localStorage.getItem('telvo.files_extracted') === 'true',
      null,
      {
        timeout: 60_000,
      },
    );
    // The screens a reader opens next load one per quiet moment after home: wait until
    // nothing new has been fetched for longer than one such wait (3 s).
    await expect
      .poll(
        async () => {
          // Two readings 3.5 s apart: 120 then 123 means loading went on, 120 twice means it is
          // quiet. The callback does its own waiting, hence the interval of 0, and 60 s leaves
          // room for about 17 tries.
          const before = await fetchedCount(page);
          await page.waitForTimeout(3_500);
          return (await fetchedCount(page)) === before;
        },
        { timeout: 60_000, interval: 0 },
      )
      .toBe(true);
    const indexAsked: string[] = [];
    // Attached only once loading is quiet, so requests made during the start are not counted. The
    // event fires when a request is issued, even if it then fails.
    page.on('request', (r) => {
      if (r.url().endsWith('/selected_dua.json')) indexAsked.push(r.url());
    });
    await context.setOffline(true);
    // With no controlling worker, nothing shown from here on can be a worker's answer.
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

    const reading = new ReadingPages(page);
    await reading.openTile('Selected');
    const tiles = reading.selectedTiles();
    await tiles.first().waitFor();
    expect(await tiles.count()).toBeGreaterThan(1);
    // The index was asked of the network first, and the answer did not come.
    expect(indexAsked).toHaveLength(1);
    // Unlike `openedDua` above, this dua was never opened online in this context.
    const name = (await tiles.first().textContent())!.trim();
    await tiles.first().click();
    await reading.selectedDua.getByTestId('selected-dua-row').first().waitFor();
    await expect
      .poll(() => reading.selectedDua.getByRole('heading', { level: 1 }).textContent())
      .toBe(name);
    await page.screenshot({ path: screenshotPath('offline-first-start-selected-dua') });
    await context.close();
  });
});
