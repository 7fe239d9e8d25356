/*
 * Runs one table of expectations about documents, access rules, input checks, live listeners,
 * uploads and accounts against several cloud adapters. Each world builder starts a store, makes
 * four clients for it and has `populate` register and log in three of them; `describe.each` then
 * repeats the whole table for every world. The tests of one world share its clients, accounts and
 * fixed documents, so they keep apart by working in new cities and seed the fixed documents
 * themselves. Failures go through `refusal`, which insists on a `CloudError`, and listener
 * deliveries go through `recorder`, which lets a test wait for a certain state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../../../../server/cloud/harness';
import {
  firebaseClient,
  grantAdmin,
  startEmulators,
} from '../../../../tests/firebase/support/world';
import { programmeRecord } from '../../../../tests/unit_support/programme_record';
import { MAX_TEXT } from '../../../cloud/validation';
import type { LocalCloud } from './local';
import { MemoryCloud, MemoryCloudBackend } from './memory';
import { nodeClient } from './node_client';
import {
  type CloudData,
  type CloudDocument,
  CloudError,
  type CloudPort,
  type CloudUser,
  GeoPoint,
  ServerTimestamp,
  Timestamp,
} from './port';

/**
 * One table of behaviour, run against the in-memory adapter and against the
 * local adapter talking to a real server. Each test works in its own city, so
 * tests share a world without seeing each other's posts.
 */
interface World {
  /**
   * Must be signed out whenever a test ends, because the access tests use it as the stranger. A
   * test that logs it in also has to log it out.
   */
  anon: CloudPort;
  alice: CloudPort;
  bob: CloudPort;
  admin: CloudPort;
  /**
   * The accounts as the store answered them at log-in. Ids are chosen by the store, so tests take
   * owner ids from here instead of writing them out.
   */
  users: { alice: CloudUser; bob: CloudUser; admin: CloudUser };
  /** A new device, signed up and logged in as a new user. */
  newcomer(): Promise<{ device: CloudPort; user: CloudUser }>;
  close(): Promise<void>;
}

/**
 * Counts across all worlds of the run and is not reset, so no two newcomers share an address or a
 * mobile number, even inside one store.
 */
let newcomers = 0;
async function signUpNewcomer(device: CloudPort): Promise<{ device: CloudPort; user: CloudUser }> {
  const n = ++newcomers;
  const email = `newcomer${n}@example.com`;
  await device.signUp({
    name: `N${n}`,
    email,
    mobile: `98${String(n).padStart(8, '0')}`,
    password: PASSWORD,
  });
  // Signing up does not sign in, so the log-in is a step of its own; without it the device would
  // be refused as a stranger.
  return { device, user: await device.logIn(email, PASSWORD) };
}

/**
 * 65536 bytes. Each world is set to this same limit, and the test of a file that is too large
 * builds one of 65537 bytes from it.
 */
const UPLOAD_LIMIT = 64 * 1024;
/**
 * The quota test also expects the number 8 in the text of the refusal, so a change here needs the
 * same change there.
 */
const UPLOADS_PER_DAY = 8;
const PASSWORD = 'correct horse';

/**
 * Registers the three accounts through `anon` and logs each in on its own client. `anon` stays
 * signed out because signing up opens no session.
 */
async function populate(
  anon: CloudPort,
  alice: CloudPort,
  bob: CloudPort,
  admin: CloudPort,
): Promise<World['users']> {
  const people = [
    [alice, 'Alice', 'alice@example.com', '9000000001'],
    [bob, 'Bob', 'bob@example.com', '9000000002'],
    [admin, 'Admin', 'admin@example.com', '9000000003'],
  ] as const;
  // Filled in the order of `people`, and the return statement picks by position: 0 is Alice, 1
  // Bob, 2 the administrator. Reordering the table without the return would swap the accounts.
  const users: CloudUser[] = [];
  for (const [client, name, email, mobile] of people) {
    await anon.signUp({ name, email, mobile, password: PASSWORD });
    users.push(await client.logIn(email, PASSWORD));
  }
  return { alice: users[0], bob: users[1], admin: users[2] };
}

async function memoryWorld(): Promise<World> {
  // The administrator is known by address here, so this entry has to equal the one `populate`
  // signs up with.
  const backend = new MemoryCloudBackend({
    adminEmails: ['admin@example.com'],
    uploadLimitBytes: UPLOAD_LIMIT,
    uploadsPerDay: UPLOADS_PER_DAY,
  });
  // Four clients over one backend: they see the same documents, while each can be signed in as
  // somebody else, like four devices.
  const [anon, alice, bob, admin] = [0, 1, 2, 3].map(() => new MemoryCloud(backend));
  const users = await populate(anon, alice, bob, admin);
  return {
    anon,
    alice,
    bob,
    admin,
    users,
    newcomer: () => signUpNewcomer(new MemoryCloud(backend)),
    close: async () => {},
  };
}

async function localWorld(): Promise<World> {
  const server: RunningServer = await startServer({
    uploadLimitBytes: UPLOAD_LIMIT,
    uploadsPerDay: UPLOADS_PER_DAY,
    // Every device of this suite comes from one address.
    signUpsPerHour: 1000,
  });
  const clients = [0, 1, 2, 3].map(() => nodeClient(server.base));
  const [anon, alice, bob, admin] = clients;
  const users = await populate(anon, alice, bob, admin);
  return {
    anon,
    alice,
    bob,
    admin,
    users,
    // The new device joins `clients`, so that `close` also closes it along with the first four.
    newcomer: () => {
      const device = nodeClient(server.base);
      clients.push(device);
      return signUpNewcomer(device);
    },
    close: async () => {
      // The clients are closed before the server they talk to, so none of them is still listening
      // to it when it goes down.
      for (const c of clients as LocalCloud[]) c.close();
      await server.app.close();
    },
  };
}

/** The same table against the Firestore and Auth emulators (npm run test:firebase). */
async function firebaseWorld(): Promise<World> {
  const emulators = await startEmulators();
  // The clients are made side by side, but `Promise.all` keeps their order, so the destructuring
  // below still gives each role its own client.
  const clients = await Promise.all([0, 1, 2, 3].map(() => firebaseClient(emulators)));
  // The size limit is set on every client in this world, not once on the store, which is why
  // `newcomer` sets it again on each device it makes.
  for (const c of clients) c.uploadLimit(UPLOAD_LIMIT);
  const [anon, alice, bob, admin] = clients;
  const users = await populate(anon, alice, bob, admin);
  // The claim is read from a fresh token, so the administrator logs in again.
  await grantAdmin('admin@example.com');
  // Replaces the record `populate` returned, which was made before the claim was granted. The test
  // that administrators are marked reads `users.admin.admin` from it.
  users.admin = await admin.logIn('admin@example.com', PASSWORD);
  return {
    anon,
    alice,
    bob,
    admin,
    users,
    newcomer: async () => {
      const device = await firebaseClient(emulators);
      device.uploadLimit(UPLOAD_LIMIT);
      return signUpNewcomer(device);
    },
    close: () => emulators.stop(),
  };
}

/**
 * Only the exact value "1" chooses the emulators, and then they run alone; anything else, or
 * nothing, runs the memory and local worlds. The first entry of a row is both the title of the
 * suite and the `name` that the tests branch on.
 */
const worlds: [string, () => Promise<World>][] =
  process.env.TELVO_FIREBASE_EMULATORS === '1'
    ? [['firebase', firebaseWorld]]
    : [
        ['memory', memoryWorld],
        ['local', localWorld],
      ];

/** A poster address as this world's file store answers it; set once the world is up. */
let poster = '';

/**
 * Shared by all worlds and only ever counted up: city1, city2 and so on. Each call of `newCity`
 * gives another city, so a test that needs the same path twice has to keep it in a constant.
 */
let cityCount = 0;
const newCity = () => `city${++cityCount}`;
const programmes = (city: string) => `programme-update/${city}/programme`;
const notices = (city: string) => `notification-update/${city}/notification`;

/**
 * Reads `poster` when it is called, so it must run inside a test and not while a table is being
 * built. `over` is spread last and can replace any field, the poster and the time included.
 */
function programme(ownerId: string, over: CloudData = {}): CloudData {
  return programmeRecord(ownerId, {
    posterUrl: poster,
    time: '9:5',
    ...over,
  });
}

/**
 * The blank at the end of the title is deliberate data: the listener test expects "Notice " back
 * with the blank, so the store must not trim it. As in `programme`, `over` wins over every
 * default.
 */
function notice(ownerId: string, over: CloudData = {}): CloudData {
  return {
    title: 'Notice ',
    name: 'Syed Ali',
    sonof: 'Hasan',
    description: '',
    geoPoint: new GeoPoint(25.3176, 82.9739),
    posterUrl: poster,
    isApproved: false,
    documentId: ownerId,
    createdAt: ServerTimestamp.instance,
    ...over,
  };
}

/**
 * Turns an expected failure into a value that can be inspected. If `work` succeeds, `e` is
 * undefined and the check below throws "expected a CloudError, got undefined", so an operation
 * that was wrongly allowed fails the test. Any other kind of error fails it too, and so does an
 * empty message.
 */
async function refusal(work: Promise<unknown>): Promise<CloudError> {
  const e = await work.then(
    () => undefined,
    (err: unknown) => err,
  );
  if (!(e instanceof CloudError)) throw new Error(`expected a CloudError, got ${String(e)}`);
  expect(e.message).not.toBe('');
  return e;
}

/** Collects a listener's deliveries; `until` waits for the first one that matches. */
function recorder<T>() {
  const seen: T[] = [];
  const waiting: { test: (v: T) => boolean; resolve: (v: T) => void }[] = [];
  return {
    seen,
    // Does not use `this`, so tests can hand `board.push` straight to a listener as its callback.
    push(v: T) {
      seen.push(v);
      // Walks over a copy, because a match takes itself out of `waiting`. With two waiters that
      // both match, removing the first from the list being walked would move the second into its
      // place and the loop would skip it.
      for (const w of [...waiting]) {
        if (w.test(v)) {
          waiting.splice(waiting.indexOf(w), 1);
          w.resolve(v);
        }
      }
    },
    // Looks at past deliveries first and answers with the earliest match, so it does not matter
    // whether the delivery came before or after the call. For a state that has occurred before,
    // this gives the old delivery; `next` is for that case.
    until(test: (v: T) => boolean): Promise<T> {
      const at = seen.findIndex(test);
      if (at >= 0) return Promise.resolve(seen[at]);
      return new Promise((resolve) => waiting.push({ test, resolve }));
    },
    /** Waits for a delivery after the ones seen so far. */
    next(test: (v: T) => boolean = () => true): Promise<T> {
      // Considers only deliveries pushed from now on, even if an earlier one matches. If none
      // comes the promise stays open, and the test ends by its time limit.
      return new Promise((resolve) => waiting.push({ test, resolve }));
    },
  };
}

const ids = (docs: CloudDocument[]) => docs.map((d) => d.id);
const STORY: CloudData = { title: 'The ant and the dove', image: 'i.jpg', url: 'story.html' };
/**
 * A fixed path, like `DAY` below, and so shared by all tests of a world. Tests that depend on its
 * content write it first.
 */
const VERSION = 'app_update/version_update';
const DAY = 'day_adjustment/aaj_ka_din';
/**
 * Holds every field that day information needs. The bad-input rows are made from it by spoiling
 * one field or leaving one out.
 */
const DAY_INFO: CloudData = { day: 1, aamaal: '', has_message: false, message: '', url: '' };
/**
 * Like the two arrays below, a few bytes with the right beginning and not a whole picture; this is
 * enough for the stores to accept it. The lengths of 15, 10 and 12 bytes are what the progress
 * test expects as the last report.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 4, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);

describe.each(worlds)('the %s cloud adapter', (name, makeWorld) => {
  // Cloud Storage keeps no count of an account's uploads.
  const countsUploads = name !== 'firebase';
  // Assigned in `beforeAll`, after the tables below have been built. That is why table rows hold
  // functions that take the world: a row that read `w` directly would find it undefined.
  let w: World;
  beforeAll(async () => {
    w = await makeWorld();
    // Needs the world to be up and Alice signed in. The address has to come from this world's own
    // store, since a poster from elsewhere is refused, and so it is set anew for each world.
    poster = await w.alice.upload(PNG, 'image/png');
  });
  afterAll(async () => {
    await w.close();
  });

  describe('documents', () => {
    it('stores a programme with the server time and a geo point, and reads it back', async () => {
      const path = `${programmes(newCity())}/1767225600000`;
      const before = Date.now();
      await w.alice.setDocument(path, programme(w.users.alice.id));
      const doc = await w.alice.getDocument(path);
      expect(doc?.id).toBe('1767225600000');
      expect(doc?.path).toBe(path);
      expect(doc?.data.geoPoint).toEqual(new GeoPoint(25.3176, 82.9739));
      expect(doc?.data.day).toBe(1_767_225_600_000);
      expect(doc?.data.time).toBe('9:5');
      const createdAt = doc?.data.createdAt;
      expect(createdAt).toBeInstanceOf(Timestamp);
      // Leaves one second of room, since the clock that stamps the record need not agree exactly
      // with the clock of the test.
      expect((createdAt as Timestamp).millis).toBeGreaterThanOrEqual(before - 1000);
    });

    it('replaces the whole record on a second create under the same id', async () => {
      const path = `${notices(newCity())}/1`;
      await w.alice.setDocument(path, notice(w.users.alice.id, { title: 'first' }));
      await w.alice.setDocument(path, notice(w.users.alice.id, { title: 'second' }));
      expect((await w.alice.getDocument(path))?.data.title).toBe('second');
    });

    it('lists a collection by document id, and filters type-exactly', async () => {
      const col = programmes(newCity());
      // Written in the order 3, 1, 2 and expected back as 1, 2, 3, so a store that merely kept the
      // order of insertion would fail.
      for (const id of ['1700000000003', '1700000000001', '1700000000002']) {
        await w.alice.setDocument(`${col}/${id}`, programme(w.users.alice.id));
      }
      await w.admin.updateDocument(`${col}/1700000000002`, { isApproved: true });
      expect(ids(await w.alice.getCollection(col))).toEqual([
        '1700000000001',
        '1700000000002',
        '1700000000003',
      ]);
      expect(ids(await w.anon.getCollection(col, { field: 'isApproved', value: true }))).toEqual([
        '1700000000002',
      ]);
      // A text "true" is not the boolean, and a value crafted as SQL is only a value.
      expect(await w.anon.getCollection(col, { field: 'isApproved', value: 'true' })).toEqual([]);
      expect(
        await w.alice.getCollection(col, { field: 'documentId', value: "x' OR '1'='1" }),
      ).toEqual([]);
      // All three posts carry the same day, so a filter by the number finds all of them. This
      // shows that number filters work, beside the boolean and text ones above.
      expect(
        ids(await w.alice.getCollection(col, { field: 'day', value: 1_767_225_600_000 })),
      ).toHaveLength(3);
    });

    it('updates only the given fields, and refuses an update of a missing document', async () => {
      const path = `${programmes(newCity())}/5`;
      await w.alice.setDocument(path, programme(w.users.alice.id));
      // The post is still pending, so its owner may send single fields. On an approved post the
      // same kind of call is refused with 403, as the access rules below check.
      await w.alice.updateDocument(path, { title: 'Mahfil', type: 'MAHFIL' });
      const data = (await w.alice.getDocument(path))?.data;
      expect(data).toMatchObject({ title: 'Mahfil', type: 'MAHFIL', khateeb: 'Maulana Abbas' });
      // Adding a 0 makes the id 50, which does not exist in this new city. The update must answer
      // 404 and not create the document.
      const e = await refusal(w.alice.updateDocument(`${path}0`, { title: 'x' }));
      expect(e.status).toBe(404);
    });

    it('an edit of an approved post makes it pending again with a new createdAt', async () => {
      const path = `${programmes(newCity())}/6`;
      await w.alice.setDocument(path, programme(w.users.alice.id));
      await w.admin.updateDocument(path, { isApproved: true });
      const first = (await w.anon.getDocument(path))!.data.createdAt as Timestamp;
      // Stored times count whole milliseconds and the comparison below is strict, so the two
      // writes must not fall into the same millisecond.
      await new Promise((r) => setTimeout(r, 5));
      // Sends the whole record and not only the new title, because a title alone is refused on an
      // approved post. The post then disappears for strangers until it is approved again.
      await w.alice.updateDocument(path, programme(w.users.alice.id, { title: 'edited' }));
      expect(await w.anon.getDocument(path)).toBeUndefined();
      const edited = (await w.alice.getDocument(path))!.data;
      expect(edited.isApproved).toBe(false);
      expect((edited.createdAt as Timestamp).millis).toBeGreaterThan(first.millis);
    });

    it('deletes a post for good, and deleting a missing one is not an error', async () => {
      const path = `${notices(newCity())}/7`;
      await w.alice.setDocument(path, notice(w.users.alice.id));
      await w.alice.deleteDocument(path);
      expect(await w.alice.getDocument(path)).toBeUndefined();
      // Has no expectation of its own: a rejection here would fail the test.
      await w.alice.deleteDocument(path);
    });
  });

  describe('access rules', () => {
    it('shows a pending post to its owner and administrators only', async () => {
      const col = programmes(newCity());
      await w.alice.setDocument(`${col}/1`, programme(w.users.alice.id));
      // Hidden posts read as undefined and not as an error, so the answer is the same as for a
      // post that does not exist.
      expect(await w.anon.getDocument(`${col}/1`)).toBeUndefined();
      expect(await w.bob.getDocument(`${col}/1`)).toBeUndefined();
      expect(await w.admin.getDocument(`${col}/1`)).toBeDefined();
      expect(ids(await w.bob.getCollection(col))).toEqual([]);
      // Asking for Alice's posts by her id does not help Bob: the filter narrows what he may see
      // and does not widen it.
      expect(
        ids(await w.bob.getCollection(col, { field: 'documentId', value: w.users.alice.id })),
      ).toEqual([]);
      expect(
        ids(await w.alice.getCollection(col, { field: 'documentId', value: w.users.alice.id })),
      ).toEqual(['1']);
      expect(ids(await w.admin.getCollection(col))).toEqual(['1']);
    });

    type Who = 'anon' | 'alice' | 'bob' | 'admin';
    const hiddenStatus = name === 'firebase' ? 403 : 404;
    it.each<[string, Who, (w: World, path: string) => Promise<unknown>, number]>([
      ['a stranger creates a post', 'anon', (w, p) => w.anon.setDocument(p, programme('x')), 401],
      ['a stranger deletes a post', 'anon', (w, p) => w.anon.deleteDocument(p), 401],
      // Answered as a missing post: a 403 would tell that the pending post exists.
      // Firestore's rules can only refuse, so the hosted store answers 403.
      [
        'another user edits it',
        'bob',
        (w, p) => w.bob.updateDocument(p, { title: 'mine' }),
        hiddenStatus,
      ],
      [
        'another user replaces it, naming himself owner',
        'bob',
        (w, p) => w.bob.setDocument(p, programme(w.users.bob.id)),
        hiddenStatus,
      ],
      [
        'the owner approves it',
        'alice',
        (w, p) => w.alice.updateDocument(p, { isApproved: true }),
        403,
      ],
      [
        'the owner edits an approved post without making it pending',
        'alice',
        async (w, p) => {
          // The approval has to come first. On a pending post the owner's change of title would be
          // accepted, and there would be nothing to refuse.
          await w.admin.updateDocument(p, { isApproved: true });
          await w.alice.updateDocument(p, { title: 'still approved?' });
        },
        403,
      ],
      [
        'the owner gives it to another user',
        'alice',
        (w, p) => w.alice.updateDocument(p, { documentId: w.users.bob.id }),
        403,
      ],
      [
        'an administrator gives it to another user',
        'admin',
        (w, p) => w.admin.updateDocument(p, { documentId: w.users.bob.id }),
        403,
      ],
    ])('refuses when %s', async (_case, _who, act, status) => {
      const path = `${programmes(newCity())}/1`;
      // Every row gets a fresh pending post of Alice's, so a row that approves it leaves no trace
      // for the next. After the refusal the title and the owner must still be those written here.
      await w.alice.setDocument(path, programme(w.users.alice.id));
      const e = await refusal(act(w, path));
      expect(e.status).toBe(status);
      // Nothing changed.
      expect((await w.alice.getDocument(path))?.data).toMatchObject({
        title: 'Majlis-e-Aza',
        documentId: w.users.alice.id,
      });
    });

    it("treats another user's delete of a hidden post as one of a missing post: nothing happens", async () => {
      const path = `${programmes(newCity())}/1`;
      await w.alice.setDocument(path, programme(w.users.alice.id));
      // The memory and local stores let the delete pass without effect, while the hosted store
      // refuses it. In both cases the post must survive, which the last expectation checks through
      // its owner.
      if (hiddenStatus === 404) await w.bob.deleteDocument(path);
      else expect((await refusal(w.bob.deleteDocument(path))).status).toBe(hiddenStatus);
      // This post was never written, in any city, and deleting it must succeed in every world. It
      // is the case that the hidden post is compared with.
      await w.bob.deleteDocument(`${programmes(newCity())}/2`);
      expect((await w.alice.getDocument(path))?.data).toMatchObject({
        documentId: w.users.alice.id,
      });
    });

    it.each<[string, (w: World) => Promise<unknown>, number]>([
      [
        'a new post already approved',
        (w) =>
          w.alice.setDocument(
            `${programmes(newCity())}/1`,
            programme(w.users.alice.id, { isApproved: true }),
          ),
        403,
      ],
      [
        'a new post in another user’s name',
        (w) => w.alice.setDocument(`${notices(newCity())}/1`, notice(w.users.bob.id)),
        403,
      ],
      [
        'a user writing a story',
        (w) => w.alice.setDocument('kids_story/mine', { title: 't', image: 'i', url: 'u' }),
        403,
      ],
      [
        'a user publishing a version',
        (w) => w.alice.setDocument('app_update/version_update', { version: 99 }),
        403,
      ],
      [
        'a user writing a user record',
        (w) =>
          w.alice.setDocument(`user_info/${w.users.alice.id}`, {
            name: 'n',
            email: 'e',
            mobile: 'm',
            createdAt: ServerTimestamp.instance,
          }),
        403,
      ],
      [
        'a query of user records',
        (w) => w.alice.getCollection('user_info', { field: 'email', value: 'bob@example.com' }),
        403,
      ],
      ['a stranger uploading', (w) => w.anon.upload(PNG, 'image/png'), 401],
      ['a stranger writing a story', (w) => w.anon.setDocument('kids_story/x', STORY), 403],
      ['a user deleting a story', (w) => w.alice.deleteDocument('kids_story/seeded'), 403],
      ['a stranger deleting a story', (w) => w.anon.deleteDocument('kids_story/seeded'), 403],
      ['a user deleting the version', (w) => w.alice.deleteDocument(VERSION), 403],
      ['a stranger deleting the version', (w) => w.anon.deleteDocument(VERSION), 403],
      ['a user deleting the day information', (w) => w.alice.deleteDocument(DAY), 403],
      ['a stranger deleting the day information', (w) => w.anon.deleteDocument(DAY), 403],
      [
        'an administrator overwriting a user record',
        (w) =>
          w.admin.setDocument(`user_info/${w.users.bob.id}`, {
            name: 'n',
            email: 'e',
            mobile: 'm',
            createdAt: ServerTimestamp.instance,
          }),
        403,
      ],
      [
        'an administrator editing a user record',
        (w) => w.admin.updateDocument(`user_info/${w.users.bob.id}`, { name: 'x' }),
        403,
      ],
      [
        'an administrator deleting a user record',
        (w) => w.admin.deleteDocument(`user_info/${w.users.bob.id}`),
        403,
      ],
    ])('refuses %s', async (_case, act, status) => {
      // Seeds the shared documents before every row, since other tests delete them. Without this
      // the checks below that they are still there could fail for a reason unrelated to the row.
      await w.admin.setDocument('kids_story/seeded', STORY);
      await w.admin.setDocument(VERSION, { version: 1 });
      await w.admin.setDocument(DAY, DAY_INFO);
      // Strangers get 403 for stories, the version and the day information, not the 401 they get
      // for posts and uploads. The rows state this difference, so a common check for signing in,
      // placed before the access rules, would break them.
      expect((await refusal(act(w))).status).toBe(status);
      expect(await w.anon.getDocument('kids_story/seeded')).toBeDefined();
      expect(await w.anon.getDocument(VERSION)).toBeDefined();
      expect(await w.anon.getDocument(DAY)).toBeDefined();
      // Bob reads his record himself because nobody else may see it, administrators included.
      expect((await w.bob.getDocument(`user_info/${w.users.bob.id}`))?.data.name).toBe('Bob');
    });

    it('lets an administrator write and delete the stories, the version and the day information', async () => {
      await w.admin.setDocument('kids_story/admin1', STORY);
      await w.admin.updateDocument('kids_story/admin1', { title: 'retold' });
      expect((await w.anon.getDocument('kids_story/admin1'))?.data.title).toBe('retold');
      await w.admin.deleteDocument('kids_story/admin1');
      expect(await w.anon.getDocument('kids_story/admin1')).toBeUndefined();

      await w.admin.setDocument(VERSION, { version: 7 });
      // Compares the whole record, so the version document may hold no field besides `version`.
      expect((await w.anon.getDocument(VERSION))?.data).toEqual({ version: 7 });
      await w.admin.setDocument(DAY, DAY_INFO);
      await w.admin.updateDocument(DAY, { day: 9, has_message: true });
      expect((await w.anon.getDocument(DAY))?.data).toMatchObject({ day: 9, has_message: true });
      await w.admin.deleteDocument(DAY);
      expect(await w.anon.getDocument(DAY)).toBeUndefined();
      // Puts the day information back after the delete, because its path is shared with other
      // tests of this world.
      await w.admin.setDocument(DAY, DAY_INFO);
    });

    it('lets an administrator approve and reject (delete) any post', async () => {
      const path = `${programmes(newCity())}/1`;
      await w.alice.setDocument(path, programme(w.users.alice.id));
      await w.admin.updateDocument(path, { isApproved: true });
      expect((await w.anon.getDocument(path))?.data.isApproved).toBe(true);
      await w.admin.deleteDocument(path);
      expect(await w.alice.getDocument(path)).toBeUndefined();
    });

    it('keeps user records from everybody but their owner', async () => {
      const bobs = `user_info/${w.users.bob.id}`;
      expect(await w.alice.getDocument(bobs)).toBeUndefined();
      expect(await w.anon.getDocument(bobs)).toBeUndefined();
      // Being an administrator opens pending posts but not user records: the answer is undefined,
      // as it is for any other user.
      expect(await w.admin.getDocument(bobs)).toBeUndefined();
      const own = await w.bob.getDocument(bobs);
      expect(own?.data).toMatchObject({
        name: 'Bob',
        email: 'bob@example.com',
        mobile: '9000000002',
      });
      // Lists the exact set of fields, so anything more kept in the record, such as a password
      // hash, would fail here even though `toMatchObject` above would let it pass.
      expect(Object.keys(own?.data ?? {}).sort()).toEqual(['createdAt', 'email', 'mobile', 'name']);
    });
  });

  describe('bad input', () => {
    // A function and not a constant, because neither the world nor the poster address exists yet
    // when the table is built.
    const good = (w: World) => programme(w.users.alice.id);
    it.each<[string, string, (w: World) => CloudData, RegExp]>([
      ['a day that is text', 'P', (w) => ({ ...good(w), day: '1767225600000' }), /day.*integer/],
      ['a day with a fraction', 'P', (w) => ({ ...good(w), day: 1.5 }), /day.*integer/],
      ['a type outside the four', 'P', (w) => ({ ...good(w), type: 'PARTY' }), /type.*MAJLIS/],
      ['a missing field', 'P', (w) => ({ ...good(w), title: undefined as never }), /title/],
      ['an unknown field', 'P', (w) => ({ ...good(w), colour: 'red' }), /colour/],
      [
        'a live address that is not http or https',
        'P',
        (w) => ({ ...good(w), live: 'javascript:alert(1)' }),
        /live.*http/,
      ],
      [
        'a poster address that is a number',
        'P',
        (w) => ({ ...good(w), posterUrl: 7 }),
        /posterUrl/,
      ],
      [
        'a latitude past the pole',
        'P',
        (w) => ({ ...good(w), geoPoint: new GeoPoint(91, 0) }),
        /geoPoint/,
      ],
      [
        'a createdAt that is not the server time',
        'P',
        (w) => ({ ...good(w), createdAt: new Timestamp(1) }),
        /createdAt/,
      ],
      [
        'a number that is not finite',
        'P',
        (w) => ({ ...good(w), day: Number.NaN }),
        /finite|integer/,
      ],
      ['an unknown collection', 'posts/1', good, /unknown collection/],
      ['an empty segment', 'programme-update//programme/1', good, /empty segment/],
      ['a "." segment', 'programme-update/./programme/1', good, /"\." segment/],
      ['a ".." segment', 'programme-update/../programme/1', good, /"\.\." segment/],
      ['a collection path', 'programme-update/varanasi/programme', good, /collection path/],
      [
        'a second version document',
        'app_update/other',
        () => ({ version: 2 }),
        /only the document/,
      ],
      [
        'a field every object inherits',
        'P',
        (w) => ({ ...good(w), constructor: 'x' }),
        /no field "constructor"/,
      ],
      ['a field named valueOf', 'P', (w) => ({ ...good(w), valueOf: 1 }), /no field "valueOf"/],
      [
        'a text one character over the limit',
        'P',
        (w) => ({ ...good(w), description: 'x'.repeat(MAX_TEXT + 1) }),
        /at most 20000 characters/,
      ],
      ...[1, 0, 'true', null].map((v): [string, string, (w: World) => CloudData, RegExp] => [
        `an isApproved of ${JSON.stringify(v)}`,
        'P',
        (w) => ({ ...good(w), isApproved: v }),
        /isApproved.*true or false/,
      ]),
    ])('refuses %s with a 400 and stores nothing', async (_case, where, data, message) => {
      // "P" in a row stands for a programme in a new city; any other text is the path itself, for
      // the rows where the path is what is wrong.
      const path = where === 'P' ? `${programmes(newCity())}/1` : where;
      const payload = data(w);
      // The row for a missing field can only set the title to undefined, so the key is removed
      // here to make it really absent. For the version row, which has no title, this changes
      // nothing.
      if (payload.title === undefined) delete payload.title;
      const e = await refusal(w.alice.setDocument(path, payload));
      expect(e.status).toBe(400);
      expect(e.message).toMatch(message);
      // Read as the administrator, who also sees pending posts, so undefined means that nothing
      // was stored and not merely that it is hidden. The other rows have paths that cannot be read
      // as a post.
      if (where === 'P') expect(await w.admin.getDocument(path)).toBeUndefined();
    });

    it.each([
      ['another site', 'https://elsewhere.example/poster.jpg'],
      ['a path outside the file store', '/api/docs/user_info/1'],
      ['a data address', 'data:image/png;base64,AAAA'],
    ])(
      'refuses a poster address on %s, since posters come from this file store only',
      async (_case, posterUrl) => {
        const path = `${programmes(newCity())}/1`;
        const e = await refusal(w.alice.setDocument(path, { ...good(w), posterUrl }));
        expect(e.status).toBe(400);
        expect(e.message).toMatch(/posterUrl/);
      },
    );

    it('accepts a text at the limit', async () => {
      const path = `${programmes(newCity())}/1`;
      // Exactly 20000 characters must pass; the table above refuses 20001. Together the two tests
      // fix the limit to the character.
      await w.alice.setDocument(path, { ...good(w), description: 'x'.repeat(MAX_TEXT) });
      expect((await w.alice.getDocument(path))?.data.description).toHaveLength(MAX_TEXT);
    });

    it('refuses an empty update and leaves the post as it was', async () => {
      const path = `${programmes(newCity())}/1`;
      await w.alice.setDocument(path, good(w));
      const e = await refusal(w.alice.updateDocument(path, {}));
      expect(e.status).toBe(400);
      expect(e.message).toMatch(/at least one field/);
    });

    it.each<[string, CloudData]>([
      ['a day that is text', { ...DAY_INFO, day: '1' }],
      ['a has_message that is a number', { ...DAY_INFO, has_message: 1 }],
      ['a message that is a boolean', { ...DAY_INFO, message: false }],
      ['a missing url', { day: 1, aamaal: '', has_message: false, message: '' }],
    ])('refuses day information with %s, even from an administrator', async (_case, data) => {
      await w.admin.setDocument(DAY, DAY_INFO);
      // The administrator may write this document, so the 400 comes from the check of its fields
      // and not from the access rules.
      expect((await refusal(w.admin.setDocument(DAY, data))).status).toBe(400);
      expect((await w.anon.getDocument(DAY))?.data).toEqual(DAY_INFO);
    });

    it.each<[string, string, unknown]>([
      ['an unknown field', 'nonsense', true],
      ['a field every object inherits', 'constructor', 'x'],
      ['a field named as SQL', "isApproved') OR 1=1 --", true],
      ['a geo point field', 'geoPoint', 1],
      ['a value that is a list', 'isApproved', [true]],
    ])('refuses a filter on %s', async (_case, field, value) => {
      // The cast lets rows pass values the types forbid, such as a list. The geo point row names a
      // field that does exist, so being a known field is not enough to filter on it.
      const e = await refusal(
        w.anon.getCollection(programmes('varanasi'), { field, value } as never),
      );
      expect(e.status).toBe(400);
    });
  });

  describe('live listeners', () => {
    it('deliver the whole approved list at once and on create, approve, edit and delete', async () => {
      const col = programmes(newCity());
      await w.alice.setDocument(`${col}/1`, programme(w.users.alice.id));
      await w.admin.updateDocument(`${col}/1`, { isApproved: true });
      // `board` follows what the public sees, the approved posts, and `mine` follows all of
      // Alice's posts whatever their state. Each step below is awaited on the list that it should
      // change.
      const board = recorder<CloudDocument[]>();
      const mine = recorder<CloudDocument[]>();
      const stopBoard = w.anon.listenCollection(
        col,
        { field: 'isApproved', value: true },
        board.push,
      );
      const stopMine = w.alice.listenCollection(
        col,
        { field: 'documentId', value: w.users.alice.id },
        mine.push,
      );
      expect(ids(await board.until(() => true))).toEqual(['1']);
      expect(ids(await mine.until(() => true))).toEqual(['1']);

      // The new post is pending, so only Alice's own list grows to two; the board follows after
      // the approval below.
      await w.alice.setDocument(`${col}/2`, programme(w.users.alice.id));
      expect(ids(await mine.until((d) => d.length === 2))).toEqual(['1', '2']);

      await w.admin.updateDocument(`${col}/2`, { isApproved: true });
      expect(ids(await board.until((d) => d.length === 2))).toEqual(['1', '2']);

      await w.alice.updateDocument(`${col}/1`, programme(w.users.alice.id, { title: 'edited' }));
      // Uses `next` because the board has had a list of length one before: `until` would answer
      // with that first delivery, ["1"], instead of the ["2"] that remains once the edit has made
      // post 1 pending.
      expect(ids(await board.next((d) => d.length === 1))).toEqual(['2']);
      const edited = await mine.until((d) => d.some((x) => x.data.title === 'edited'));
      expect(edited.find((x) => x.id === '1')?.data.isApproved).toBe(false);

      await w.alice.deleteDocument(`${col}/2`);
      expect(await board.next((d) => d.length === 0)).toEqual([]);
      stopBoard();
      stopMine();
      // The pending post was never shown on the public board.
      expect(board.seen.every((d) => d.every((x) => x.data.isApproved === true))).toBe(true);
    });

    it('deliver a document, its changes, and undefined once it is gone', async () => {
      const path = `${notices(newCity())}/1`;
      const seen = recorder<CloudDocument | undefined>();
      const stop = w.alice.listenDocument(path, seen.push);
      // A listener on a missing document is told so at once, which is why the first delivery is
      // undefined.
      expect(await seen.until(() => true)).toBeUndefined();
      await w.alice.setDocument(path, notice(w.users.alice.id));
      expect((await seen.until((d) => d !== undefined))?.data.title).toBe('Notice ');
      // Counted before the delete is sent: a delivery may beat its answer.
      const before = seen.seen.length;
      await w.alice.deleteDocument(path);
      // Searches only the deliveries after the count, as the very first one was already undefined.
      // With seen = [undefined, post] the count is 2, and only a third delivery can satisfy the
      // check.
      await expect.poll(() => seen.seen.slice(before).includes(undefined)).toBe(true);
      stop();
    });

    it('stop delivering once unsubscribed', async () => {
      const path = `${notices(newCity())}/1`;
      const stopped = recorder<CloudDocument | undefined>();
      const sentinel = recorder<CloudDocument | undefined>();
      const stop = w.alice.listenDocument(path, stopped.push);
      // A second listener on the same document shows when the change has gone out. Silence alone
      // proves nothing, but once the sentinel has the new post, the stopped listener would have
      // been told as well.
      w.alice.listenDocument(path, sentinel.push);
      await stopped.until(() => true);
      await sentinel.until(() => true);
      stop();
      await w.alice.setDocument(path, notice(w.users.alice.id));
      await sentinel.until((d) => d !== undefined);
      // Exactly the one delivery from before `stop`, that the document is missing, and nothing
      // after it.
      expect(stopped.seen).toEqual([undefined]);
    });

    it.each<[string, (w: World, onError: (e: CloudError) => void) => void, number]>([
      [
        'user records',
        (w, e) => w.alice.listenCollection('user_info', undefined, () => {}, e),
        403,
      ],
      [
        'an unknown collection',
        (w, e) => w.anon.listenCollection('posts', undefined, () => {}, e),
        400,
      ],
      ['a bad path', (w, e) => w.anon.listenDocument('kids_story/..', () => {}, e), 400],
      [
        'a filter on an unknown field',
        (w, e) => w.anon.listenCollection('kids_story', { field: 'x', value: 1 }, () => {}, e),
        400,
      ],
    ])('report an error for %s', async (_case, listen, status) => {
      // The error is expected through the callback, not as an exception from the call, so
      // `resolve` itself serves as `onError`. A listener that reports nothing leaves the promise
      // open and the test runs into its time limit.
      const e = await new Promise<CloudError>((resolve) => listen(w, resolve));
      expect(e).toBeInstanceOf(CloudError);
      expect(e.status).toBe(status);
    });
  });

  describe('uploads', () => {
    it.each([
      ['PNG', PNG, 'image/png'],
      ['JPEG', JPEG, 'image/jpeg'],
      ['WebP', WEBP, 'image/webp'],
    ])('stores a %s poster under uploads/<uuid>.jpg with progress', async (_n, bytes, type) => {
      const progress: [number, number][] = [];
      const url = await w.alice.upload(bytes, type, (sent, total) => progress.push([sent, total]));
      expect(w.alice.isOwnFile(url)).toBe(true);
      // Each store names the file by a UUID, Cloud Storage under the owner's folder.
      const uuid = '[0-9a-f]{8}-[0-9a-f]{4}-[14][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
      // Our server answers with a path that has no host; the hosted store answers with a longer
      // address in which the slashes of the file name are written %2F and a query follows.
      const shape =
        name === 'firebase'
          ? new RegExp(`/o/uploads%2F${w.users.alice.id}%2F${uuid}\\.jpg\\?`)
          : new RegExp(`^/api/files/uploads/${uuid}\\.jpg$`);
      expect(url).toMatch(shape);
      // Whether an address belongs to the file store does not depend on who uploaded it: Bob's
      // client must recognise Alice's poster too.
      expect(w.bob.isOwnFile(url)).toBe(true);
      // The number of reports is left open, but the last one must say that everything was sent,
      // for example [15, 15] for the PNG.
      expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);
    });

    it.each<[string, Uint8Array, string, number]>([
      ['text posing as a JPEG', new TextEncoder().encode('hello, not an image'), 'image/jpeg', 415],
      [
        'a JPEG signature cut after its first byte',
        new Uint8Array([0xff, 0, 0, 0xe0, 0, 16]),
        'image/jpeg',
        415,
      ],
      [
        'a PNG signature cut after its first byte',
        new Uint8Array([0x89, 0, 0, 0, 0, 0, 0, 0, 0]),
        'image/png',
        415,
      ],
      [
        'a WebP signature cut after its first byte',
        new Uint8Array([0x52, 0, 0, 0, 4, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]),
        'image/webp',
        415,
      ],
      [
        'a RIFF file that is not WebP',
        new Uint8Array([0x52, 0x49, 0x46, 0x46, 4, 0, 0, 0, 0x57, 0, 0, 0]),
        'image/webp',
        415,
      ],
      ['an empty file', new Uint8Array(), 'image/png', 400],
      [
        'a file over the limit',
        (() => {
          const b = new Uint8Array(UPLOAD_LIMIT + 1);
          // Starts like a proper PNG, so its size, one byte over the limit, is the only reason
          // left to refuse it.
          b.set(PNG);
          return b;
        })(),
        'image/png',
        413,
      ],
    ])('refuses %s', async (_case, bytes, type, status) => {
      // The statuses tell the reasons apart: 415 when the bytes are not the kind of picture
      // claimed, 400 for an empty file and 413 for one over the limit. The rows with a cut
      // signature make sure that a matching first byte is not enough.
      expect((await refusal(w.alice.upload(bytes, type))).status).toBe(status);
    });
  });

  describe('accounts', () => {
    it('signs up without signing in, then logs in by e-mail or mobile', async () => {
      const device = w.anon;
      const user = await device.signUp({
        name: '  Zainab  ',
        mobile: '09123456789',
        email: ' zainab@example.com ',
        password: 'long enough',
      });
      // Blanks around the name and the address are trimmed before they are stored, while the
      // mobile number keeps its leading 0.
      expect(user).toMatchObject({
        name: 'Zainab',
        email: 'zainab@example.com',
        mobile: '09123456789',
      });
      // Firebase names accounts by their uid; our server by a post id.
      if (name !== 'firebase') expect(user.id).toMatch(/^\d{13}$/);
      expect(await device.currentUser()).toBeUndefined();
      // A sign-up on one device must leave the session of another untouched.
      expect(await w.bob.currentUser()).toEqual(w.users.bob);
    });

    it.each<[string, string, string, number]>([
      ['a wrong password', 'alice@example.com', 'wrong password', 401],
      ['an unknown address', 'nobody@example.com', PASSWORD, 401],
      ['an address with a trailing blank', 'alice@example.com ', PASSWORD, 401],
    ])('refuses a log-in with %s', async (_case, identifier, password, status) => {
      // A log-in takes the address as typed: the trailing blank that a sign-up would trim makes
      // this one unknown. A wrong password and an unknown address get the same status, so it does
      // not tell which of the two was wrong.
      expect((await refusal(w.anon.logIn(identifier, password))).status).toBe(status);
    });

    it('marks administrators, and logs out on the server', async () => {
      expect(w.users.admin.admin).toBe(true);
      expect(w.users.alice.admin).toBe(false);
      const device = w.anon;
      await device.logIn('alice@example.com', PASSWORD);
      expect((await device.currentUser())?.id).toBe(w.users.alice.id);
      // Also returns the shared `anon` client to being signed out, as the tests of strangers need
      // it.
      await device.logOut();
      expect(await device.currentUser()).toBeUndefined();
      const col = programmes(newCity());
      expect(
        (await refusal(device.setDocument(`${col}/1`, programme(w.users.alice.id)))).status,
      ).toBe(401);
      // Alice is now logged out on one device only; the session on her own client must go on.
      expect((await w.alice.currentUser())?.id).toBe(w.users.alice.id);
    });

    it('logs in by mobile number', async () => {
      expect((await w.bob.logIn('9000000002', PASSWORD)).id).toBe(w.users.bob.id);
    });

    it('logs in by e-mail address in any letter case, as sign-up compares them', async () => {
      expect((await w.bob.logIn('BOB@Example.COM', PASSWORD)).id).toBe(w.users.bob.id);
    });

    it('holds an account to its daily upload quota', { skip: !countsUploads }, async () => {
      // A fresh account, so that using up the quota does not block later uploads by Alice or Bob
      // in the same world.
      const { device } = await w.newcomer();
      for (let i = 0; i < UPLOADS_PER_DAY; i++) await device.upload(PNG, 'image/png');
      const e = await refusal(device.upload(PNG, 'image/png'));
      expect(e.status).toBe(429);
      expect(e.message).toMatch(/at most 8 posters a day/);
      // More than 82800 seconds right after the uploads, at whatever hour the test runs. A quota
      // that started again at midnight would fail this late in the day, when only an hour or so is
      // left.
      expect(e.retryAfterSeconds).toBeGreaterThan(23 * 3600);
      // Other accounts are not held back.
      await w.bob.upload(PNG, 'image/png');
    });

    // A request that is valid as it stands, with a password of exactly the least length, 8. Each
    // row below spoils one field, so the refusal can only come from that field.
    const signUp = {
      name: 'N',
      mobile: '9111111111',
      email: 'n@example.com',
      password: '12345678',
    };
    it.each<[string, object, number]>([
      ['a password of 7 characters', { ...signUp, password: '1234567' }, 400],
      ['an e-mail address without a domain', { ...signUp, email: 'n@' }, 400],
      ['a mobile number of 9 digits', { ...signUp, mobile: '911111111' }, 400],
      ['a mobile number with a hyphen', { ...signUp, mobile: '91111-11111' }, 400],
      ['a mobile number followed by a letter', { ...signUp, mobile: '9876543210x' }, 400],
      ['an e-mail address after other text', { ...signUp, email: 'junk a@b.co' }, 400],
      ['an e-mail address followed by text', { ...signUp, email: 'a@b.co junk' }, 400],
      ['a password of blanks only', { ...signUp, password: '          ' }, 400],
      ['a name one over 200 characters', { ...signUp, name: 'n'.repeat(201) }, 400],
      [
        'an e-mail address one over 254 characters',
        { ...signUp, email: `${'a'.repeat(243)}@example.com` },
        400,
      ],
      ['a password one over 1024 characters', { ...signUp, password: 'p'.repeat(1025) }, 400],
      ['a missing name', { ...signUp, name: undefined }, 400],
      ['an e-mail address already registered', { ...signUp, email: 'alice@example.com' }, 409],
      [
        'an e-mail address registered in other letters',
        { ...signUp, email: 'ADMIN@example.com' },
        409,
      ],
      ['a mobile number already registered', { ...signUp, mobile: '9000000001' }, 409],
    ])('refuses a sign-up with %s', async (_case, request, status) => {
      expect((await refusal(w.anon.signUp(request as never))).status).toBe(status);
    });

    // Begins at 0 again in each world, which is enough because each world has a store of its own.
    let accepted = 0;
    it.each<[string, Partial<typeof signUp>]>([
      ['a mobile number with +9 before it', { mobile: '+919876543210' }],
      ['a mobile number starting 09', { mobile: '09876543210' }],
      ['a mobile number of 12 digits', { mobile: '987654321098' }],
      ['a name of 200 characters', { name: 'n'.repeat(200) }],
      ['an e-mail address of 254 characters', { email: `${'a'.repeat(242)}@example.com` }],
      ['a password of 1024 characters', { password: 'p'.repeat(1024) }],
    ])('accepts a sign-up with %s', async (_case, over) => {
      const n = ++accepted;
      const request = {
        ...signUp,
        mobile: `97${String(n).padStart(8, '0')}`,
        email: `ok${n}@example.com`,
        ...over,
      };
      // The number must come back exactly as it was given, prefix included: "+919876543210" is not
      // shortened to ten digits.
      expect((await w.anon.signUp(request)).mobile).toBe(request.mobile);
    });

    it.each<[string, string, string, number]>([
      ['an identifier of 254 characters', 'i'.repeat(254), PASSWORD, 401],
      ['an identifier of 255 characters', 'i'.repeat(255), PASSWORD, 400],
      ['a password of 1024 characters', 'alice@example.com', 'p'.repeat(1024), 401],
      ['a password of 1025 characters', 'alice@example.com', 'p'.repeat(1025), 400],
      ['a password of blanks only', 'alice@example.com', '   ', 400],
    ])('answers a log-in with %s', async (_case, identifier, password, status) => {
      // The status shows how far the request got. A value within the limits is looked up and fails
      // with 401, as with 254 characters, while one over a limit or made of blanks is turned away
      // as bad input with 400.
      expect((await refusal(w.anon.logIn(identifier, password))).status).toBe(status);
    });
  });
});
