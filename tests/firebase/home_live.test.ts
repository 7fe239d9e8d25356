/*
 * Builds the app for Firebase, serves it as static files and checks that an open home screen picks
 * up an approval made elsewhere. Emulators, build and preview server are prepared once, in that
 * order, because the emulator addresses are written into the build. The test then acts through two
 * cloud clients, one posting and one approving, while a browser page watches.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FirebaseCloud } from '@/app/platform/cloud/firebase';
import {
  launchBrowser,
  phoneContext,
  screenshotPath,
  seedPreferences,
} from '../e2e/support/browser';
import { programmeRecord } from '../unit_support/programme_record';
import { freePort, PROJECT_ID } from './support/emulators';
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

/** The app built for Firebase, pointed at this run's emulators, served as static files. */
async function buildForFirebase(): Promise<void> {
  // Vite takes variables starting with `VITE_` from the process environment and fixes them in the
  // bundle, so a bundle works only with the emulators of the run that built it.
  const settings = {
    VITE_CLOUD: 'firebase',
    VITE_FIREBASE_CONFIG: JSON.stringify({
      projectId: PROJECT_ID,
      apiKey: 'emulator-key',
      appId: 'telvo-e2e',
    }),
    VITE_FIREBASE_EMULATORS: JSON.stringify({
      firestore: emulators.firestore.address,
      auth: emulators.auth.address,
    }),
  };
  Object.assign(process.env, settings);
  try {
    await build({ logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } });
  } finally {
    // The variables go even when the build fails, so that a later build in this process does not
    // pick them up.
    for (const k of Object.keys(settings)) delete process.env[k];
  }
}

beforeAll(async () => {
  [emulators, browser] = await Promise.all([startEmulators(), launchBrowser()]);
  await buildForFirebase();
  const port = await freePort();
  // With `strictPort` a port taken in the meantime is an error. Otherwise Vite would move to the
  // next free one and `url` would point at the wrong place.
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

describe('the app built for Firebase', () => {
  it('shows a post on an open home screen as soon as an administrator approves it', async () => {
    const alice = await member('Alice', 'alice@example.com', '9000000001');
    const admin = await member('Admin', 'admin@example.com', '9000000003');
    await grantAdmin('admin@example.com');
    // `member` logged this account in before the grant, so it logs in again to get a session that
    // begins with the rights.
    await admin.logIn('admin@example.com', PASSWORD);
    const me = (await alice.currentUser())!;
    const path = `programme-update/varanasi/programme/${Date.now()}`;
    // The post's day is two hours ahead of now, so it is still to come when the page looks for it.
    await alice.setDocument(
      path,
      programmeRecord(me.id, {
        title: 'Majlis at the Imambargah',
        sonof: '',
        description: '',
        day: Date.now() + 2 * 60 * 60 * 1000,
      }),
    );

    const context = await phoneContext(browser);
    const page = await context.newPage();
    // Seeding works through an init script, so it has to come before `goto`. With all three flags
    // true the app starts on home rather than the download screen.
    await seedPreferences(page, {
      menu_download: true,
      selected_download: true,
      file_download: true,
    });
    await page.goto(url);
    await page.locator('[data-route="/home"]').waitFor({ state: 'visible' });
    // Home is already visible and the post is stored, yet it must not show before approval.
    expect(await page.getByText('Majlis at the Imambargah').count()).toBe(0);

    // The page is neither reloaded nor touched after this, so the title can only appear through an
    // update reaching the open screen.
    await admin.updateDocument(path, { isApproved: true });
    await page.getByText('Majlis at the Imambargah').first().waitFor({ state: 'visible' });
    await page.screenshot({ path: screenshotPath('firebase-home-approved') });
    await context.close();
  });
});
