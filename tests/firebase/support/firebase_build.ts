/*
 * Runs a Vite build that takes the project config and the emulator addresses through process.env,
 * the two groups as JSON strings.
 */
import { build } from 'vite';
import { PROJECT_ID } from './emulators';
import { BUCKET, type FirebaseEmulators } from './world';

/** The app built for Firebase, pointed at this run's emulators and Storage stand-in. */
export async function buildForFirebase(
  emulators: FirebaseEmulators,
  outDir: string,
): Promise<void> {
  const settings = {
    VITE_CLOUD: 'firebase',
    VITE_FIREBASE_CONFIG: JSON.stringify({
      projectId: PROJECT_ID,
      apiKey: 'emulator-key',
      appId: 'telvo-e2e',
      storageBucket: BUCKET,
    }),
    VITE_FIREBASE_EMULATORS: JSON.stringify({
      firestore: emulators.firestore.address,
      auth: emulators.auth.address,
      storage: emulators.storage.address,
    }),
  };
  // These settings are process-wide while the build runs, so two builds in one process must not
  // overlap.
  Object.assign(process.env, settings);
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    // Runs after a failed build too.
    for (const k of Object.keys(settings)) delete process.env[k];
  }
}
