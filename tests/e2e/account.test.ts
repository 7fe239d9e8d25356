/*
 * Drives the log-in screen in a real browser against a server started for this file: a wrong
 * password, a sign-up refused before any request, and a session that ends halfway through a
 * notice. One server, one browser and one registered member are shared by the tests, so the member
 * must exist before the first log-in. Each test gets its page from the same opening helper and
 * closes that page's context at the end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AccountPage } from './pages/account';
import { message, NoticeForm, openBoard, PanelPage, routes, shown } from './pages/community';
import { openHome } from './pages/open_tile';
import { launchBrowser, screenshotPath } from './support/browser';
import { posterFixture } from './support/poster_fixture';
import { type RunningServer, startServer } from './support/server';

/**
 * Posted unchanged as the sign-up body, then reused for logging in, so a change here reaches both
 * sides together.
 */
const MEMBER = {
  name: 'Zainab Rizvi',
  mobile: '+919876543210',
  email: 'zainab+board@my-masjid.org',
  password: 'member password 2',
};

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  // Neither start depends on the other, so they run side by side; the sign-up below needs the
  // server's address and has to wait for both.
  [server, browser] = await Promise.all([startServer(), launchBrowser()]);
  // Registered through the server's own API; the flows log in through the screen.
  const res = await fetch(`${server.url}/api/accounts/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: JSON.stringify(MEMBER),
  });
  // Stops the run here if the member was not created; otherwise the log-in tests would fail later
  // with a misleading wrong-password message.
  expect(res.status).toBeLessThan(300);
});
afterAll(async () => {
  // If the setup failed, these variables are still undefined, and the optional calls keep the
  // teardown from hiding the first error.
  await browser?.close();
  await server?.stop();
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: screenshotPath(`account-${name}`), animations: 'disabled' });

async function logInScreen(): Promise<{ page: Page; account: AccountPage }> {
  const page = await openHome(browser, server.url);
  await openBoard(page);
  const account = new AccountPage(page);
  await account.waitShown();
  return { page, account };
}

describe('log-in', () => {
  it('says the password is wrong and keeps what was typed', async () => {
    const { page, account } = await logInScreen();
    await account.logIn(MEMBER.email, 'not the password');
    await message(page, 'Wrong email, mobile number or password').waitFor();
    await shot(page, 'wrong-password');
    expect(await account.loginId().inputValue()).toBe(MEMBER.email);
    // A count reads the page at once without waiting, so it comes after the message has appeared.
    expect(await page.getByTestId('loading-busy').count()).toBe(0);
    expect((await routes(page)).at(-1)).toBe('/user-info');
    await page.context().close();
  });

  it('refuses a sign-up with a bad e-mail address before sending anything', async () => {
    const { page, account } = await logInScreen();
    let sent = false;
    // The listener has to be in place before the form is sent, or an early request would go
    // unnoticed.
    page.on('request', (r) => {
      if (r.url().includes('/api/accounts/signup')) sent = true;
    });
    await account.signUp({ ...MEMBER, email: 'zainab@example.com junk' });
    await message(page, 'Enter valid email').waitFor();
    expect(sent).toBe(false);
    await page.context().close();
  });

  it('logs in with the mobile number, and a session ended on the server leads back to the log-in form without losing the notice', async () => {
    const { page, account } = await logInScreen();
    await account.logIn(MEMBER.mobile, MEMBER.password);
    await shown(page, '/admin_panel');
    await new PanelPage(page).open('Add Notification');
    await shown(page, '/add_notifications');
    const notice = new NoticeForm(page);
    await notice.pickPoster({
      name: 'p.jpg',
      mimeType: 'image/jpeg',
      buffer: posterFixture(800, 600),
    });
    await notice.fill({ title: 'Majlis e Barsi', name: 'Marhoom Syed Raza' });

    // The session ends on the server (as a log-out elsewhere or an expiry would).
    await page.evaluate(() =>
      fetch('/api/accounts/logout', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      }),
    );
    // The page still shows the form at this point; it is this submit that meets the ended session
    // and brings up the log-in form.
    await notice.submit();
    await account.waitShown();
    await message(page, 'Your session has ended. Log in again to continue.').waitFor();
    await shot(page, 'session-ended');
    expect(await page.getByTestId('loading-busy').count()).toBe(0);

    await account.logIn(MEMBER.email, MEMBER.password);
    await shown(page, '/add_notifications');
    // Nothing has refilled the form since the first submit, so this title can only be the one
    // typed before the session ended.
    expect(await notice.field('Title').inputValue()).toBe('Majlis e Barsi');
    await notice.submit();
    await message(page, 'Sent for approval').waitFor();
    await shown(page, '/admin_panel');
    await page.context().close();
  });
});
