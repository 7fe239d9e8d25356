/*
 * Times the same posting steps twice in one browser, first on the local server and then on a
 * Firebase build served by Vite's preview. Both runs hand one generated photo to `pickToWritten`,
 * which gives the times whose medians are printed at the end. The emulators must be up before the
 * build, since `buildForFirebase` takes them as input. The photo and the build share one temporary
 * directory, which is removed in the `finally` block together with the servers and the browser.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setLogLevel } from 'firebase/firestore';
import type { Page } from 'playwright-core';
import { preview } from 'vite';
import { AccountPage } from '../tests/e2e/pages/account';
import { message, openBoard, shown } from '../tests/e2e/pages/community';
import { openHome } from '../tests/e2e/pages/open_tile';
import { launchBrowser } from '../tests/e2e/support/browser';
import { startServer } from '../tests/e2e/support/server';
import { freePort, hasFirestoreEmulator } from '../tests/firebase/support/emulators';
import { buildForFirebase } from '../tests/firebase/support/firebase_build';
import { firebaseClient, startEmulators } from '../tests/firebase/support/world';
import { cameraPhoto } from './support/camera_photo';
import { pickToWritten } from './support/post_notices';

/**
 * Posting a notice with a 12-megapixel camera JPEG on the Firebase build, in
 * Chromium against the Firestore and Auth emulators and the Storage stand-in:
 * from handing the file to the picker until the notice is stored (crop,
 * re-encode, upload and write). Bound: at most 2 s. The local server's
 * figure for the same steps is timed in the same run, beside it. Loopback
 * only: the hosted service adds the network.
 */
setLogLevel('silent');
const BOUND_MS = 2000;
const ROUNDS = 3;
const PASSWORD = 'bench password';
/**
 * Sorts a copy, so the times can still be printed in the order they ran. With 3 rounds it picks
 * index 1, the middle one; an even count would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

if (!fs.existsSync('dist-server/start.mjs') || !fs.existsSync('dist/index.html')) {
  console.log('build first: npm run build && npx tsx server/prepare.ts --server-only');
  process.exit(1);
}
// A missing emulator counts as a skip and exits with 0, unlike the missing build above, which
// exits with 1.
if (!hasFirestoreEmulator()) {
  console.log('firestore emulator: not installed; skipped');
  process.exit(0);
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-bench-firebase-'));
const photo = path.join(work, 'camera.jpg');
fs.writeFileSync(photo, cameraPhoto(12));

/**
 * Expects an account that already exists. Opening the board leads to the account page, and the
 * wait for `/admin_panel` makes sure the login has gone through before any timing starts.
 */
async function logIn(page: Page, email: string): Promise<void> {
  await openBoard(page);
  const account = new AccountPage(page);
  await account.waitShown();
  await account.logIn(email, PASSWORD);
  await shown(page, '/admin_panel');
}

const browser = await launchBrowser();
const local = await startServer();
const emulators = await startEmulators();
const out = path.join(work, 'dist-firebase');
try {
  // The local server, the same steps.
  const localPage = await openHome(browser, local.url);
  await openBoard(localPage);
  const account = new AccountPage(localPage);
  await account.waitShown();
  await account.signUp({
    name: 'Bench',
    mobile: '9876543210',
    email: 'bench@example.com',
    password: PASSWORD,
  });
  // The login must wait for this message, which shows that the sign-up was stored.
  await message(localPage, 'Data saved success').waitFor();
  await account.logIn('bench@example.com', PASSWORD);
  await shown(localPage, '/admin_panel');
  const localTimes = await pickToWritten(localPage, photo, ROUNDS);
  await localPage.context().close();

  // The Firebase build.
  await buildForFirebase(emulators, out);
  const port = await freePort();
  // `strictPort` makes the preview fail if the port is taken instead of moving to another, because
  // the page address below is built from `port`.
  const served = await preview({
    logLevel: 'warn',
    build: { outDir: out },
    preview: { port, host: '127.0.0.1', strictPort: true },
  });
  // The account is created directly through a client, so on this side the browser only has to log
  // in.
  const member = await firebaseClient(emulators);
  await member.signUp({
    name: 'Bench',
    mobile: '9876543210',
    email: 'bench@example.com',
    password: PASSWORD,
  });
  const page = await openHome(browser, `http://127.0.0.1:${port}`);
  await logIn(page, 'bench@example.com');
  const times = await pickToWritten(page, photo, ROUNDS);
  await page.context().close();
  // The callback fires only after open connections have ended, which is why the page's context is
  // closed first.
  await new Promise<void>((resolve) => served.httpServer.close(() => resolve()));

  const ms = median(times);
  const each = (xs: number[]) => xs.map((t) => t.toFixed(0)).join(', ');
  console.log(`\n4000 × 3000 camera JPEG, ${(fs.statSync(photo).size / 1024).toFixed(0)} kB`);
  // The bound is inclusive: a median of exactly 2000 ms passes, and anything above it puts MISS in
  // front of the line.
  console.log(
    `${ms <= BOUND_MS ? '' : 'MISS '}pick → written on Firebase (emulators, Storage stand-in): median ${ms.toFixed(0)} ms of ${ROUNDS} (each: ${each(times)}), bound ${BOUND_MS} ms`,
  );
  console.log(
    `local server, same run: median ${median(localTimes).toFixed(0)} ms (each: ${each(localTimes)})`,
  );
  console.log(`posters in the Storage stand-in: ${emulators.storage.objects.size}`);
} finally {
  await browser.close();
  await local.stop();
  await emulators.stop();
  fs.rmSync(work, { recursive: true, force: true });
}
// Ends the process even if something still holds the event loop open. An error thrown above never
// gets here: the cleanup runs and Node exits with a failure code.
process.exit(0);
