/*
 * Tests push reminders on Firestore from two sides. The rules tests act as a device through the
 * client SDK and check what it may do with its own row. The job tests write rows through the Admin
 * SDK, which bypasses the rules, and then run the store and the sender against a local push
 * service that records each request. Emulator, rules environment and push service are shared, so
 * stored rows and recorded requests are emptied before each test.
 */
import fs from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  setLogLevel,
  updateDoc,
} from 'firebase/firestore';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FirestoreSubscriptionStore, PUSH_COLLECTION } from '../../firebase/push_store';
import { sendDueReminders } from '../../server/push/due_once';
import { ReminderSender } from '../../server/push/sender';
import { prayerClock, prayerInstants } from '../../src/prayer/instants';
import { decryptPushBody, TestPushService } from '../unit_support/push_service';
import { PROJECT_ID, type RunningEmulator, startFirestoreEmulator } from './support/emulators';

let emulator: RunningEmulator;
let env: RulesTestEnvironment;
let service: TestPushService;
/**
 * A function, because adminApp is assigned in beforeAll and does not exist yet when this line
 * runs.
 */
const admin = () => getFirestore(adminApp);
let adminApp: ReturnType<typeof initializeApp>;

beforeAll(async () => {
  // Refused requests are expected here, and the SDK would otherwise log them.
  setLogLevel('silent');
  [emulator, service] = await Promise.all([startFirestoreEmulator(), TestPushService.start()]);
  // Set before the admin app's Firestore is first used, so that the Admin SDK connects to the
  // emulator.
  process.env.FIRESTORE_EMULATOR_HOST = emulator.address;
  adminApp = initializeApp({ projectId: PROJECT_ID }, 'push-reminders');
  // The published rules are read from a path relative to the working directory, so the tests have
  // to start at the project root.
  env = await initializeTestEnvironment({
    projectId: PROJECT_ID,
    firestore: {
      host: emulator.host,
      port: emulator.port,
      rules: fs.readFileSync('firebase/firestore.rules', 'utf8'),
    },
  });
});
// Each resource is checked first, because beforeAll may have stopped halfway; deleteApp in
// particular needs an app to work on.
afterAll(async () => {
  await env?.cleanup();
  if (adminApp) await deleteApp(adminApp);
  await service?.close();
  await emulator?.stop();
});
beforeEach(async () => {
  await env.clearFirestore();
  // Emptying the array in place keeps the one the service holds. Without this, the count of one
  // request in the job test would include earlier sends.
  service.requests.length = 0;
});

const device = (name: string) => service.device(name).subscription;
/**
 * Flattens a subscription into the stored shape, with the two keys beside the endpoint. createdAt
 * is left out because callers need different ones: the server's time for the rules, a chosen
 * moment for the job.
 */
const row = (name: string) => {
  const s = device(name);
  return {
    endpoint: s.endpoint,
    p256dh: s.keys.p256dh,
    auth: s.keys.auth,
    latitude: 25.32,
    longitude: 82.97,
    place: 'Varanasi',
    choices: { maghrib: 10 },
    corrections: { maghrib: 2 },
  };
};

describe('rules: a device touches only its own reminder row', () => {
  it('lets a device write, read, change and remove its own row', async () => {
    // The signed-in uid equals the document id, and that match is what makes the row the device's
    // own.
    const me = env.authenticatedContext('device-a').firestore();
    const ref = doc(me, PUSH_COLLECTION, 'device-a');
    await assertSucceeds(setDoc(ref, { ...row('a'), createdAt: serverTimestamp() }));
    await assertSucceeds(getDoc(ref));
    // updateDoc replaces the whole choices map, so the Maghrib entry is gone afterwards and the
    // new map has to be valid by itself.
    await assertSucceeds(updateDoc(ref, { choices: { fajr: 0, isha: 30 } }));
    // The user switched the app's language: the row follows.
    await assertSucceeds(updateDoc(ref, { language: 'ur' }));
    await assertSucceeds(deleteDoc(ref));
  });

  it('refuses another device, a stranger, a list and the sender’s own fields', async () => {
    const a = env.authenticatedContext('device-a').firestore();
    await assertSucceeds(
      setDoc(doc(a, PUSH_COLLECTION, 'device-a'), { ...row('a'), createdAt: serverTimestamp() }),
    );
    const b = env.authenticatedContext('device-b').firestore();
    const nobody = env.unauthenticatedContext().firestore();
    await assertFails(getDoc(doc(b, PUSH_COLLECTION, 'device-a')));
    await assertFails(updateDoc(doc(b, PUSH_COLLECTION, 'device-a'), { place: 'x' }));
    await assertFails(deleteDoc(doc(b, PUSH_COLLECTION, 'device-a')));
    await assertFails(getDoc(doc(nobody, PUSH_COLLECTION, 'device-a')));
    // Even a device with a row of its own may not list the collection, since a list would show the
    // rows of others.
    await assertFails(getDocs(collection(a, PUSH_COLLECTION)));
    // The row is valid in itself; what is wrong is device B writing it under device A's id.
    await assertFails(
      setDoc(doc(b, PUSH_COLLECTION, 'device-a'), { ...row('b'), createdAt: serverTimestamp() }),
    );
    // The mark records how far sending has got. The job writes it through the Admin SDK, so no
    // device needs access to it.
    await assertFails(updateDoc(doc(a, PUSH_COLLECTION, 'device-a'), { markFireAt: 9e12 }));
  });

  it.each([
    ['7 minutes before', { choices: { fajr: 7 } }],
    ['a correction of 31', { corrections: { isha: 31 } }],
    ['an unknown prayer', { choices: { tahajjud: 0 } }],
    ['plain http', { endpoint: 'http://127.0.0.1/x' }],
    ['latitude 100', { latitude: 100 }],
    ['a mark of its own', { markFireAt: 0 }],
    ['an extra field', { admin: true }],
    ['a language the app does not have', { language: 'fr' }],
    ['a language that is no text', { language: 1 }],
  ])('refuses a row with %s', async (_what, change) => {
    const me = env.authenticatedContext('device-a').firestore();
    // The change is spread last, over a row that is accepted without it, so each refusal comes
    // from that one change.
    await assertFails(
      setDoc(doc(me, PUSH_COLLECTION, 'device-a'), {
        ...row('a'),
        createdAt: serverTimestamp(),
        ...change,
      }),
    );
  });
});

describe('the sending job against Firestore', () => {
  // Months count from 1 here: month 5 is the 05 in the tag maghrib-20260504 checked below.
  const day = { year: 2026, month: 5, day: 4 };
  // Uses the same coordinates as row(), so this instant and the one the job computes for the
  // device agree.
  const maghrib = prayerInstants(day, 25.32, 82.97).maghrib.getTime();
  const MIN = 60_000;

  it('reads rows, records marks only forward, and removes', async () => {
    const store = new FirestoreSubscriptionStore(admin());
    await admin()
      .collection(PUSH_COLLECTION)
      .doc('d1')
      .set({ ...row('d1'), createdAt: Timestamp.fromMillis(1000) });
    // A row that cannot be read must not stop the others: all() leaves it out and passes its id to
    // the callback.
    await admin().collection(PUSH_COLLECTION).doc('broken').set({ endpoint: 'ftp://x' });
    const skipped: string[] = [];
    const all = await new FirestoreSubscriptionStore(admin(), (id) => skipped.push(id)).all();
    expect(all.map((s) => s.id)).toEqual(['d1']);
    expect(skipped).toEqual(['broken']);
    // A row without a mark starts from its creation time, here 1000 ms, with an empty topic.
    expect(all[0]!.mark).toEqual({ fireAt: 1000, topic: '' });
    // A row from before notifications had a language is an English one.
    expect(all[0]!.language).toBe('en');
    // After 5000 is recorded, the mark at 4000 is ignored as a whole, topic included, so a late or
    // repeated run cannot move a device back.
    await store.markHandled('d1', { fireAt: 5000, topic: 'b' });
    await store.markHandled('d1', { fireAt: 4000, topic: 'z' });
    expect((await store.get('d1'))!.mark).toEqual({ fireAt: 5000, topic: 'b' });
    await store.remove('d1');
    expect(await store.get('d1')).toBeUndefined();
  });

  it('sends a due reminder once across two runs, with the device’s correction', async () => {
    // The mark starts from this moment, three hours before Maghrib, so the reminder at 8 minutes
    // before lies after it and still counts as unsent.
    const created = maghrib - 3 * 3600_000;
    // Kept because the push body is encrypted for this device and can be read back only with its
    // keys.
    const phone = service.device('job-phone');
    await admin()
      .collection(PUSH_COLLECTION)
      .doc('job-phone')
      .set({
        ...row('x'),
        endpoint: phone.subscription.endpoint,
        p256dh: phone.subscription.keys.p256dh,
        auth: phone.subscription.keys.auth,
        language: 'ur',
        createdAt: Timestamp.fromMillis(created),
      });
    const store = new FirestoreSubscriptionStore(admin());
    const { generateVAPIDKeys } = await import('web-push');
    // 10 minutes before a Maghrib moved 2 minutes later: due at Maghrib − 8.
    const now = () => maghrib - 8 * MIN + 20_000;
    const sender = new ReminderSender({
      vapid: generateVAPIDKeys(),
      subject: 'mailto:ops@example.org',
      now,
      agent: service.agent,
    });
    // The runs follow one another and share store, sender and clock, so what the first one left
    // behind is all that can keep the second from sending.
    const first = await sendDueReminders(store, sender, { now });
    const second = await sendDueReminders(store, sender, { now });
    expect(first.sent).toBe(1);
    expect(second.sent).toBe(0);
    expect(service.requests).toHaveLength(1);
    const payload = JSON.parse(decryptPushBody(phone, service.requests[0]!.body));
    expect(payload.tag).toBe('maghrib-20260504');
    // Written in the row's language.
    expect(payload).toMatchObject({
      title: `مغربین ${prayerClock(maghrib + 2 * MIN)}`,
      lang: 'ur',
      dir: 'rtl',
    });
    // The payload carries the corrected prayer time, 2 minutes after the computed Maghrib, and not
    // the moment of sending, 8 minutes before it.
    expect(payload.instant).toBe(new Date(maghrib + 2 * MIN).toISOString());
  });
});
