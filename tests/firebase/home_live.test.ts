import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FirebaseCloud } from '@/app/platform/cloud/firebase';
import { AccountPage } from '../e2e/pages/account';
import {
  message,
  NoticeForm,
  openBoard,
  PanelPage,
  ReviewPage,
  shown,
} from '../e2e/pages/community';
import {
  launchBrowser,
  phoneContext,
  screenshotPath,
  seedPreferences,
} from '../e2e/support/browser';
import { posterFixture } from '../e2e/support/poster_fixture';
import { freePort } from './support/emulators';
import { buildForFirebase } from './support/firebase_build';
import {
  type FirebaseEmulators,
  firebaseClient,
  grantAdmin,
  startEmulators,
} from './support/world';

const OUT = path.resolve('test-results/dist-firebase');
const PASSWORD = 'correct horse';

let emulators: FirebaseEmulators;
let server: PreviewServer;
let browser: Browser;
let url: string;

beforeAll(async () => {
  [emulators, browser] = await Promise.all([startEmulators(), launchBrowser()]);
  await buildForFirebase(emulators, OUT);
  const port = await freePort();
  server = await preview({
    logLevel: 'warn',
    build: { outDir: OUT },
    preview: { port, host: '127.0.0.1', strictPort: true },
  });
  url = `http://127.0.0.1:${port}`;
}, 240_000);
afterAll(async () => {
  await browser?.close();
  await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()));
  await emulators?.stop();
  fs.rmSync(OUT, { recursive: true, force: true });
});

async function member(name: string, email: string, mobile: string): Promise<FirebaseCloud> {
  const c = await firebaseClient(emulators);
  await c.signUp({ name, email, mobile, password: PASSWORD });
  await c.logIn(email, PASSWORD);
  return c;
}

const ready = { menu_download: true, selected_download: true, file_download: true };

async function openApp() {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await seedPreferences(page, ready);
  await page.goto(url);
  await shown(page, '/home');
  return { context, page };
}

async function logIn(page: Page, email: string): Promise<void> {
  await openBoard(page);
  const account = new AccountPage(page);
  await account.waitShown();
  await account.logIn(email, PASSWORD);
  await shown(page, '/admin_panel');
}

describe('the app built for Firebase', () => {
  it('posts a notice with a poster through the form; an approval draws it on an open home', async () => {
    await member('Alice', 'alice@example.com', '9000000001');
    await member('Admin', 'admin@example.com', '9000000003');
    await grantAdmin('admin@example.com');

    // A member picks a photo, crops it and posts, all on Firebase.
    const alice = await openApp();
    await logIn(alice.page, 'alice@example.com');
    await new PanelPage(alice.page).open('Add Notification');
    const form = new NoticeForm(alice.page);
    await shown(alice.page, '/add_notifications');
    await form.pickPoster({
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: posterFixture(1600, 1200),
    });
    await form.fill({ title: 'Majlis at the Imambargah', name: 'Late Syed Ali' });
    await form.submit();
    await message(alice.page, 'Sent for approval').waitFor();
    expect(emulators.storage.objects.size).toBe(1);

    // Home, open on the first phone, shows nothing pending.
    await alice.page.goto(url);
    await shown(alice.page, '/home');
    const drawn = alice.page.locator('img[alt="Poster of Majlis at the Imambargah"]');
    expect(await drawn.count()).toBe(0);

    // An administrator approves it on another phone.
    const admin = await openApp();
    await logIn(admin.page, 'admin@example.com');
    await new PanelPage(admin.page).open('Review posts');
    const review = new ReviewPage(admin.page);
    await review.card('Majlis at the Imambargah').waitFor();
    await review.approve('Majlis at the Imambargah');
    await message(admin.page, 'Approved').waitFor();

    // The first phone's home draws the poster from Cloud Storage.
    await drawn.first().waitFor({ state: 'visible' });
    await expect
      .poll(() => drawn.first().evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(await drawn.first().getAttribute('src')).toMatch(
      new RegExp(`^${emulators.storage.origin}/v0/b/`),
    );
    await alice.page.screenshot({ path: screenshotPath('firebase-home-poster') });
    await admin.context.close();
    await alice.context.close();
  });
});
