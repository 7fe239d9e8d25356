/*
 * Drives real uploads from the Firebase adapter to a local HTTP store and checks both sides: what
 * the store received and what the caller sees. One set of emulators serves all the tests, so
 * accounts, stored objects and the request log build up from test to test. What is reset before
 * each test is the store's stall and failure state. Each test signs up a member of its own, then
 * uploads or writes as that member.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseCloud } from '@/app/platform/cloud/firebase';
import { CloudError } from '@/cloud/types';
import { refusalMessage } from '../../src/app/modules/community/refusals';
import { PROJECT_ID } from './support/emulators';
import { type FirebaseEmulators, firebaseClient, startEmulators } from './support/world';

/**
 * Posters through the Firebase adapter against the Storage stand-in: the
 * upload protocol the SDK speaks, progress, and how failures reach the user.
 */
const PASSWORD = 'correct horse';
let emulators: FirebaseEmulators;
/**
 * Number of the newest member; it only grows, because accounts outlive the test that made them.
 */
let people = 0;

beforeAll(async () => {
  emulators = await startEmulators();
});
afterAll(async () => {
  // When startEmulators() failed, emulators is still undefined and there is nothing to stop.
  await emulators?.stop();
});
beforeEach(() => {
  // Also destroys the responses held back by an earlier stall.
  emulators.storage.stall(false);
  // With zero failures left the store answers normally, so the 200 is never sent. This clears what
  // remains of the 1000 failures one test sets.
  emulators.storage.failNext(200, 0);
});

async function member(options: { uploadTimeoutMs?: number } = {}): Promise<FirebaseCloud> {
  const c = await firebaseClient(emulators, options);
  const n = ++people;
  const email = `m${n}@example.com`;
  await c.signUp({
    name: `M${n}`,
    email,
    mobile: `93${String(n).padStart(8, '0')}`,
    password: PASSWORD,
  });
  await c.logIn(email, PASSWORD);
  return c;
}

/** A JPEG-looking file of `size` bytes. */
function jpeg(size: number): Uint8Array {
  // Bytes follow a pattern, so lost or misplaced data shows in a comparison: index 9 holds 279 &
  // 0xff = 23. The first four are then overwritten with a JPEG signature, so size must be at least
  // 4, or set() throws a RangeError.
  const b = new Uint8Array(size);
  for (let i = 0; i < size; i++) b[i] = (i * 31) & 0xff;
  b.set([0xff, 0xd8, 0xff, 0xe0]);
  return b;
}

async function refusal(work: Promise<unknown>): Promise<CloudError> {
  // A promise that resolves becomes undefined and fails the check below, so work that wrongly
  // succeeds fails the test as well.
  const e = await work.then(
    () => undefined,
    (err: unknown) => err,
  );
  if (!(e instanceof CloudError)) throw new Error(`expected a CloudError, got ${String(e)}`);
  return e;
}

describe('posters on Firebase', () => {
  it('uploads a large poster in resumable steps, with progress, and answers a download address of its own', async () => {
    const c = await member();
    // 716,800 bytes, well above the 256 kB up to which the SDK sends a file in one request.
    const bytes = jpeg(700 * 1024);
    const seen: number[] = [];
    // The log still holds earlier tests' requests; only those after this index belong to this
    // upload.
    const before = emulators.storage.requests.length;
    const url = await c.upload(bytes, 'image/jpeg', (sent) => seen.push(sent));
    expect(c.isOwnFile(url)).toBe(true);
    const commands = emulators.storage.requests.slice(before).map((r) => r.command);
    expect(commands[0]).toBe('start');
    expect(commands).toContain('upload, finalize');
    expect(seen.at(-1)).toBe(bytes.length);
    // More than one distinct value means progress was reported along the way, not just at the end.
    expect(new Set(seen).size).toBeGreaterThan(1);
    const fetched = new Uint8Array(await (await fetch(url)).arrayBuffer());
    expect(fetched).toEqual(bytes);
  });

  it('gives up on a store that does not answer within the upload time', async () => {
    const c = await member({ uploadTimeoutMs: 1500 });
    // Set after member(), and held until the next beforeEach. The store never answers, so the
    // client's own 1.5 s limit has to end the upload.
    emulators.storage.stall();
    const started = Date.now();
    const e = await refusal(c.upload(jpeg(1000), 'image/jpeg'));
    expect(Date.now() - started).toBeLessThan(10_000);
    expect(e.status).toBe(0);
    expect(refusalMessage(e, 'Uploading the poster')).toBe(
      'Uploading the poster failed: no connection. Check the network and try again.',
    );
  });

  it('stops retrying a store that keeps failing within the upload time', async () => {
    const c = await member({ uploadTimeoutMs: 1500 });
    // Enough failures to outlast the retries, so no attempt gets through before the time is up.
    emulators.storage.failNext(503, 1000);
    const e = await refusal(c.upload(jpeg(1000), 'image/jpeg'));
    expect(e.status).toBe(0);
  });

  it("maps the store's refusal and a missing bucket to short messages, never the SDK's text", async () => {
    const c = await member();
    emulators.storage.failNext(403);
    const refused = await refusal(c.upload(jpeg(1000), 'image/jpeg'));
    expect(refused.status).toBe(403);
    expect(refused.message).toBe('this is not allowed for your account');

    const unset = new FirebaseCloud({
      config: { projectId: PROJECT_ID, apiKey: 'emulator-key', appId: 'telvo-test' },
      emulators: { firestore: emulators.firestore.address, auth: emulators.auth.address },
      appName: 'telvo-no-bucket',
    });
    await unset.initialize();
    // people still holds the number member() gave to c, so this second client logs in to the same
    // account.
    await unset.logIn(`m${people}@example.com`, PASSWORD);
    const e = await refusal(unset.upload(jpeg(1000), 'image/jpeg'));
    expect(e.message).not.toMatch(/Firebase|storage\//);
    expect(refusalMessage(e, 'Uploading the poster')).toBe(
      'Uploading the poster failed: the file store is not available.',
    );
  });

  it('does not write a poster address of another site into a post', async () => {
    const c = await member();
    const me = (await c.currentUser())!;
    const e = await refusal(
      c.setDocument('notification-update/varanasi/notification/1', {
        title: 'T',
        name: '',
        sonof: '',
        description: '',
        geoPoint: c.geoPoint(25.3, 82.9),
        posterUrl: 'https://elsewhere.example/p.jpg',
        isApproved: false,
        documentId: me.id,
        createdAt: c.serverTimestamp(),
      }),
    );
    expect(e.status).toBe(400);
  });
});
