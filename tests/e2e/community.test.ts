/*
 * Drives the community board in a real browser against a running server, from sign-up through
 * posting, review, editing and log-out to refused uploads and a lost connection. One server and
 * one browser serve the whole run, while each test opens its own context through openApp and logs
 * in through signUpAndLogIn. Accounts, posts and stored posters therefore stay on the shared
 * server from test to test. The long first test counts on meeting that server fresh, since it
 * expects exact numbers of cards awaiting review. Later tests on the same server register under an
 * email and mobile of their own.
 */
import fs from 'node:fs';
import path from 'node:path';
import { addDays, format } from 'date-fns';
import jpeg from 'jpeg-js';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AccountPage } from './pages/account';
import {
  message,
  NoticeForm,
  openBoard,
  PanelPage,
  PostList,
  ProgrammeForm,
  ReviewPage,
  routes,
  shown,
} from './pages/community';
import { launchBrowser, phoneContext, screenshotPath, seedPreferences } from './support/browser';
import { LOCATION_MARK, pngPosterFixture, posterFixture } from './support/poster_fixture';
import { type RunningServer, startServer } from './support/server';
import { type InterfaceLanguage, trKey } from './support/words';

/**
 * Being an administrator comes from the email alone, which beforeAll hands to the server as
 * ADMIN_EMAILS. The account does not exist until the first test signs it up through the same form
 * as a member.
 */
const ADMIN = {
  name: 'Board Admin',
  mobile: '9000000001',
  email: 'admin@example.com',
  password: 'admin password 1',
};
/**
 * The first test registers these details on the shared server. Tests that follow there spread this
 * object and replace email and mobile; the upload-limit test uses it unchanged because it starts a
 * server of its own.
 */
const MEMBER = {
  name: 'Syed Ali',
  mobile: '9876543210',
  email: 'ali@my-masjid.org',
  password: 'member password 1',
};

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  // Both start side by side, and neither variable is assigned unless both succeed. That is why
  // afterAll uses optional calls: after a failed start it would otherwise throw on undefined and
  // add a second error to the first.
  [server, browser] = await Promise.all([
    startServer({ ADMIN_EMAILS: ADMIN.email }),
    launchBrowser(),
  ]);
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

/**
 * Marks all three archives as already downloaded, so the app goes straight to /home, where openApp
 * waits for it, instead of the download screen.
 */
const ready = { menu_download: true, file_download: true, selected_download: true };

async function openApp(
  base: string,
  language: InterfaceLanguage = 'en',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // Preferences are seeded before goto so that the first load already finds them. English adds no
  // language entry, so those runs use the app's default; another language is written as
  // interface_language.
  await seedPreferences(
    page,
    language === 'en' ? ready : { ...ready, interface_language: language },
  );
  await page.goto(base);
  await shown(page, '/home');
  return { context, page };
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: screenshotPath(`community-${name}`), animations: 'disabled' });

/** Waits for the toast to go, so a screenshot shows the screen itself. */
const toastGone = (page: Page) => page.getByTestId('toast').waitFor({ state: 'detached' });

const poster = (name = 'poster.jpg', withLocation = false) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: posterFixture(1200, 900, withLocation),
});

/** Approved posts as anybody sees them, straight from the server. */
async function approved(base: string, collection: string): Promise<string[]> {
  // The filter travels as JSON inside the query string, so it has to be percent-encoded. The
  // request comes from the test process with no session attached, which makes the answer the one a
  // logged-out visitor gets.
  const where = encodeURIComponent(JSON.stringify({ field: 'isApproved', value: true }));
  const res = await fetch(`${base}/api/docs/${collection}?where=${where}`);
  const body = (await res.json()) as { documents: { data: { title: string } }[] };
  return body.documents.map((d) => d.data.title);
}

/**
 * Signing up does not log the user in: the form returns to log-in, and the same email and password
 * are then entered there. Pass open: false when the account form is already on screen, otherwise
 * the board is opened first. On return the page is at /admin_panel.
 */
async function signUpAndLogIn(page: Page, who: typeof MEMBER, { open = true } = {}): Promise<void> {
  if (open) await openBoard(page);
  const account = new AccountPage(page);
  await account.waitShown();
  await account.signUp(who);
  // The translated text can run over several lines, and only its first line is looked for.
  await message(page, trKey(page, 'account:signedUp').split('\n')[0]!).waitFor();
  await account.loginForm().waitFor();
  await account.logIn(who.email, who.password);
  await shown(page, '/admin_panel');
}

describe('posting to the community board', () => {
  it('signs up, posts, is reviewed by an administrator, edits, and logs out', async () => {
    const { context, page } = await openApp(server.url);
    const uploads: string[] = [];
    // Records each poster upload this page sends, and must be attached before the first post. The
    // count is checked twice below: five after one notice and four programmes, and still five
    // after the notice is edited.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/files/uploads')) uploads.push(r.url());
    });

    // Sign up and log in.
    await openBoard(page);
    const account = new AccountPage(page);
    await account.waitShown();
    await shot(page, 'login-form');
    await page.getByTestId('account-to-signup').click();
    await shot(page, 'signup-form');
    await page.getByTestId('account-to-login').click();
    await signUpAndLogIn(page, MEMBER, { open: false });
    const panel = new PanelPage(page);
    await expect.poll(() => panel.entries().count()).toBe(4);
    await shot(page, 'panel');

    // A notice with a poster that carries a location.
    await panel.open('Add Notification');
    const notice = new NoticeForm(page);
    await shown(page, '/add_notifications');
    await notice.pickPoster(poster('camera.jpg', true));
    await notice.fill({
      title: 'Majlis e Soyem',
      name: 'Marhoom Syed Hasan',
      father: 'Syed Abbas',
      description: 'After Maghrib prayers',
    });
    await shot(page, 'notice-form');
    await notice.submit();
    await message(page, 'Sent for approval').waitFor();
    await shown(page, '/admin_panel');

    // The stored poster is a fresh JPEG without the camera's location.
    const dir = path.join(server.dataDir, 'uploads');
    // Takes the first directory entry, which is the right file only while this notice is the first
    // upload the server has received. A test that uploads earlier on the shared server would break
    // this step.
    const [file] = fs.readdirSync(dir);
    const bytes = fs.readFileSync(path.join(dir, file!));
    // The mark is searched for in the raw bytes of the whole file, so it would be found in
    // whatever segment it survived. Decoding afterwards shows that the stored file is still a
    // readable JPEG.
    expect(bytes.includes(Buffer.from(LOCATION_MARK))).toBe(false);
    const decoded = jpeg.decode(bytes, { useTArray: true });
    expect(Math.max(decoded.width, decoded.height)).toBeLessThanOrEqual(1600);

    // A programme of each type.
    const programmes: { type: string; title: string; fields: Record<string, string> }[] = [
      {
        type: 'MAJLIS',
        title: 'Majlis e Aza',
        fields: { Name: 'Marhoomah Zainab', 'Father Name': 'Syed Abbas', Khateeb: 'Maulana Raza' },
      },
      { type: 'MAHFIL', title: 'Mahfil e Milad', fields: { Khateeb: 'Maulana Kazim' } },
      { type: 'JULOOSE', title: 'Juloos e Aza', fields: {} },
      {
        type: 'SEMINAR',
        title: 'Seminar on Karbala',
        fields: { 'Speakers Names': 'Dr Abbas, Dr Zaidi' },
      },
    ];
    const form = new ProgrammeForm(page);
    for (const [i, p] of programmes.entries()) {
      await panel.open('Add Programme');
      await shown(page, '/add_programme');
      await form.chooseType(p.type);
      await form.pickPoster(poster());
      // Gives each programme its own day: the first falls two days from now and the fourth five
      // days from now, inside the 90 days the date picker offers.
      const day = addDays(new Date(), i + 2);
      await form.pickDateTime(format(day, 'yyyy-MM-dd'), '19:30');
      // The picker takes yyyy-MM-dd but the field shows dd-MM-yyyy followed by the time, so
      // 2030-03-09 at 19:30 reads as 09-03-2030 19:30.
      await expect
        .poll(() => form.dateTime().inputValue())
        .toBe(`${format(day, 'dd-MM-yyyy')} 19:30`);
      await form.fill({
        'Programme Title': p.title,
        'Address of programme': 'Imambargah Dalmandi, Varanasi',
        ...p.fields,
      });
      if (i === 0) await shot(page, 'programme-form-majlis');
      if (i === 3) await shot(page, 'programme-form-seminar');
      await form.submit();
      await message(page, 'Sent for approval').waitFor();
      await shown(page, '/admin_panel');
    }
    expect(uploads).toHaveLength(5);

    // Pending in the own lists.
    await panel.open('View Programmes');
    const mine = new PostList(page, '/programme');
    // A member's list holds their own posts even before approval, so all four programmes show here
    // while the public query would return none of them.
    await expect.poll(() => mine.cards().count()).toBe(4);
    await toastGone(page);
    for (const p of programmes)
      await expect.poll(() => mine.status(p.title).textContent()).toBe('Post Status: Pending');
    await shot(page, 'programme-list');
    await mine.back();
    await panel.open('View Notifications');
    const myNotices = new PostList(page, '/notification');
    await expect
      .poll(() => myNotices.status('Majlis e Soyem').textContent())
      .toBe('Post Status: Pending');
    await shot(page, 'notice-list');
    await myNotices.back();

    // What the home screen's live query of approved notices would hear, on this device.
    await page.evaluate(() => {
      // The list hangs on window because separate evaluate calls share nothing else. Each message
      // that carries documents adds one array of titles, so the last array is the current state
      // and the earlier ones are its history.
      const w = window as unknown as { heardApproved: string[][] };
      w.heardApproved = [];
      // Replacing only the leading http turns http into ws and https into wss, so the socket
      // matches the page's own scheme.
      const socket = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/api/live`);
      socket.onopen = () =>
        socket.send(
          JSON.stringify({
            type: 'listen',
            id: 1,
            path: 'notification-update/varanasi/notification',
            target: 'collection',
            filter: { field: 'isApproved', value: true },
          }),
        );
      socket.onmessage = (ev) => {
        const msg = JSON.parse(String(ev.data)) as { documents?: { data: { title: string } }[] };
        if (msg.documents) w.heardApproved.push(msg.documents.map((d) => d.data.title));
      };
    });
    // Gives the newest array of titles, or undefined while no message with documents has arrived.
    const heard = () =>
      page.evaluate(() =>
        (window as unknown as { heardApproved: string[][] }).heardApproved.at(-1),
      );
    // An empty array differs from undefined here: it proves the subscription has been answered and
    // nothing is approved yet. Without this wait the approval could come before the listener, and
    // the later check would show a first answer instead of a live update.
    await expect.poll(heard).toEqual([]);

    // An administrator, in a second context, approves one post and rejects another.
    const admin = await openApp(server.url);
    // The administrator works in a separate context, with storage of its own, so the member stays
    // logged in on the first page and the listening socket there stays open.
    await signUpAndLogIn(admin.page, ADMIN);
    const adminPanel = new PanelPage(admin.page);
    // An administrator's panel has six entries where a member's has four; the two opened below are
    // the calendar maker and the review queue.
    await expect.poll(() => adminPanel.entries().count()).toBe(6);
    await shot(admin.page, 'panel-admin');
    // The calendar maker opens from the administrator's panel at its first month; back returns.
    await adminPanel.open('Manage Calender');
    const maker = admin.page.locator('[data-route="/make-calendar"]');
    await maker.getByRole('heading', { name: 'Make Calendar' }).waitFor();
    await maker.getByRole('button', { name: 'Set Start Date' }).first().waitFor();
    await shot(admin.page, 'calendar-maker');
    await admin.page.goBack();
    await shown(admin.page, '/admin_panel');
    await adminPanel.open('Review posts');
    const review = new ReviewPage(admin.page);
    // The queue mixes both kinds of post: one notice and four programmes make five.
    await expect.poll(() => review.cards().count()).toBe(5);
    // Waiting for the toast only keeps the screenshot clear, so a timeout here is swallowed and
    // does not fail the test.
    await toastGone(admin.page).catch(() => {});
    await shot(admin.page, 'review-queue');
    await review.approve('Majlis e Soyem');
    await message(admin.page, 'Approved').waitFor();
    await review.card('Seminar on Karbala').getByTestId('community-reject').click();
    await admin.page.getByTestId('community-reject-dialog').waitFor();
    await shot(admin.page, 'reject-dialog');
    await admin.page
      .getByTestId('community-reject-dialog')
      .getByRole('button', { name: 'Delete' })
      .click();
    await message(admin.page, 'Rejected').waitFor();
    // Both decisions take a card off the queue: five, less one approved and one rejected, leaves
    // three.
    await expect.poll(() => review.cards().count()).toBe(3);
    await admin.context.close();

    // The approved notice reached the open listener at once, and is public.
    await expect.poll(heard).toEqual(['Majlis e Soyem']);
    // Asks the server directly as well, so the result does not rest on the socket alone. The
    // rejected post was a programme and belongs to a different collection, so one title is
    // expected.
    expect(await approved(server.url, 'notification-update/varanasi/notification')).toEqual([
      'Majlis e Soyem',
    ]);
    await panel.open('View Notifications');
    await expect
      .poll(() => myNotices.status('Majlis e Soyem').textContent())
      .toBe('Post Status: Approved');

    // Editing makes it pending again; the form comes filled, parentage without its prefix.
    await myNotices.edit('Majlis e Soyem');
    await shown(page, '/add_notifications');
    expect(await notice.field('Father name').inputValue()).toBe('Syed Abbas');
    await notice.fill({ title: 'Majlis e Soyem (changed)' });
    await shot(page, 'notice-form-edit');
    await notice.submit();
    await message(page, 'Sent for approval').waitFor();
    await expect
      .poll(() => myNotices.status('Majlis e Soyem (changed)').textContent())
      .toBe('Post Status: Pending');
    // Going back to pending takes the notice out of the public list at once, although its earlier
    // text had been approved.
    expect(await approved(server.url, 'notification-update/varanasi/notification')).toEqual([]);
    // No new poster was picked during the edit, so the stored one is kept and nothing is uploaded.
    expect(uploads).toHaveLength(5);

    // A deletion asks first.
    await myNotices.card('Majlis e Soyem (changed)').getByTestId('community-delete-post').click();
    await page.getByTestId('community-delete-dialog').waitFor();
    await shot(page, 'delete-dialog');
    await page
      .getByTestId('community-delete-dialog')
      .getByRole('button', { name: 'Cancel' })
      .click();
    await myNotices.back();

    // Log out: the entry point leads to the log-in form again.
    await panel.logOut();
    await message(page, 'Logged out').waitFor();
    await page.evaluate(() =>
      (window as unknown as { telvoDebug: { routes(): string[] } }).telvoDebug.routes(),
    );
    // Unwinds the app's route stack to its root. The stack is read again on each round because
    // every step back changes it.
    while ((await routes(page)).length > 1) await page.goBack();
    await openBoard(page);
    await account.waitShown();
    // The same entry point led to /admin_panel while logged in; ending on /user-info shows that
    // the session is gone.
    expect((await routes(page)).at(-1)).toBe('/user-info');
    await context.close();
  });

  it('shows the empty lists as empty', async () => {
    const { context, page } = await openApp(server.url);
    // Needs an account that has never posted, since the first test's member already owns a notice
    // on this server.
    await signUpAndLogIn(page, { ...MEMBER, email: 'empty@example.com', mobile: '9876500000' });
    const panel = new PanelPage(page);
    await panel.open('View Notifications');
    await page.getByText('No notifications yet').waitFor();
    await shot(page, 'notice-list-empty');
    await context.close();
  });
});

describe('failures while posting', () => {
  it('says the upload failed when the server refuses it, and retries without picking again', async () => {
    // A server whose upload limit is below any real poster.
    const strict = await startServer({ UPLOAD_LIMIT_MB: '0.005' });
    // The limit of 0.005 MB is roughly 5 kB. It applies to this extra server alone, and the
    // finally block stops it even when an expectation throws, because afterAll knows only the
    // shared one.
    try {
      const { context, page } = await openApp(strict.url);
      await signUpAndLogIn(page, MEMBER);
      await new PanelPage(page).open('Add Notification');
      const notice = new NoticeForm(page);
      await shown(page, '/add_notifications');
      await notice.pickPoster(poster());
      await notice.fill({ title: 'Majlis e Soyem' });
      await notice.submit();
      await message(page, /^Uploading the poster failed: the picture is too large\.$/).waitFor();
      await shot(page, 'upload-refused');
      // A refused upload has to leave the user where they were: no busy indicator, the form still
      // on top of the stack and the typed title intact.
      expect(await page.getByTestId('loading-busy').count()).toBe(0);
      expect((await routes(page)).at(-1)).toBe('/add_notifications');
      expect(await notice.field('Title').inputValue()).toBe('Majlis e Soyem');
      // The wait is set up before the click, as a request sent before anyone listens would be
      // missed. No poster is picked again, so a second upload request shows that the form kept the
      // first choice.
      const again = page.waitForRequest((r) => r.url().endsWith('/api/files/uploads'));
      await notice.submit();
      await again;
      await message(page, /too large/).waitFor();
      await context.close();
    } finally {
      await strict.stop();
    }
  });

  it.each([
    ['en', '9876511111'],
    ['ur', '9876511112'],
  ] as const)(
    'keeps the form when the connection is lost during the write, and sends it once back online (%s)',
    async (language, mobile) => {
      // Both language runs share the server, so each builds its email from the language and brings
      // its own mobile number.
      const { context, page } = await openApp(server.url, language);
      await signUpAndLogIn(page, { ...MEMBER, email: `offline-${language}@example.com`, mobile });
      await new PanelPage(page).open('Add Notification');
      const notice = new NoticeForm(page);
      await shown(page, '/add_notifications');
      await notice.pickPoster({
        name: 'poster.png',
        mimeType: 'image/png',
        buffer: pngPosterFixture(),
      });
      await notice.fill({ title: 'Majlis e Chehlum', name: 'Marhoom Syed Hasan' });
      // Starts counting once the form is filled, so it covers both submits.
      let uploads = 0;
      page.on('request', (r) => {
        if (r.url().endsWith('/api/files/uploads')) uploads++;
      });
      await page.route('**/api/docs/notification-update/**', async (route) => {
        // Only the write itself is cut off; reads under the same path go through. The connection
        // drops at the moment the PUT is sent, by which time the poster has been uploaded, and
        // that is the state this test needs.
        if (route.request().method() !== 'PUT') return route.continue();
        await context.setOffline(true);
        await route.abort('internetdisconnected');
      });
      await notice.submit();
      const what = trKey(page, 'community:doing.savingNotice');
      // The expected text is put together as the app shows it: the translated sentence with its
      // {{what}} slot filled by the translated name of the step that failed.
      await message(
        page,
        trKey(page, 'community:refusal.noConnection').replace('{{what}}', what),
      ).waitFor();
      await shot(page, `write-offline-${language}`);
      expect(await page.getByTestId('loading-busy').count()).toBe(0);
      expect(await notice.field('Name').inputValue()).toBe('Marhoom Syed Hasan');
      // Both obstacles must be gone before the second submit. With the route still in place the
      // next PUT would take the context offline again.
      await page.unroute('**/api/docs/notification-update/**');
      await context.setOffline(false);
      await notice.submit();
      await message(page, trKey(page, 'community:sentForApproval')).waitFor();
      await shown(page, '/admin_panel');
      // Two submits but one upload: the second sends the write again and reuses the poster stored
      // during the first.
      expect(uploads).toBe(1);
      // The PNG was stored as a JPEG, whatever the picked file was.
      const dir = path.join(server.dataDir, 'uploads');
      // Earlier tests have left posters in this directory, so the files are sorted by modification
      // time, newest first, and the first one is taken.
      const newest = fs
        .readdirSync(dir)
        .map((f) => path.join(dir, f))
        .sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs)[0]!;
      // FF D8 FF is how a JPEG begins, whereas a PNG begins with 89 50 4E 47, so three bytes are
      // enough to tell them apart.
      expect([...fs.readFileSync(newest).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      await context.close();
    },
  );

  it('refuses a live address that is not http or https, and keeps a cancelled time', async () => {
    const { context, page } = await openApp(server.url);
    await signUpAndLogIn(page, { ...MEMBER, email: 'live@example.com', mobile: '9876522222' });
    await new PanelPage(page).open('Add Programme');
    const form = new ProgrammeForm(page);
    await shown(page, '/add_programme');
    await form.chooseType('JULOOSE');
    await form.dateTime().click();
    await page.getByRole('dialog', { name: 'Select date' }).waitFor();
    await shot(page, 'date-picker');
    // The platform's own input offers today to 90 days on.
    const dayInput = page.getByRole('dialog', { name: 'Select date' }).getByLabel('Select date');
    expect(await dayInput.getAttribute('min')).toBe(format(new Date(), 'yyyy-MM-dd'));
    expect(await dayInput.getAttribute('max')).toBe(format(addDays(new Date(), 90), 'yyyy-MM-dd'));
    // The back button closes the picker and keeps the form.
    await page.evaluate(() => history.back());
    await page.getByRole('dialog', { name: 'Select date' }).waitFor({ state: 'detached' });
    expect((await routes(page)).at(-1)).toBe('/add_programme');
    // Sets a full date and time first, so that there is a time to keep. The second pick changes
    // the day and passes undefined for the time: a field at day four, 18:05 must end at day six,
    // still 18:05.
    await form.pickDateTime(format(addDays(new Date(), 4), 'yyyy-MM-dd'), '18:05');
    const later = addDays(new Date(), 6);
    await form.pickDateTime(format(later, 'yyyy-MM-dd'), undefined);
    await expect
      .poll(() => form.dateTime().inputValue())
      .toBe(`${format(later, 'dd-MM-yyyy')} 18:05`);
    await form.fill({
      'Programme Title': 'Juloos e Aza',
      'Address of programme': 'Dalmandi, Varanasi',
      'Live Address (URL)': 'javascript:alert(1)',
    });
    // The promise is created before the click that opens the chooser, otherwise the event could
    // pass unseen. The steps are taken one by one here so that the cropper is still open for its
    // screenshot.
    const chooser = page.waitForEvent('filechooser');
    await form.screen.getByTestId('community-poster-button').click();
    await (await chooser).setFiles(poster());
    // Done has to be enabled as well as present, so the screenshot and the click wait until the
    // cropper is ready to accept.
    await page
      .getByTestId('image-cropper')
      .getByRole('button', { name: 'Done' })
      .and(page.locator(':enabled'))
      .waitFor();
    await shot(page, 'cropper');
    await page.getByTestId('image-cropper').getByRole('button', { name: 'Done' }).click();
    await form.submit();
    // Every other field holds an acceptable value, so the refusal can only come from the address
    // scheme.
    await message(page, 'Enter a live address that starts with http:// or https://').waitFor();
    await shot(page, 'live-refused');
    await context.close();
  });
});
