import { initializeApp } from 'firebase-admin/app';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeClient } from '@/app/platform/cloud/node_client';
import { exportCommunity, importCommunity } from '../../firebase/move_data';
import { type RunningServer, startServer } from '../../server/cloud/harness';
import { GeoPoint, Timestamp } from '../../src/cloud/types';
import { programmeRecord } from '../unit_support/programme_record';
import { PROJECT_ID } from './support/emulators';
import { type FirebaseEmulators, firebaseClient, startEmulators } from './support/world';

let emulators: FirebaseEmulators;
let server: RunningServer;

beforeAll(async () => {
  [emulators, server] = await Promise.all([startEmulators(), startServer()]);
  process.env.FIRESTORE_EMULATOR_HOST = emulators.firestore.address;
});
afterAll(async () => {
  await server?.app.close();
  await emulators?.stop();
});

const PASSWORD = 'correct horse';

describe('moving a community from the local server to Firebase', () => {
  it('carries every post, approved or pending, and the shared records, owners mapped', async () => {
    const admin = nodeClient(server.base);
    const alice = nodeClient(server.base);
    await admin.signUp({
      name: 'Admin',
      email: 'admin@example.com',
      mobile: '9000000003',
      password: PASSWORD,
    });
    await alice.signUp({
      name: 'Alice',
      email: 'alice@example.com',
      mobile: '9000000001',
      password: PASSWORD,
    });
    const aliceId = (await alice.logIn('alice@example.com', PASSWORD)).id;
    await admin.logIn('admin@example.com', PASSWORD);
    const post = (title: string) =>
      programmeRecord(aliceId, {
        title,
        sonof: '',
        description: '',
        posterUrl: '/api/files/uploads/poster.jpg',
        day: 1_800_000_000_000,
      });
    const col = 'programme-update/varanasi/programme';
    await alice.setDocument(`${col}/1`, post('Approved majlis'));
    await alice.setDocument(`${col}/2`, post('Pending majlis'));
    await admin.updateDocument(`${col}/1`, { isApproved: true });

    const data = await exportCommunity(admin, 'varanasi');
    const written = await importCommunity(
      data,
      { [aliceId]: 'alice-uid' },
      initializeApp({ projectId: PROJECT_ID }, 'move-test'),
    );
    expect(written).toBe(data.documents.length);
    expect(data.documents.map((d) => d.path)).toEqual(
      expect.arrayContaining([
        `${col}/1`,
        `${col}/2`,
        'app_update/version_update',
        'day_adjustment/aaj_ka_din',
      ]),
    );

    const reader = await firebaseClient(emulators);
    const board = await reader.getCollection(col, { field: 'isApproved', value: true });
    expect(board.map((d) => d.data.title)).toEqual(['Approved majlis']);
    expect(board[0].data).toMatchObject({
      documentId: 'alice-uid',
      geoPoint: new GeoPoint(25.3176, 82.9739),
    });
    expect(board[0].data.createdAt).toBeInstanceOf(Timestamp);
    expect((await reader.getDocument('app_update/version_update'))?.data.version).toEqual(
      data.documents.find((d) => d.path === 'app_update/version_update')?.data.version,
    );
    admin.close();
    alice.close();
  });

  it('refuses to export for anybody but an administrator', async () => {
    const nobody = nodeClient(server.base);
    await expect(exportCommunity(nobody, 'varanasi')).rejects.toThrow(/administrator/);
    nobody.close();
  });
});
