/*
 * Drives the home screen in a browser against a real local server and checks that approvals,
 * rejections and version changes reach pages that are already open. The setup hook starts the
 * server and browser, then signs up an owner and an administrator whose clients write to the cloud
 * while the page objects watch the result. Server, clients, poster and id counter are module
 * variables shared by the tests, so nothing here works before that hook has run. Records also stay
 * on the server from one test to the next: the first test expects an empty board and has to run
 * before the others post.
 */
import jpeg from 'jpeg-js';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeClient } from '@/app/platform/cloud/node_client';
import type { LocalCloud } from '../../src/app/platform/cloud/local';
import { type CloudData, GeoPoint, ServerTimestamp } from '../../src/app/platform/cloud/port';
import { programmeRecord } from '../unit_support/programme_record';
import { HomePage } from './pages/home';
import { launchBrowser } from './support/browser';
import { type RunningServer, startServer } from './support/server';
import { message } from './support/words';

/**
 * The server is started with this address in ADMIN_EMAILS, and the same address signs up below.
 * The two must stay equal, because the approvals are written by that account.
 */
const ADMIN = 'admin@example.com';
const PASSWORD = 'home flows password';
const BOARD = 'programme-update/varanasi/programme';
const NOTICES = 'notification-update/varanasi/notification';
/**
 * One hour in milliseconds, 3,600,000, the unit of Date.now(), so offsets such as `now + 3 * H`
 * can be added directly.
 */
const H = 60 * 60 * 1000;

let server: RunningServer;
let browser: Browser;
let owner: LocalCloud;
let admin: LocalCloud;
let ownerId: string;
let poster: string;
/**
 * Starts at the clock and goes up by one for each document, so two posts within the same
 * millisecond still get different paths.
 */
let nextId = Date.now();

/** A small poster: a warm gradient with a dark band, as a camera picture would be. */
function posterBytes(): Uint8Array {
  const width = 120;
  const height = 168;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Pixels lie row by row with four bytes each (red, green, blue, alpha): x = 2, y = 1 starts
      // at (120 + 2) * 4 = 488.
      const i = (y * width + x) * 4;
      // Both bounds are exclusive, so the dark band covers rows 61 to 99.
      const band = y > 60 && y < 100;
      // Red falls from 200 at the top to 116 in the last row (200 - 167 / 2 = 116.5, and the
      // buffer drops the fraction). Values must stay within 0 to 255, since a byte buffer wraps
      // around instead of clamping.
      data[i] = band ? 60 : 200 - y / 2;
      data[i + 1] = band ? 40 : 120 + x / 3;
      data[i + 2] = band ? 30 : 70;
      data[i + 3] = 255;
    }
  }
  return new Uint8Array(jpeg.encode({ data, width, height }, 85).data);
}

async function account(email: string, mobile: string): Promise<{ client: LocalCloud; id: string }> {
  const client = nodeClient(server.url);
  await client.signUp({ name: email.split('@')[0]!, email, mobile, password: PASSWORD });
  const user = await client.logIn(email, PASSWORD);
  return { client, id: user.id };
}

/**
 * Reads `ownerId` and `poster` when called, so it is usable only after the setup hook. `fields` is
 * spread last and therefore replaces a default of the same name, while a new key such as `live` is
 * simply added.
 */
function programme(fields: Partial<Record<string, string | number>>): CloudData {
  return programmeRecord(ownerId, {
    name: 'Syed Ali Raza',
    sonof: 'S/oHasan Raza',
    khateeb: 'Maulana Kazim',
    description: '',
    address: 'Imambargah Dargah-e-Fatman, Varanasi',
    posterUrl: poster,
    day: Date.now() + 2 * H,
    time: '19:30',
    ...fields,
  });
}

/**
 * Starts unapproved and carries the owner's id as `documentId`. The type of `fields` admits
 * strings only, so approval cannot be slipped in here and has to come from a separate update.
 */
function notice(fields: Partial<Record<string, string>>): CloudData {
  return {
    title: 'Notice',
    name: '',
    sonof: '',
    description: '',
    geoPoint: new GeoPoint(25.3176, 82.9739),
    posterUrl: poster,
    isApproved: false,
    documentId: ownerId,
    createdAt: ServerTimestamp.instance,
    ...fields,
  };
}

/** Posts as its owner (pending), then approves as the administrator. */
async function postApproved(collection: string, data: CloudData): Promise<string> {
  // The path is built once and returned, because a caller that later withdraws the approval must
  // address the same document.
  const path = `${collection}/${nextId++}`;
  await owner.setDocument(path, data);
  await admin.updateDocument(path, { isApproved: true });
  return path;
}

beforeAll(async () => {
  // Server and browser do not depend on each other and start side by side. The accounts below need
  // `server.url`, so they have to wait for both.
  [server, browser] = await Promise.all([startServer({ ADMIN_EMAILS: ADMIN }), launchBrowser()]);
  const o = await account('owner@example.com', '9000000101');
  owner = o.client;
  ownerId = o.id;
  admin = (await account(ADMIN, '9000000102')).client;
  // The upload goes through the owner's client and so follows its login. The result is the picture
  // that `programme` and `notice` put into their records by default.
  poster = await owner.upload(posterBytes(), 'image/jpeg');
});

afterAll(async () => {
  // The optional calls let cleanup carry on when setup stopped before assigning one of these. The
  // clients are closed while the server they talk to is still running.
  owner?.close();
  admin?.close();
  await browser?.close();
  await server?.stop();
});

describe('home, live from the cloud', () => {
  it('shows an approved post on every open home screen without a reload, and a rejection removes it', async () => {
    // The second home runs in Urdu: the board is the same whatever the interface language.
    const [a, b] = await Promise.all([
      HomePage.open(browser, server.url),
      HomePage.open(browser, server.url, { interface_language: 'ur' }),
    ]);
    // `count()` reads the page at once without waiting. Without this wait, the zero below would
    // also pass on a board that had not loaded yet.
    await Promise.all([a.boardLoaded(), b.boardLoaded()]);
    expect(await a.programmePages.count()).toBe(0);
    // A fresh server has nothing: each card says so in a line instead of standing blank.
    expect((await a.noProgrammes.textContent())?.trim()).toBe('No programmes yet.');
    expect((await b.noProgrammes.textContent())?.trim()).toBe(message('ur', 'home:noProgrammes'));
    await Promise.all([a.noNotices.waitFor(), b.noNotices.waitFor()]);
    await a.screenshot('home-empty-board');

    const path = `${BOARD}/${nextId++}`;
    // Written by the owner and approved by the administrator while both homes stay open. Nothing
    // navigates from here on, so the title can only appear through a live update.
    await owner.setDocument(path, programme({ title: 'Majlis of the 8th night' }));
    await admin.updateDocument(path, { isApproved: true });
    for (const home of [a, b]) await home.programmeTitled('Majlis of the 8th night').waitFor();
    expect(await a.noProgrammes.count()).toBe(0);
    expect(await a.programmeDots.count()).toBe(0); // one programme: no dots
    await a.page.locator('img[alt="Poster of Majlis of the 8th night"]').waitFor();
    await a.screenshot('home-one-programme');
    // A member's English title keeps its own direction inside the Urdu layout.
    const title = b.programmeTitled('Majlis of the 8th night').locator('[data-field="title"]');
    // The title must compute to left-to-right although the document around it is right-to-left;
    // the next assertion proves that the surrounding layout really is.
    expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    expect(await b.page.evaluate(() => document.dir)).toBe('rtl');
    await b.screenshot('home-one-programme-ur');

    // A rejection clears the flag on the existing document and does not delete it.
    await admin.updateDocument(path, { isApproved: false });
    for (const home of [a, b]) {
      // Waiting for 'detached' means the card has left the DOM, so the immediate count that
      // follows cannot catch it on its way out.
      await home.programmeTitled('Majlis of the 8th night').waitFor({ state: 'detached' });
      expect(await home.programmePages.count()).toBe(0);
      await home.noProgrammes.waitFor();
      expect(home.problems).toEqual([]);
      await home.close();
    }
  });

  it('pages through several programmes of each type and the notices, then All programmes and a detail', async () => {
    // Taken once, so that the offsets below share one origin and the order by day is fixed: -2 h,
    // +1 h, +3 h, +5 h, whatever order the posts are made in.
    const now = Date.now();
    await postApproved(
      BOARD,
      programme({
        title: 'Majlis-e-Aza',
        day: now + 1 * H,
        live: 'https://example.org/live',
        channel: 'Telvo TV',
      }),
    );
    // The hours and minutes are deliberately varied in form across these posts: '20:0' and '9:5'
    // have no leading zeros, and '0:15' is the one whose display is asserted further down.
    await postApproved(
      BOARD,
      programme({
        type: 'MAHFIL',
        title: 'Mahfil-e-Milad',
        day: now + 3 * H,
        description: 'Qasida and naat',
        time: '20:0',
      }),
    );
    await postApproved(
      BOARD,
      programme({
        type: 'JULOOSE',
        title: 'Juloos-e-Aza',
        day: now + 5 * H,
        description: 'From Dalmandi to Fatman',
        time: '9:5',
      }),
    );
    await postApproved(
      BOARD,
      programme({
        type: 'SEMINAR',
        title: 'Seminar on Karbala',
        day: now - 2 * H,
        description: 'Open to all',
        speakers: 'Dr. Abbas, Prof. Zaidi',
        time: '0:15',
      }),
    );
    // Outside today's pages, but used later for the detail screen; its empty `sonof` is what the
    // check on 'Ibne' relies on.
    await postApproved(
      BOARD,
      programme({ title: 'Next week majlis', day: now + 3 * 24 * H, sonof: '' }),
    );
    await postApproved(BOARD, programme({ title: 'Last week majlis', day: now - 7 * 24 * H }));
    for (const [title, description] of [
      ['Blood donation camp', 'Sunday at the Imambargah, 9 to 1'],
      ['Quran classes', 'For children, every evening'],
      ['Langar', 'After the juloos'],
    ]) {
      await postApproved(
        NOTICES,
        notice({ title: title!, name: 'Anjuman Haideri', description: description! }),
      );
    }

    const home = await HomePage.open(browser, server.url);
    await home.boardLoaded();
    // Sorted by day, the seminar two hours ago first; next and last week are not today's.
    await expect
      .poll(() => home.programmePages.allInnerTexts().then((t) => t.map((s) => s.split('\n')[0])))
      .toEqual(['Seminar on Karbala', 'Majlis-e-Aza', 'Mahfil-e-Milad', 'Juloos-e-Aza']);
    expect(await home.programmeDots.count()).toBe(4);
    // The first page is the seminar, whose stored time '0:15' has to read as twelve-hour time
    // after midnight.
    await expect.poll(() => home.programmePages.first().innerText()).toContain('12:15 AM');
    // The long address keeps to one line in the fixed-height box, cut with an ellipsis.
    const address = home.programmePages.first().locator('[data-field="address"]');
    // Less than twice the line height means one line: with a line height of 20, one line measures
    // 20 and passes, while two measure 40 and fail.
    expect(
      await address.evaluate((el) => ({
        oneLine:
          el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).lineHeight),
        ellipsis: getComputedStyle(el).textOverflow,
      })),
    ).toEqual({ oneLine: true, ellipsis: 'ellipsis' });
    await home.screenshot('home-several-programmes');

    await home.scrollToNotices();
    expect(await home.noticePages.count()).toBe(3);
    await home.screenshot('home-notices');
    // Two swipes move from the first of three notices to the third, which is why only the last dot
    // is expected to be current.
    await home.swipeNotices();
    await home.swipeNotices();
    await expect
      .poll(() => home.noticeDots.evaluateAll((d) => d.map((e) => e.getAttribute('data-current'))))
      .toEqual(['false', 'false', 'true']);

    // Six programmes are approved at this point and the list is expected to show five, so it is
    // wider than today's four pages but not the whole collection.
    const list = await home.viewMore();
    await expect.poll(() => list.getByTestId('program-card').count()).toBe(5);
    await home.screenshot('all-programmes');
    // The list follows the live result: a rejection shows while it is open.
    const extra = await postApproved(
      BOARD,
      programme({ title: 'Added while listed', day: now + 4 * 24 * H }),
    );
    await list.getByText('Added while listed').waitFor();
    await admin.updateDocument(extra, { isApproved: false });
    await list.getByText('Added while listed').waitFor({ state: 'detached' });

    const detail = await home.openDetail('Next week majlis');
    // The label is matched exactly as the screen spells it.
    await expect.poll(() => detail.innerText()).toContain('Kahteeb');
    expect(await detail.locator('[data-field="sonof"]').innerText()).not.toContain('Ibne');
    await detail.locator('img[alt="Poster of Next week majlis"]').waitFor();
    await home.screenshot('programme-detail');
    // One step back leaves the detail for the list, the second leaves the list for home. The route
    // check then proves that neither was left on the stack.
    await home.page.goBack();
    await home.page.goBack();
    await home.screen.waitFor();
    expect(await home.routes()).toEqual(['/home']);
    expect(home.problems).toEqual([]);
    await home.close();
  });
});

describe('a whole session', () => {
  it('from the first start to home and a live approval logs no error or warning', async () => {
    // The first-start option replaces the usual opening, so `problems` covers the whole path from
    // there through an approval and its withdrawal.
    const home = await HomePage.open(browser, server.url, {}, { firstStart: true });
    await home.boardLoaded();
    const path = await postApproved(
      BOARD,
      programme({ title: 'First day majlis', day: Date.now() + H }),
    );
    await home.programmeTitled('First day majlis').waitFor();
    await admin.updateDocument(path, { isApproved: false });
    await home.programmeTitled('First day majlis').waitFor({ state: 'detached' });
    expect(home.problems).toEqual([]);
    await home.close();
  });
});

describe('the update offer', () => {
  it('opens once when the published version is raised while home is open', async () => {
    const home = await HomePage.open(browser, server.url);
    await home.boardLoaded();
    expect(await home.updateDialogs.count()).toBe(0);
    await admin.updateDocument('app_update/version_update', { version: 2 });
    await home.updateDialogShown();
    await home.screenshot('home-update-dialog');
    // A second raise while the dialog is still open must not stack another one on top of it.
    await admin.updateDocument('app_update/version_update', { version: 3 });
    // The app's debug log shows when version 3 has arrived. Counting dialogs before that would
    // give one in any case and prove nothing.
    await expect
      .poll(() =>
        home.page.evaluate(() =>
          (window as unknown as { telvoDebug: { log(): string[] } }).telvoDebug
            .log()
            .includes('Count------------------3'),
        ),
      )
      .toBe(true);
    expect(await home.updateDialogs.count()).toBe(1);
    await home.cancelUpdate();
    // The tests share the server, so the raised version is not left in place for a home opened
    // later.
    await admin.updateDocument('app_update/version_update', { version: 1 });
    expect(home.problems).toEqual([]);
    await home.close();
  });
});

describe('posting', () => {
  it('"Upload programme poster" opens sign-up when nobody is signed in', async () => {
    const home = await HomePage.open(browser, server.url);
    expect(await home.screen.getByLabel('Back').count()).toBe(0); // home is the root
    await home.uploadPoster();
    await home.page.locator('[data-route="/user-info"]').waitFor();
    // Sign-up lies on top of home instead of replacing it, so both routes are expected in this
    // order.
    expect(await home.routes()).toEqual(['/home', '/user-info']);
    await home.close();
  });
});
