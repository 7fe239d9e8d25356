/*
 * Runs the project set-up and the community move end to end, against a local server and the
 * Firebase emulators. One test fills an empty project through the Admin SDK and reads it back with
 * the app's Firebase client. Another builds a community on the local server and hands one exported
 * object first to movePosters and then to importCommunity. That order matters, because the import
 * writes whatever poster addresses the first step left in the object. Emulators and server are
 * shared, and nothing is cleared between tests.
 */
import { initializeApp } from 'firebase-admin/app';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeClient } from '@/app/platform/cloud/node_client';
import { exportCommunity, importCommunity, movePosters } from '../../firebase/move_data';
import { setUpProject } from '../../firebase/set_up';
import { type RunningServer, startServer } from '../../server/cloud/harness';
import { firstDocuments } from '../../server/cloud/seed';
import { GeoPoint, ServerTimestamp, Timestamp } from '../../src/cloud/types';
import { PROJECT_ID } from './support/emulators';
import { BUCKET, type FirebaseEmulators, firebaseClient, startEmulators } from './support/world';

let emulators: FirebaseEmulators;
let server: RunningServer;

beforeAll(async () => {
  // If either start rejects, neither variable is assigned, which is why the clean-up below uses
  // optional chaining.
  [emulators, server] = await Promise.all([startEmulators(), startServer()]);
  // The Admin SDK takes the emulator's address from this variable, so it has to be set before a
  // test first uses Firestore through an admin app.
  process.env.FIRESTORE_EMULATOR_HOST = emulators.firestore.address;
});
afterAll(async () => {
  await server?.app.close();
  await emulators?.stop();
});

const PASSWORD = 'correct horse';

describe('setting a new project up', () => {
  it("writes our server's first documents once, and a second run leaves an administrator's changes", async () => {
    // The app gets a name of its own because the other test opens a second admin app in the same
    // process.
    const app = initializeApp({ projectId: PROJECT_ID }, 'set-up-test');
    const first = firstDocuments(7);
    // The return value counts the documents written, so on an empty project it equals the length
    // of the whole list.
    expect(await setUpProject(7, app)).toBe(first.length);
    const reader = await firebaseClient(emulators);
    expect((await reader.getDocument('app_update/version_update'))?.data).toEqual({ version: 7 });
    expect((await reader.getDocument('day_adjustment/aaj_ka_din'))?.data).toMatchObject({ day: 1 });
    const stories = await reader.getCollection('kids_story');
    // Both id lists are sorted, so the order in which the collection comes back does not matter.
    expect(stories.map((d) => d.id).sort()).toEqual(
      first
        .filter((d) => d.collection === 'kids_story')
        .map((d) => d.id)
        .sort(),
    );
    // The second run brings version 8. Zero writes and a stored version still at 7 show that
    // existing documents are left as they are.
    expect(await setUpProject(8, app)).toBe(0);
    expect((await reader.getDocument('app_update/version_update'))?.data).toEqual({ version: 7 });
  });
});

describe('moving a community from the local server to Firebase', () => {
  it('carries every post, approved or pending, its poster and the shared records, owners mapped', async () => {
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
    // The id is the owner written into each post, and later the key that maps Alice to her
    // Firebase uid.
    const aliceId = (await alice.logIn('alice@example.com', PASSWORD)).id;
    await admin.logIn('admin@example.com', PASSWORD);
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 1, 2, 3]);
    const posterUrl = await alice.upload(jpeg, 'image/jpeg');
    // Posts start pending and carry the local server's id for Alice. Both values are followed
    // through the move: approval by the administrator's updates, ownership by the uid map.
    const post = (title: string, poster = posterUrl) => ({
      type: 'MAJLIS',
      title,
      name: 'Late Syed Ali',
      sonof: '',
      khateeb: 'Maulana Abbas',
      speakers: '',
      description: '',
      address: 'Imambargah, Varanasi',
      geoPoint: new GeoPoint(25.3176, 82.9739),
      posterUrl: poster,
      day: 1_800_000_000_000,
      time: '18:30',
      channel: '',
      live: '',
      isApproved: false,
      documentId: aliceId,
      createdAt: ServerTimestamp.instance,
    });
    const col = 'programme-update/varanasi/programme';
    await alice.setDocument(`${col}/1`, post('Approved majlis'));
    await alice.setDocument(`${col}/2`, post('Pending majlis'));
    // A poster whose file is gone from the server's disk.
    await alice.setDocument(
      `${col}/3`,
      post('Lost poster', '/api/files/uploads/3b241101-e2bb-11ee-a7a2-0242ac120002.jpg'),
    );
    // Posts 1 and 3 are approved and post 2 stays pending, so the export has both states to carry
    // and the filtered read at the end should find two posts.
    await admin.updateDocument(`${col}/1`, { isApproved: true });
    await admin.updateDocument(`${col}/3`, { isApproved: true });

    const data = await exportCommunity(admin, 'varanasi');
    const posters = await movePosters(
      data,
      async (url) => {
        // Poster addresses may be relative to the server, so they are resolved against its base. A
        // failed download gives undefined, which is how post 3 ends up in the missing list while
        // the move carries on.
        const res = await fetch(new URL(url, server.base));
        return res.ok ? new Uint8Array(await res.arrayBuffer()) : undefined;
      },
      async (name, bytes, type) => emulators.storage.put(BUCKET, name, type, bytes),
      { [aliceId]: 'aliceUid' },
    );
    // Two posts share one file: it is stored once.
    expect(posters).toEqual({ moved: 1, missing: [`${col}/3`] });
    // The same id map goes to both steps: movePosters uses it for the upload folder, the import
    // for the posts' documentId.
    const written = await importCommunity(
      data,
      { [aliceId]: 'aliceUid' },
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
    expect(board.map((d) => d.data.title)).toEqual(['Approved majlis', 'Lost poster']);
    expect(board[0].data).toMatchObject({
      documentId: 'aliceUid',
      geoPoint: new GeoPoint(25.3176, 82.9739),
    });
    // A poster that could not be fetched is imported as an empty address, and the post itself is
    // kept.
    expect(board[1].data.posterUrl).toBe('');
    // The moved poster is a file of the Firebase store, under its owner's new folder.
    const moved = String(board[0].data.posterUrl);
    expect(reader.isOwnFile(moved)).toBe(true);
    expect(moved).toContain('/o/uploads%2FaliceUid%2F');
    expect(new Uint8Array(await (await fetch(moved)).arrayBuffer())).toEqual(jpeg);
    // The creation time must arrive as a real timestamp value, not as the plain data of an export.
    expect(board[0].data.createdAt).toBeInstanceOf(Timestamp);
    // The set-up test wrote its own version into this same project, so the expected value is taken
    // from the export and not from a literal.
    expect((await reader.getDocument('app_update/version_update'))?.data.version).toEqual(
      data.documents.find((d) => d.path === 'app_update/version_update')?.data.version,
    );
    admin.close();
    alice.close();
  });

  it('refuses to export for anybody but an administrator', async () => {
    const nobody = nodeClient(server.base);
    // This client has not logged in, so the refusal has to come from the export itself, with a
    // message naming the administrator.
    await expect(exportCommunity(nobody, 'varanasi')).rejects.toThrow(/administrator/);
    nobody.close();
  });
});
