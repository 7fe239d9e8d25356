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
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { programmeRecord } from '../unit_support/programme_record';
import { PROJECT_ID, type RunningEmulator, startFirestoreEmulator } from './support/emulators';

let emulator: RunningEmulator;
let env: RulesTestEnvironment;

beforeAll(async () => {
  // Refusals are the point here; the SDK would log each one as an error.
  setLogLevel('silent');
  emulator = await startFirestoreEmulator();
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
  await env.clearFirestore();
});

const PROGRAMMES = 'programme-update/varanasi/programme';
const NOTICES = 'notification-update/varanasi/notification';

/** The shared programme record with Firestore's own point and write time in it. */
function programme(owner: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...programmeRecord(owner),
    geoPoint: new GeoPoint(25.3176, 82.9739),
    posterUrl: 'https://example.test/poster.jpg',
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
    posterUrl: 'https://example.test/poster.jpg',
    isApproved: false,
    documentId: owner,
    createdAt: serverTimestamp(),
    ...over,
  };
}

// The test library hands out compat instances; the modular functions take them as they are.
const modular = (ctx: RulesTestContext) => ctx.firestore() as unknown as Firestore;

const as = {
  alice: () => modular(env.authenticatedContext('alice', { email: 'alice@example.com' })),
  bob: () => modular(env.authenticatedContext('bob', { email: 'bob@example.com' })),
  admin: () =>
    modular(env.authenticatedContext('admin', { email: 'admin@example.com', admin: true })),
  anon: () => modular(env.unauthenticatedContext()),
};

/** Writes stored state past the rules. */
async function seed(path: string, data: Record<string, unknown>): Promise<void> {
  await env.withSecurityRulesDisabled(async (ctx) => {
    await setDoc(doc(modular(ctx), path), data);
  });
}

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
    await assertSucceeds(getDocs(query(ref(db, PROGRAMMES), where('documentId', '==', 'alice'))));
    await assertSucceeds(
      updateDoc(doc(db, `${PROGRAMMES}/1`), { title: 'Edited', createdAt: serverTimestamp() }),
    );
    await assertSucceeds(deleteDoc(doc(db, `${PROGRAMMES}/1`)));
  });

  it('anybody reads approved posts; an administrator approves and rejects', async () => {
    await seed(`${PROGRAMMES}/1`, programme('alice'));
    await seed(`${PROGRAMMES}/2`, programme('bob'));
    await assertSucceeds(updateDoc(doc(as.admin(), `${PROGRAMMES}/1`), { isApproved: true }));
    await assertSucceeds(deleteDoc(doc(as.admin(), `${PROGRAMMES}/2`)));
    await assertSucceeds(
      getDocs(query(ref(as.anon(), PROGRAMMES), where('isApproved', '==', true))),
    );
    await assertSucceeds(
      getDocs(query(ref(as.admin(), PROGRAMMES), where('isApproved', '==', false))),
    );
  });

  it('signs up: the user record and the mobile log-in document in one batch, read back by the owner', async () => {
    const db = as.alice();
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
    await assertSucceeds(getDoc(doc(as.anon(), 'app_update/version_update')));
  });
});

describe('the Firestore rules refuse', () => {
  const refusals: [string, () => Promise<unknown>][] = [
    [
      'self-approval on create',
      () => setDoc(doc(as.alice(), `${PROGRAMMES}/1`), programme('alice', { isApproved: true })),
    ],
    [
      'self-approval on update',
      async () => {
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
    await assertFails(attempt());
  });
});
