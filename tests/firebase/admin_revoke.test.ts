/*
 * Checks against the Firebase emulators that taking away administrator rights acts on a session
 * already open. One client signs up, is granted the rights, logs in and writes; after the
 * revocation the same client writes again without a new log-in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CloudError } from '@/cloud/types';
import {
  type FirebaseEmulators,
  firebaseClient,
  grantAdmin,
  revokeAdmin,
  startEmulators,
} from './support/world';

const PASSWORD = 'correct horse';
let emulators: FirebaseEmulators;

beforeAll(async () => {
  emulators = await startEmulators();
});
afterAll(async () => {
  await emulators?.stop();
});

describe('revoking an administrator on Firebase', () => {
  it('refuses the very next write of the old token, with no new log-in or refresh', async () => {
    const admin = await firebaseClient(emulators);
    await admin.signUp({
      name: 'Admin',
      email: 'admin@example.com',
      mobile: '9000000003',
      password: PASSWORD,
    });
    await grantAdmin('admin@example.com');
    expect((await admin.logIn('admin@example.com', PASSWORD)).admin).toBe(true);
    await admin.setDocument('app_update/version_update', { version: 2 });

    await revokeAdmin('admin@example.com');
    // Turns the rejection into a value. A write that succeeds gives `undefined`, which fails the
    // `CloudError` check below.
    const e = await admin.setDocument('app_update/version_update', { version: 3 }).then(
      () => undefined,
      (err: unknown) => err,
    );
    expect(e).toBeInstanceOf(CloudError);
    expect((e as CloudError).status).toBe(403);
    // The document must still hold version 2, so the refused write changed nothing.
    expect((await admin.getDocument('app_update/version_update'))?.data).toEqual({ version: 2 });
  });
});
