/*
 * Checks the published Firestore rules in the emulator, request by request. Before each test the
 * database is emptied and given one entry in the administrators' list. Requests go out through
 * `as` under a chosen identity, while `seed` stores state with the rules switched off, so an
 * answer depends on the request being tested. The last group sends the same record to the shared
 * validation and to the rules and compares the answers, so a limit changed on one side has to
 * change on the other.
 */
import fs from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  deleteDoc,
  doc,
  type Firestore,
  GeoPoint,
  getDoc,
  getDocs,
  onSnapshot,
  query,
  collection as ref,
  serverTimestamp,
  setDoc,
  setLogLevel,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isStorageDownload, STORAGE_ORIGIN } from '../../src/cloud/file_addresses';
import type { CollectionKind } from '../../src/cloud/layout';
import { GeoPoint as OurGeoPoint, ServerTimestamp } from '../../src/cloud/types';
import { MAX_DOCUMENT_CHARS, MAX_TEXT, validateFields } from '../../src/cloud/validation';
import { encodeData } from '../../src/cloud/wire';
import { programmeRecord } from '../unit_support/programme_record';
import { PROJECT_ID, type RunningEmulator, startFirestoreEmulator } from './support/emulators';

let emulator: RunningEmulator;
let env: RulesTestEnvironment;

beforeAll(async () => {
  // Refusals are the point here; the SDK would log each one as an error.
  setLogLevel('silent');
  emulator = await startFirestoreEmulator();
  // The rules come from the file itself, by a path relative to the working directory, so an edit
  // there is tested on the next run without a copy to update.
  env = await initializeTestEnvironment({
    projectId: PROJECT_ID,
    firestore: {
      host: emulator.host,
      port: emulator.port,
      rules: fs.readFileSync('firebase/firestore.rules', 'utf8'),
    },
  });
});
afterAll(async () => {
  await env?.cleanup();
  await emulator?.stop();
});
beforeEach(async () => {
  // Clearing comes first, since it would also wipe the administrators' entry. Without that entry
  // the requests of as.admin() are refused, as the test of a revoked administrator shows.
  await env.clearFirestore();
  // The administrators' list the Admin SDK keeps.
  await seed('admins/admin', { email: 'admin@example.com' });
});

const PROGRAMMES = 'programme-update/varanasi/programme';
/** A poster's download address as Cloud Storage gives it. */
const POSTER =
  `${STORAGE_ORIGIN}/v0/b/demo-telvo.appspot.com/o/uploads%2Falice%2F` +
  '3b241101-e2bb-11ee-a7a2-0242ac120002.jpg?alt=media&token=6f1c9d52-8a0b-4c1e-9f3a-2b7d5e4c8a10';
const NOTICES = 'notification-update/varanasi/notification';

/** The shared programme record with Firestore's own point and write time in it. */
function programme(owner: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last, so a test can replace any field or add an unknown one while the
  // rest of the record stays valid.
  return {
    ...programmeRecord(owner),
    geoPoint: new GeoPoint(25.3176, 82.9739),
    posterUrl: POSTER,
    day: 1_800_000_000_000,
    createdAt: serverTimestamp(),
    ...over,
  };
}

function notice(owner: string, over: Record<string, unknown> = {}) {
  return {
    title: 'Notice',
    name: 'Syed Ali',
    sonof: 'Hasan',
    description: '',
    geoPoint: new GeoPoint(25.3176, 82.9739),
    posterUrl: POSTER,
    isApproved: false,
    documentId: owner,
    createdAt: serverTimestamp(),
    ...over,
  };
}

// The test library hands out compat instances; the modular functions take them as they are.
const modular = (ctx: RulesTestContext) => ctx.firestore() as unknown as Firestore;

/**
 * Each entry is a function because env exists only once beforeAll has run. The administrator needs
 * two things at once: the admin claim in the token and the list entry under the same uid, which
 * beforeEach writes.
 */
const as = {
  alice: () => modular(env.authenticatedContext('alice', { email: 'alice@example.com' })),
  bob: () => modular(env.authenticatedContext('bob', { email: 'bob@example.com' })),
  admin: () =>
    modular(env.authenticatedContext('admin', { email: 'admin@example.com', admin: true })),
  anon: () => modular(env.unauthenticatedContext()),
};

/** Writes stored state past the rules. */
async function seed(path: string, data: Record<string, unknown>): Promise<void> {
  // The unrestricted context is meant for use inside this callback, so the write is awaited here
  // before the callback ends.
  await env.withSecurityRulesDisabled(async (ctx) => {
    await setDoc(doc(modular(ctx), path), data);
  });
}

/**
 * Turns a listener into a promise: the first snapshot resolves it and a refused listen rejects it,
 * so assertFails can judge it like a plain read. The callback can call stop because snapshots
 * arrive after onSnapshot has returned.
 */
function listenOnce(db: Firestore, path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const stop = onSnapshot(
      doc(db, path),
      (s) => {
        stop();
        resolve(s);
      },
      (e) => reject(e),
    );
  });
}

describe('the Firestore rules allow what the app does', () => {
  it('a member posts pending work, sees it, edits it (pending again) and deletes it', async () => {
    const db = as.alice();
    await assertSucceeds(setDoc(doc(db, `${PROGRAMMES}/1`), programme('alice')));
    await assertSucceeds(setDoc(doc(db, `${NOTICES}/1`), notice('alice')));
    // Rules do not filter results: a query passes only if its own conditions keep it to readable
    // documents. The filter on the owner is what lets Alice list her pending posts.
    await assertSucceeds(getDocs(query(ref(db, PROGRAMMES), where('documentId', '==', 'alice'))));
    // The edit leaves isApproved out, so the stored false stays, and it sends a new server time
    // along with the title.
    await assertSucceeds(
      updateDoc(doc(db, `${PROGRAMMES}/1`), { title: 'Edited', createdAt: serverTimestamp() }),
    );
    await assertSucceeds(deleteDoc(doc(db, `${PROGRAMMES}/1`)));
  });

  it('anybody reads approved posts; an administrator approves and rejects', async () => {
    await seed(`${PROGRAMMES}/1`, programme('alice'));
    // Bob's post is there to be turned down: rejecting a post means deleting it.
    await seed(`${PROGRAMMES}/2`, programme('bob'));
    await assertSucceeds(updateDoc(doc(as.admin(), `${PROGRAMMES}/1`), { isApproved: true }));
    await assertSucceeds(deleteDoc(doc(as.admin(), `${PROGRAMMES}/2`)));
    // Without the approval filter the same list would be refused, as the refusals below show for a
    // notice list.
    await assertSucceeds(
      getDocs(query(ref(as.anon(), PROGRAMMES), where('isApproved', '==', true))),
    );
    await assertSucceeds(
      getDocs(query(ref(as.admin(), PROGRAMMES), where('isApproved', '==', false))),
    );
  });

  it('signs up: the user record and the mobile log-in document in one batch, read back by the owner', async () => {
    const db = as.alice();
    // The two documents vouch for each other, so they must be in one batch. Written alone, either
    // one is refused, which the refusal tests below check.
    const batch = writeBatch(db);
    batch.set(doc(db, 'mobile_logins/9000000001'), { uid: 'alice', email: 'alice@example.com' });
    batch.set(doc(db, 'user_info/alice'), {
      name: 'Alice',
      mobile: '9000000001',
      email: 'alice@example.com',
      createdAt: serverTimestamp(),
    });
    await assertSucceeds(batch.commit());
    await assertSucceeds(getDoc(doc(db, 'user_info/alice')));
    // Reading one log-in document by its number works without signing in; listing the collection
    // is refused further down.
    await assertSucceeds(getDoc(doc(as.anon(), 'mobile_logins/9000000001')));
  });

  it('an administrator writes the stories, the version and the day information', async () => {
    const db = as.admin();
    await assertSucceeds(
      setDoc(doc(db, 'kids_story/s1'), {
        image: 'https://x.test/a.jpg',
        title: 'T',
        url: 'https://x.test',
      }),
    );
    await assertSucceeds(setDoc(doc(db, 'app_update/version_update'), { version: 42 }));
    await assertSucceeds(
      setDoc(doc(db, 'day_adjustment/aaj_ka_din'), {
        day: 1,
        aamaal: '',
        has_message: false,
        message: '',
        url: '',
      }),
    );
    // Read without signing in, unlike the writes above, which need the administrator.
    await assertSucceeds(getDoc(doc(as.anon(), 'app_update/version_update')));
  });
});

describe('the Firestore rules refuse', () => {
  // Each case holds a function, not a promise, so its request starts inside its own test, after
  // the database has been reset. Cases that need a stored document seed it first and return only
  // the request that should be refused.
  const refusals: [string, () => Promise<unknown>][] = [
    [
      'self-approval on create',
      () => setDoc(doc(as.alice(), `${PROGRAMMES}/1`), programme('alice', { isApproved: true })),
    ],
    [
      'self-approval on update',
      async () => {
        // Alice owns this post and may edit it, so the refusal comes from the approval flag alone.
        await seed(`${PROGRAMMES}/1`, programme('alice'));
        return updateDoc(doc(as.alice(), `${PROGRAMMES}/1`), { isApproved: true });
      },
    ],
    [
      'self-approval by a changed field name',
      () => setDoc(doc(as.alice(), `${PROGRAMMES}/1`), { ...programme('alice'), isapproved: true }),
    ],
    [
      "editing another user's post",
      async () => {
        await seed(`${PROGRAMMES}/1`, programme('bob'));
        return updateDoc(doc(as.alice(), `${PROGRAMMES}/1`), { title: 'mine now' });
      },
    ],
    [
      "taking another user's post over by its documentId",
      async () => {
        // The stored post belongs to Alice, who may edit it; what is refused is the change of
        // documentId to another user.
        await seed(`${PROGRAMMES}/1`, programme('alice'));
        return updateDoc(doc(as.alice(), `${PROGRAMMES}/1`), { documentId: 'bob' });
      },
    ],
    [
      "deleting another user's post",
      async () => {
        await seed(`${NOTICES}/1`, notice('bob'));
        return deleteDoc(doc(as.alice(), `${NOTICES}/1`));
      },
    ],
    [
      'creating a post for another user',
      () => setDoc(doc(as.alice(), `${NOTICES}/1`), notice('bob')),
    ],
    ['a post from nobody signed in', () => setDoc(doc(as.anon(), `${NOTICES}/1`), notice('alice'))],
    [
      'a post with an extra field',
      () => setDoc(doc(as.alice(), `${NOTICES}/1`), notice('alice', { extra: 'x' })),
    ],
    [
      'a post with a field missing',
      () => {
        // Takes channel out and keeps the rest, so the record is complete except for one field.
        const { channel: _, ...rest } = programme('alice');
        return setDoc(doc(as.alice(), `${PROGRAMMES}/1`), rest);
      },
    ],
    [
      'a post with a wrong type',
      () =>
        setDoc(doc(as.alice(), `${PROGRAMMES}/1`), programme('alice', { day: '1800000000000' })),
    ],
    [
      'a programme of an unknown kind',
      () => setDoc(doc(as.alice(), `${PROGRAMMES}/1`), programme('alice', { type: 'PARTY' })),
    ],
    [
      'a live address that is not http or https',
      () =>
        setDoc(
          doc(as.alice(), `${PROGRAMMES}/1`),
          programme('alice', { live: 'javascript:alert(1)' }),
        ),
    ],
    [
      'a post whose createdAt is not the server time',
      () => setDoc(doc(as.alice(), `${NOTICES}/1`), notice('alice', { createdAt: new Date(0) })),
    ],
    [
      "reading another user's pending post",
      async () => {
        // Alice asks for the post by its exact path, so knowing the id of a pending post is not
        // enough to read it.
        await seed(`${PROGRAMMES}/1`, programme('bob'));
        return getDoc(doc(as.alice(), `${PROGRAMMES}/1`));
      },
    ],
    [
      'listing pending posts of others',
      () => getDocs(query(ref(as.alice(), PROGRAMMES), where('isApproved', '==', false))),
    ],
    ['listing every post without a filter', () => getDocs(ref(as.alice(), NOTICES))],
    [
      "reading another user's record by get",
      async () => {
        // A plain date will do for createdAt here, because seeding skips the rule that asks for
        // the server's time.
        await seed('user_info/bob', {
          name: 'Bob',
          mobile: '9000000002',
          email: 'bob@example.com',
          createdAt: new Date(),
        });
        return getDoc(doc(as.alice(), 'user_info/bob'));
      },
    ],
    [
      'reading user records by query',
      () => getDocs(query(ref(as.alice(), 'user_info'), where('email', '==', 'bob@example.com'))),
    ],
    [
      "reading another user's record by listener",
      async () => {
        // The same record as in the get case, reached through a listener, where the refusal
        // arrives by the error callback.
        await seed('user_info/bob', {
          name: 'Bob',
          mobile: '9000000002',
          email: 'bob@example.com',
          createdAt: new Date(),
        });
        return listenOnce(as.alice(), 'user_info/bob');
      },
    ],
    [
      'writing a user record for another account',
      () =>
        setDoc(doc(as.alice(), 'user_info/bob'), {
          name: 'B',
          mobile: '9000000002',
          email: 'alice@example.com',
          createdAt: serverTimestamp(),
        }),
    ],
    [
      'a user record without its mobile log-in document',
      () =>
        setDoc(doc(as.alice(), 'user_info/alice'), {
          name: 'A',
          mobile: '9000000001',
          email: 'alice@example.com',
          createdAt: serverTimestamp(),
        }),
    ],
    [
      'claiming a mobile number already registered',
      async () => {
        // The number's document already exists, so the rules see Alice's write as an update of
        // Bob's entry and not as a new registration.
        await seed('mobile_logins/9000000002', { uid: 'bob', email: 'bob@example.com' });
        return setDoc(doc(as.alice(), 'mobile_logins/9000000002'), {
          uid: 'alice',
          email: 'alice@example.com',
        });
      },
    ],
    ['listing the mobile log-in documents', () => getDocs(ref(as.anon(), 'mobile_logins'))],
    [
      'a member writing a story',
      () => setDoc(doc(as.alice(), 'kids_story/s1'), { image: 'a', title: 't', url: 'u' }),
    ],
    [
      'a member deleting a story',
      async () => {
        // The story is stored first, so the delete has a real target.
        await seed('kids_story/s1', { image: 'a', title: 't', url: 'u' });
        return deleteDoc(doc(as.alice(), 'kids_story/s1'));
      },
    ],
    [
      'a member raising the version',
      () => setDoc(doc(as.alice(), 'app_update/version_update'), { version: 99 }),
    ],
    [
      'nobody signed in writing the day information',
      () =>
        setDoc(doc(as.anon(), 'day_adjustment/aaj_ka_din'), {
          day: 2,
          aamaal: '',
          has_message: false,
          message: '',
          url: '',
        }),
    ],
    [
      'an administrator writing a user record of somebody else',
      () =>
        setDoc(doc(as.admin(), 'user_info/alice'), {
          name: 'A',
          mobile: '9000000001',
          email: 'admin@example.com',
          createdAt: serverTimestamp(),
        }),
    ],
  ];
  it.each(refusals)('%s', async (_case, attempt) => {
    // assertFails passes on a permission error alone. A request that succeeds, or one that breaks
    // for another reason, fails the test.
    await assertFails(attempt());
  });
});

describe('the Firestore rules keep mobile numbers to their owners', () => {
  const login = (uid: string, email: string) => ({ uid, email });
  const user = (mobile: string, email: string) => ({
    name: 'N',
    mobile,
    email,
    createdAt: serverTimestamp(),
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      "another person's unregistered number, without a user record",
      () =>
        setDoc(doc(as.alice(), 'mobile_logins/9000000009'), login('alice', 'alice@example.com')),
    ],
    [
      'a second number, after sign-up',
      async () => {
        // Alice is signed up with 9000000001. The request for 9000000009 then comes alone, and the
        // user record it would have to match names the other number.
        await seed('user_info/alice', {
          name: 'Alice',
          mobile: '9000000001',
          email: 'alice@example.com',
          createdAt: new Date(),
        });
        await seed('mobile_logins/9000000001', login('alice', 'alice@example.com'));
        return setDoc(
          doc(as.alice(), 'mobile_logins/9000000009'),
          login('alice', 'alice@example.com'),
        );
      },
    ],
    [
      'a number other than the one of the record written beside it',
      () => {
        const db = as.alice();
        // The record and 9000000001 would be accepted as a pair, as at sign-up. A batch is applied
        // whole or not at all, so the extra 9000000009 makes all three writes fail.
        const batch = writeBatch(db);
        batch.set(doc(db, 'mobile_logins/9000000009'), login('alice', 'alice@example.com'));
        batch.set(doc(db, 'mobile_logins/9000000001'), login('alice', 'alice@example.com'));
        batch.set(doc(db, 'user_info/alice'), user('9000000001', 'alice@example.com'));
        return batch.commit();
      },
    ],
  ])('refuses %s', async (_case, attempt) => {
    await assertFails(attempt());
  });

  it("leaves the real owner's sign-up open after a refused squat", async () => {
    // A refused write stores nothing, so the number is still free when Bob signs up with it below.
    await assertFails(
      setDoc(doc(as.alice(), 'mobile_logins/9000000002'), login('alice', 'alice@example.com')),
    );
    const db = as.bob();
    const batch = writeBatch(db);
    batch.set(doc(db, 'mobile_logins/9000000002'), login('bob', 'bob@example.com'));
    batch.set(doc(db, 'user_info/bob'), user('9000000002', 'bob@example.com'));
    await assertSucceeds(batch.commit());
  });
});

describe('the Firestore rules stop a revoked administrator at once', () => {
  it('refuses a token that still says "admin" once the account is off the list', async () => {
    // Shows first that this token and the list entry together are enough, so the later refusals
    // can be put down to the removed entry.
    await assertSucceeds(setDoc(doc(as.admin(), 'app_update/version_update'), { version: 2 }));
    await env.withSecurityRulesDisabled(async (ctx) => {
      await deleteDoc(doc(modular(ctx), 'admins/admin'));
    });
    // The token still carries the admin claim. The rules look at the list on each request, so
    // removal takes effect without waiting for the token to expire.
    await assertFails(setDoc(doc(as.admin(), 'app_update/version_update'), { version: 3 }));
    await seed(`${PROGRAMMES}/1`, programme('alice'));
    await assertFails(updateDoc(doc(as.admin(), `${PROGRAMMES}/1`), { isApproved: true }));
  });

  it('nobody reads or writes the list through the app', async () => {
    // Even a listed administrator cannot read the entry. The list is kept through the Admin SDK,
    // which the rules do not bind.
    await assertFails(getDoc(doc(as.admin(), 'admins/admin')));
    await assertFails(setDoc(doc(as.alice(), 'admins/alice'), { email: 'alice@example.com' }));
  });
});

/**
 * Every row goes through the shared validation (with the Firebase adapter's
 * own-poster check) and through the rules as published; both must answer alike.
 */
describe('the Firestore rules accept exactly what the shared validation accepts', () => {
  // Built with the app's own point and server-time types, which the shared encoder takes;
  // toFirestore swaps them for Firestore's before the write. The owner is alice, to match the
  // account that writes it.
  const ours = (over: Record<string, unknown> = {}) => ({
    type: 'MAJLIS',
    title: 'Majlis-e-Aza',
    name: 'Late Syed Ali',
    sonof: '',
    khateeb: 'Maulana Abbas',
    speakers: '',
    description: '',
    address: 'Imambargah, Varanasi',
    geoPoint: new OurGeoPoint(25.3176, 82.9739),
    posterUrl: POSTER,
    day: 1_800_000_000_000,
    time: '18:30',
    channel: '',
    live: '',
    isApproved: false,
    documentId: 'alice',
    createdAt: ServerTimestamp.instance,
    ...over,
  });
  const oursNotice = (over: Record<string, unknown> = {}) => ({
    title: 'Notice',
    name: 'Syed Ali',
    sonof: '',
    description: '',
    geoPoint: new OurGeoPoint(25.3176, 82.9739),
    posterUrl: POSTER,
    isApproved: false,
    documentId: 'alice',
    createdAt: ServerTimestamp.instance,
    ...over,
  });
  const day = { day: 1, aamaal: '', has_message: false, message: '', url: '' };
  // One of these emoji is two UTF-16 units, so MAX_TEXT / 2 of them have a JavaScript length of
  // exactly MAX_TEXT. These rows fail if the rules count characters in another way than the
  // validation.
  const emoji = (n: number) => '😀'.repeat(n);
  // Puts the same text into eight fields, so each field can keep to its own limit while the record
  // as a whole grows large.
  const eight = (text: string) =>
    Object.fromEntries(
      ['title', 'name', 'sonof', 'khateeb', 'speakers', 'description', 'address', 'channel'].map(
        (f) => [f, text],
      ),
    );
  // Builds texts that bring a programme to exactly `total` characters without passing the limit of
  // a single field. With MAX_TEXT at 20,000 and 50,000 characters left, title and name are filled,
  // the next five stay empty and the description takes the remaining 10,000.
  const share = (total: number) => {
    // Seven texts of MAX_TEXT (less the fields the row keeps) and the rest in the description.
    const fixed = 'MAJLIS'.length + '18:30'.length + 'alice'.length + POSTER.length;
    const left = total - fixed;
    const full = Math.floor(left / MAX_TEXT);
    const texts = ['title', 'name', 'sonof', 'khateeb', 'speakers', 'address', 'channel'];
    const out: Record<string, string> = { description: '' };
    for (let i = 0; i < texts.length; i++) out[texts[i]] = i < full ? 'x'.repeat(MAX_TEXT) : '';
    // Only seven fields can be filled, so the count is capped at that; otherwise a larger total
    // would subtract text that was not placed anywhere.
    out.description = 'x'.repeat(left - Math.min(full, texts.length) * MAX_TEXT);
    return out;
  };

  // The rows carry no expected result. A row passes when both sides accept it or both refuse it,
  // so a new case needs just a name, a kind and the data.
  const rows: [string, CollectionKind, Record<string, unknown>][] = [
    ['a whole programme', 'programme', ours()],
    ['a programme without a poster', 'programme', ours({ posterUrl: '' })],
    [
      'a poster on another site',
      'programme',
      ours({ posterUrl: 'https://elsewhere.example/p.jpg' }),
    ],
    ['a poster of a data address', 'notice', oursNotice({ posterUrl: 'data:image/png;base64,AA' })],
    [
      'a poster outside the uploads folder',
      'notice',
      oursNotice({ posterUrl: POSTER.replace('uploads%2F', 'private%2F') }),
    ],
    ['a text at the limit', 'programme', ours({ description: 'x'.repeat(MAX_TEXT) })],
    ['a text one over the limit', 'programme', ours({ description: 'x'.repeat(MAX_TEXT + 1) })],
    [
      'a text of emoji at the limit as JavaScript counts',
      'programme',
      ours({ description: emoji(MAX_TEXT / 2) }),
    ],
    [
      'a text of emoji one over the limit',
      'programme',
      ours({ description: `${emoji(MAX_TEXT / 2)}x` }),
    ],
    ['an Urdu text at the limit', 'programme', ours({ description: 'م'.repeat(MAX_TEXT) })],
    ['eight texts of 20,000 characters', 'programme', ours(eight('x'.repeat(MAX_TEXT)))],
    ['eight texts of 10,000 emoji', 'programme', ours(eight(emoji(MAX_TEXT / 2)))],
    ['texts at the record limit', 'programme', ours(share(MAX_DOCUMENT_CHARS))],
    ['texts one over the record limit', 'programme', ours(share(MAX_DOCUMENT_CHARS + 1))],
    ['a live address', 'programme', ours({ live: 'https://youtube.example/watch?v=a1' })],
    ['a live address with a port', 'programme', ours({ live: 'http://live.example:8080/x' })],
    ['a live address of javascript:', 'programme', ours({ live: 'javascript:alert(1)' })],
    ['a live address of ftp', 'programme', ours({ live: 'ftp://files.example/a' })],
    ['a live address with a space', 'programme', ours({ live: 'https://a.example/b c' })],
    ['a live address with no host', 'programme', ours({ live: 'https://' })],
    ['a programme of an unknown kind', 'programme', ours({ type: 'PARTY' })],
    ['a day that is text', 'programme', ours({ day: '1' })],
    ['a day with a fraction', 'programme', ours({ day: 1.5 })],
    ['an approval that is text', 'programme', ours({ isApproved: 'false' })],
    ['a whole notice', 'notice', oursNotice()],
    ['a notice with an extra field', 'notice', oursNotice({ extra: 'x' })],
    ['the day information', 'day', day],
    ['the day information with aamaal a number', 'day', { ...day, aamaal: 42 }],
    ['the day information with has_message a text', 'day', { ...day, has_message: 'yes' }],
    ['the day information with only "day"', 'day', { day: 1 }],
    ['the day information with a day in text', 'day', { ...day, day: '1' }],
    ['the day information with a link in url', 'day', { ...day, url: 'https://x.example' }],
    ['the version', 'version', { version: 4 }],
    ['the version as text', 'version', { version: '4' }],
    ['a story', 'story', { image: 'a.jpg', title: 'The ant', url: 'story.html' }],
    ['a story without its url', 'story', { image: 'a.jpg', title: 'The ant' }],
    ['a story with a number for a title', 'story', { image: 'a.jpg', title: 1, url: 'u' }],
  ];

  // One path for each kind. The database is emptied before each test, so the write creates a
  // document and does not update an older one.
  const targets: Record<string, string> = {
    programme: `${PROGRAMMES}/1`,
    notice: `${NOTICES}/1`,
    day: 'day_adjustment/aaj_ka_din',
    version: 'app_update/version_update',
    story: 'kids_story/s1',
  };

  function sharedVerdict(kind: CollectionKind, data: Record<string, unknown>): boolean {
    // Encoding is inside the try as well, so a value that cannot be encoded counts as refused,
    // just like one that fails validation.
    try {
      validateFields(kind, encodeData(data as never), true);
    } catch {
      return false;
    }
    // Kinds without a poster field have undefined here, and an empty address means no poster. Any
    // other value must be a download address of the storage origin.
    const url = data.posterUrl;
    return url === undefined || url === '' || isStorageDownload(String(url), STORAGE_ORIGIN);
  }

  function toFirestore(data: Record<string, unknown>): Record<string, unknown> {
    // Converts top-level values only, which is enough for these flat records. Wrong types, such as
    // a day given as text, pass through unchanged so that the rules get to judge them.
    return Object.fromEntries(
      Object.entries(data).map(([k, v]) => [
        k,
        v instanceof OurGeoPoint
          ? new GeoPoint(v.latitude, v.longitude)
          : v instanceof ServerTimestamp
            ? serverTimestamp()
            : v,
      ]),
    );
  }

  it.each(rows)('%s', async (_case, kind, data) => {
    // Each kind is written by somebody allowed to write it: posts by their owner Alice, the rest
    // by the administrator. A refusal then speaks about the data and not about the writer.
    const writer = kind === 'programme' || kind === 'notice' ? as.alice() : as.admin();
    const write = setDoc(doc(writer, targets[kind]), toFirestore(data));
    const expected = sharedVerdict(kind, data);
    // Turns the write into a yes or no, so that it can be compared with the verdict of the
    // validation.
    const stored = await write.then(
      () => true,
      () => false,
    );
    expect(stored).toBe(expected);
  });

  it('refuses an edit that grows a record over the limit, as our server does', async () => {
    // The record starts 10 characters under the limit, with the 5 of 18:30 counted in. A time of
    // 20 characters brings it to 5 over, and one of 10 leaves it 5 under.
    const base = ours(share(MAX_DOCUMENT_CHARS - 10));
    // The edits below do not send createdAt, so the stored record gets an ordinary date.
    await seed(`${PROGRAMMES}/1`, toFirestore({ ...base, createdAt: new Date() }));
    await assertFails(updateDoc(doc(as.alice(), `${PROGRAMMES}/1`), { time: 'x'.repeat(20) }));
    // The refused edit changed nothing, so this one starts from the same record. It shows that the
    // total decides, and not the unusual text in time.
    await assertSucceeds(updateDoc(doc(as.alice(), `${PROGRAMMES}/1`), { time: 'x'.repeat(10) }));
  });
});
