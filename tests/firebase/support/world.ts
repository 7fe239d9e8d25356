/*
 * Starts the three local services in parallel, loads the Firestore rules and hands out clients
 * wired to the same addresses. startEmulators() comes first: the clients need its result, and the
 * admin helpers rely on the environment variables it sets. Those variables and the client counter
 * are shared by the whole process.
 */
import { FirebaseCloud } from '@/app/platform/cloud/firebase';
import { setAdminClaim } from '../../../firebase/admin_claim';
import { firestoreRules, loadIntoEmulator } from '../../../firebase/firestore_rules';
import {
  PROJECT_ID,
  type RunningEmulator,
  startAuthEmulator,
  startFirestoreEmulator,
} from './emulators';
import { type StorageStandIn, startStorageStandIn } from './storage_stand_in';

export interface FirebaseEmulators {
  firestore: RunningEmulator;
  auth: RunningEmulator;
  storage: StorageStandIn;
  stop(): Promise<void>;
}

export const BUCKET = `${PROJECT_ID}.appspot.com`;

/**
 * The Firestore emulator with the project's rules, the Auth emulator, and the
 * Storage stand-in (storage.rules are not evaluated there).
 */
export async function startEmulators(): Promise<FirebaseEmulators> {
  // The rules need the storage origin, whose port is known only once that server listens.
  const [firestore, auth, storage] = await Promise.all([
    startFirestoreEmulator(),
    startAuthEmulator(),
    startStorageStandIn(),
  ]);
  // The rules the deployment publishes, with the stand-in's origin for posters.
  const rules = firestoreRules({ storageOrigin: storage.origin });
  await loadIntoEmulator(firestore.address, PROJECT_ID, rules);
  // Firebase's Admin SDK finds the emulators through these two variables.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = auth.address;
  process.env.FIRESTORE_EMULATOR_HOST = firestore.address;
  return {
    firestore,
    auth,
    storage,
    async stop() {
      await Promise.all([firestore.stop(), auth.stop(), storage.stop()]);
    },
  };
}

/**
 * Numbers the clients' appName: the first is telvo-1, the next telvo-2, so no two made here share
 * a name.
 */
let apps = 0;

/** A client of the emulated project, with its own signed-in state. */
export async function firebaseClient(
  emulators: FirebaseEmulators,
  options: { uploadTimeoutMs?: number } = {},
): Promise<FirebaseCloud> {
  const cloud = new FirebaseCloud({
    config: {
      projectId: PROJECT_ID,
      apiKey: 'emulator-key',
      appId: 'telvo-test',
      storageBucket: BUCKET,
    },
    emulators: {
      firestore: emulators.firestore.address,
      auth: emulators.auth.address,
      storage: emulators.storage.address,
    },
    appName: `telvo-${++apps}`,
    ...options,
  });
  // Callers get the client only after this finishes; a failure rejects firebaseClient().
  await cloud.initialize();
  return cloud;
}

export function grantAdmin(email: string): Promise<string> {
  // The same call with false takes the claim away again.
  return setAdminClaim(email, true, PROJECT_ID);
}

export function revokeAdmin(email: string): Promise<string> {
  return setAdminClaim(email, false, PROJECT_ID);
}
