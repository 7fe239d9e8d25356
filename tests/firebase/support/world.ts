import fs from 'node:fs';
import { FirebaseCloud } from '@/app/platform/cloud/firebase';
import { setAdminClaim } from '../../../firebase/admin_claim';
import {
  PROJECT_ID,
  type RunningEmulator,
  startAuthEmulator,
  startFirestoreEmulator,
} from './emulators';

export interface FirebaseEmulators {
  firestore: RunningEmulator;
  auth: RunningEmulator;
  stop(): Promise<void>;
}

/** The Firestore emulator with the project's rules, and the Auth emulator. */
export async function startEmulators(): Promise<FirebaseEmulators> {
  const [firestore, auth] = await Promise.all([startFirestoreEmulator(), startAuthEmulator()]);
  // The rules the deployment publishes, loaded into the emulator.
  const rules = fs.readFileSync('firebase/firestore.rules', 'utf8');
  const res = await fetch(
    `http://${firestore.address}/emulator/v1/projects/${PROJECT_ID}:securityRules`,
    {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    },
  );
  if (!res.ok) throw new Error(`the emulator refused the rules: ${await res.text()}`);
  process.env.FIREBASE_AUTH_EMULATOR_HOST = auth.address;
  return {
    firestore,
    auth,
    async stop() {
      await Promise.all([firestore.stop(), auth.stop()]);
    },
  };
}

let apps = 0;

/** A client of the emulated project, with its own signed-in state. */
export async function firebaseClient(emulators: FirebaseEmulators): Promise<FirebaseCloud> {
  const cloud = new FirebaseCloud({
    config: { projectId: PROJECT_ID, apiKey: 'emulator-key', appId: 'telvo-test' },
    emulators: { firestore: emulators.firestore.address, auth: emulators.auth.address },
    appName: `telvo-${++apps}`,
  });
  await cloud.initialize();
  return cloud;
}

export function grantAdmin(email: string): Promise<string> {
  return setAdminClaim(email, true, PROJECT_ID);
}
