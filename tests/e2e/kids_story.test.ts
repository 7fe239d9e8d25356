/*
 * Checks the children's story list in a browser against a real server: the seeded entries, a story
 * opening in a new page, and an entry added and removed while the list is open. The setup hook
 * signs in an administrator whose client makes those changes. Both tests expect four entries at
 * the start, so one that adds a story has to delete it again.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeClient } from '@/app/platform/cloud/node_client';
import type { LocalCloud } from '../../src/app/platform/cloud/local';
import { KidsStoryPage } from './pages/kids_story';
import { launchBrowser, screenshotPath } from './support/browser';
import { type RunningServer, startServer } from './support/server';

const ADMIN = 'stories@example.com';
let server: RunningServer;
let browser: Browser;
let admin: LocalCloud;

beforeAll(async () => {
  [server, browser] = await Promise.all([startServer({ ADMIN_EMAILS: ADMIN }), launchBrowser()]);
  admin = nodeClient(server.url);
  await admin.initialize();
  await admin.signUp({
    name: 'Story Keeper',
    mobile: '9000000001',
    email: ADMIN,
    password: 'a long secret',
  });
  await admin.logIn(ADMIN, 'a long secret');
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe("kids' stories", () => {
  it('shows the four seeded stories, and opens one in a new page', async () => {
    const k = await KidsStoryPage.open(browser, server.url);
    await expect.poll(() => k.entries.count()).toBe(4);
    // A picture that failed to load also counts as `complete`, but its natural width is 0, so both
    // are tested. `every` is true for an empty list, which is why the four entries are awaited
    // first.
    await expect
      .poll(() =>
        k.list
          .locator('img')
          .evaluateAll((imgs) =>
            imgs.every(
              (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
            ),
          ),
      )
      .toBe(true);
    await k.page.screenshot({ path: screenshotPath('kids-story-list') });
    // The wait for the new page is set up before the click; started afterwards, it could miss a
    // page that opens quickly.
    const [story] = await Promise.all([
      k.page.context().waitForEvent('page'),
      k.entry('The Kind Neighbour').click(),
    ]);
    await story.waitForURL(/\/telvofiles\/kids\/kind-neighbour\.html$/);
    await k.page.context().close();
  });

  it('shows a story added in the cloud in the open list, and refuses a javascript: address', async () => {
    const k = await KidsStoryPage.open(browser, server.url);
    await expect.poll(() => k.entries.count()).toBe(4);
    await admin.setDocument('kids_story/lost-lamb', {
      title: 'The Lost Lamb',
      image: '/telvofiles/kids/kind-neighbour.jpg',
      url: 'javascript:alert(1)',
    });
    await k.entry('The Lost Lamb').waitFor();
    expect(await k.entries.count()).toBe(5);

    // The counter listens before the click and is read only after the refusal is on the screen, so
    // the zero speaks for a click that was handled.
    let popups = 0;
    k.page.context().on('page', () => popups++);
    await k.entry('The Lost Lamb').click();
    await k.page.getByText('This story cannot be opened', { exact: true }).waitFor();
    await k.page.screenshot({ path: screenshotPath('kids-story-refused') });
    expect(popups).toBe(0);

    await admin.deleteDocument('kids_story/lost-lamb');
    await expect.poll(() => k.entries.count()).toBe(4);
    await k.page.context().close();
  });
});
