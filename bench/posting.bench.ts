import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { AccountPage } from '../tests/e2e/pages/account';
import { message, openBoard, shown } from '../tests/e2e/pages/community';
import { openHome } from '../tests/e2e/pages/open_tile';
import { launchBrowser } from '../tests/e2e/support/browser';
import { startServer } from '../tests/e2e/support/server';
import { heading, listed, median, report } from './report';
import { cameraPhoto } from './support/camera_photo';
import { pickToWritten } from './support/post_notices';

/**
 * Posting a notice with a 12-megapixel camera JPEG, in Chromium against the
 * real server on loopback: from handing the file to the picker until the
 * notice is stored (crop, re-encode, upload and write included). Bounds:
 * at most 2 s, and the uploaded file at most 500 kB. The plain way, uploading
 * the camera file as it is and writing the notice, is timed in the same run.
 */
const BOUND_MS = 2000;
const BOUND_BYTES = 500 * 1024;
const ROUNDS = 3;

if (!fs.existsSync('dist-server/start.mjs') || !fs.existsSync('dist/index.html')) {
  console.error('build first: npm run build && npx tsx server/prepare.ts --server-only');
  process.exit(1);
}

// A daylight shot, and a dim indoor one whose strong grain is the hard case for the size bound.
const photos = [
  { label: 'daylight photo', bytes: cameraPhoto(12) },
  { label: 'grainy indoor photo', bytes: cameraPhoto(48) },
];
const server = await startServer({ UPLOAD_LIMIT_MB: '20' });
const browser = await launchBrowser();

try {
  const page = await openHome(browser, server.url);
  await openBoard(page);
  const account = new AccountPage(page);
  await account.waitShown();
  const who = {
    name: 'Bench',
    mobile: '9876543210',
    email: 'bench@example.com',
    password: 'bench password',
  };
  await account.signUp(who);
  await message(page, 'Data saved success').waitFor();
  await account.logIn(who.email, who.password);
  await shown(page, '/admin_panel');

  const seen = new Set<string>();
  for (const { label, bytes: photo } of photos) {
    const file = path.join(server.dataDir, `${label.replace(/\W+/g, '-')}.jpg`);
    fs.writeFileSync(file, photo);
    const times = await pickToWritten(page, file, ROUNDS);

    // What the server stored for those posters.
    const uploads = path.join(server.dataDir, 'uploads');
    const uploaded = fs
      .readdirSync(uploads)
      .filter((f) => !seen.has(f))
      .map((f) => {
        seen.add(f);
        return fs.statSync(path.join(uploads, f)).size;
      });

    // The plain way: the camera file uploaded as it is, then the same write.
    const plain: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      plain.push(
        await page.evaluate(async (b64) => {
          const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
          const t0 = performance.now();
          const up = await fetch('/api/files/uploads', {
            method: 'POST',
            headers: { 'content-type': 'image/jpeg' },
            body: bytes,
          });
          const { url } = (await up.json()) as { url: string };
          const id = String(Date.now());
          await fetch(`/api/docs/notification-update/varanasi/notification/${id}`, {
            method: 'PUT',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({
              data: {
                title: 'plain',
                name: '',
                sonof: '',
                description: '',
                geoPoint: { $geo: { latitude: 25.3176, longitude: 82.9739 } },
                posterUrl: url,
                isApproved: false,
                documentId: (
                  window as unknown as { telvoDebug: { currentUserId(): string } }
                ).telvoDebug.currentUserId(),
                createdAt: { $serverTimestamp: true },
              },
            }),
          });
          return performance.now() - t0;
        }, photo.toString('base64')),
      );
    }

    const cameraKB = photo.length / 1024;
    heading(`${label}: 4000 × 3000 JPEG, ${cameraKB.toFixed(0)} kB`);
    report({
      label: `pick → uploaded and written, median of ${ROUNDS}`,
      value: median(times),
      unit: 'ms',
      bound: { atMost: BOUND_MS },
      digits: 0,
      detail: `runs ${listed(times)} ms`,
      plain: {
        value: median(plain),
        how: 'the camera file uploaded as it is, then written, median',
      },
    });
    report({
      label: 'uploaded poster, the largest',
      value: Math.max(...uploaded) / 1024,
      unit: 'kB',
      bound: { atMost: BOUND_BYTES / 1024 },
      digits: 0,
      plain: { value: cameraKB, how: 'the camera file sent as it is' },
    });
    for (const f of fs.readdirSync(path.join(server.dataDir, 'uploads'))) seen.add(f);
  }
  await page.context().close();
} finally {
  await browser.close();
  await server.stop();
}
