/**
 * Sets a new Firebase project up with the documents our server starts with:
 * the version, the day information and the children's stories.
 *   GOOGLE_APPLICATION_CREDENTIALS=key.json FIREBASE_PROJECT_ID=<id> [BUILD_NUMBER=n] \
 *     npx tsx firebase/set_up.ts
 * With FIRESTORE_EMULATOR_HOST set it writes into the emulator instead. It
 * runs once per project: a marker document ("setup/seeded", which the rules
 * let nobody read or write) keeps a second run from undoing an
 * administrator's changes.
 */
import { type App, getApps, initializeApp } from 'firebase-admin/app';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { firstDocuments } from '../server/cloud/seed';
import { buildNumberFromEnv } from '../server/cloud/settings';
import { parseDocumentPath } from '../src/cloud/layout';
import { storedProblem } from '../src/cloud/validation';

export const SEEDED_MARKER = 'setup/seeded';

/** Writes the first documents unless the project was set up before; answers how many. */
export async function setUpProject(
  buildNumber: number,
  app: App = getApps()[0] ?? initializeApp(),
): Promise<number> {
  const documents = firstDocuments(buildNumber).map((d) => {
    const path = `${d.collection}/${d.id}`;
    const problem = storedProblem(parseDocumentPath(path).kind, d.data);
    if (problem) throw new Error(`${path}: ${problem}`);
    return { path, data: d.data };
  });
  const db = getFirestore(app);
  return db.runTransaction(async (tx) => {
    const marker = db.doc(SEEDED_MARKER);
    if ((await tx.get(marker)).exists) return 0;
    for (const d of documents) tx.set(db.doc(d.path), d.data);
    tx.set(marker, { at: FieldValue.serverTimestamp(), version: buildNumber });
    return documents.length;
  });
}

async function main(): Promise<number> {
  try {
    const app = initializeApp(
      process.env.FIREBASE_PROJECT_ID ? { projectId: process.env.FIREBASE_PROJECT_ID } : undefined,
    );
    const written = await setUpProject(buildNumberFromEnv(), app);
    console.log(
      written > 0
        ? `wrote ${written} first documents`
        : 'the project was set up before; nothing written',
    );
    return 0;
  } catch (e) {
    console.error(`the set-up stopped: ${e instanceof Error ? e.message : String(e)}`);
    return 1;
  }
}

if (process.argv[1]?.endsWith('set_up.ts')) {
  main().then((code) => process.exit(code));
}
