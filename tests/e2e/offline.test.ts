import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeClient } from '../../server/cloud/harness';
import type { LocalCloud } from '../../src/app/platform/cloud/local';
import { type CloudData, GeoPoint, ServerTimestamp } from '../../src/app/platform/cloud/port';
import { OfflinePhone } from './pages/offline';
import { posterFixture } from './support/poster_fixture';
import { serverAndBrowser } from './support/suite';

const ADMIN = 'admin@example.com';
const PASSWORD = 'offline flows password';
const BOARD = 'programme-update/varanasi/programme';
const NOTICES = 'notification-update/varanasi/notification';
const MARK = 'Offline: showing what was last received';
const H = 60 * 60 * 1000;

const running = serverAndBrowser({ ADMIN_EMAILS: ADMIN });
let owner: LocalCloud;
let admin: LocalCloud;
let ownerId: string;
let poster: string;
let phone: OfflinePhone;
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
  await admin.updateDocument(path, { isApproved: true });
}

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

beforeAll(async () => {
  const o = await account('owner@example.com', '9000000201');
  owner = o.client;
  ownerId = o.id;
  admin = (await account(ADMIN, '9000000202')).client;
  poster = await owner.upload(new Uint8Array(posterFixture(240, 336)), 'image/jpeg');
  await postApproved(BOARD, majlis('Majlis of the 9th night', 3));
  await postApproved(NOTICES, { title: 'Blood donation camp' });
  phone = await OfflinePhone.firstStart(running.browser, running.server.url);
});

afterAll(async () => {
  owner?.close();
  admin?.close();
  await phone?.close();
});

describe('after the first start, with the network cut', () => {
  it('a reload shows home with the last programmes and notices, marked as not current', async () => {
    await phone.programme('Majlis of the 9th night').waitFor();
    await phone.notice('Blood donation camp').waitFor();
    expect(await phone.lastReceivedMark.count()).toBe(0);

    await phone.goOffline();
    await phone.reload();
    await phone.programme('Majlis of the 9th night').waitFor();
    await phone.notice('Blood donation camp').waitFor();
    expect((await phone.lastReceivedMark.textContent())?.trim()).toBe(MARK);
    // The poster seen online is shown from what the worker kept.
    await phone.home
      .locator('img[alt="Poster of Majlis of the 9th night"]')
      .evaluate((img: HTMLImageElement) => img.decode());
    await phone.screenshot('offline-home');
  });

  it('home catches up by itself when the network returns, and drops the mark', async () => {
    await postApproved(BOARD, majlis('Majlis posted while away', 2));
    await phone.goOnline();
    await phone.programme('Majlis posted while away').waitFor();
    await phone.lastReceivedMark.waitFor({ state: 'detached' });
    await phone.programme('Majlis of the 9th night').waitFor();
  });
});
