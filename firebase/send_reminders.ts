/**
 * Sends the reminders due now to the devices subscribed in Firestore, with
 * the same sender as the local server. Run it every minute from a scheduled
 * job (it exits when done):
 *   VAPID_PUBLIC_KEY=… VAPID_PRIVATE_KEY=… PUSH_SUBJECT=mailto:… \
 *     npx tsx firebase/send_reminders.ts
 * in the project of GOOGLE_APPLICATION_CREDENTIALS / FIREBASE_PROJECT_ID (or
 * the emulator of FIRESTORE_EMULATOR_HOST). Make the key pair once with
 * `npx web-push generate-vapid-keys`; devices must subscribe with its public
 * half.
 */
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { sendDueReminders } from '../server/push/due_once';
import { ReminderSender } from '../server/push/sender';
import { pushSettingsFromEnv } from '../server/push/settings';
import { FirestoreSubscriptionStore } from './push_store';

/** A run stops retrying before the next one starts. */
const RUN_BUDGET_MS = 50_000;

async function main(): Promise<void> {
  const publicKey = process.env.VAPID_PUBLIC_KEY ?? '';
  const privateKey = process.env.VAPID_PRIVATE_KEY ?? '';
  if (!publicKey || !privateKey) {
    throw new Error(
      'set VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY (npx web-push generate-vapid-keys)',
    );
  }
  const app = getApps()[0] ?? initializeApp({ projectId: process.env.FIREBASE_PROJECT_ID });
  const store = new FirestoreSubscriptionStore(getFirestore(app), (id, problem) =>
    console.warn(`subscription ${id} skipped: ${problem}`),
  );
  const sender = new ReminderSender({
    vapid: { publicKey, privateKey },
    subject: pushSettingsFromEnv().subject,
  });
  const counts = await sendDueReminders(store, sender, {
    giveUpAt: Date.now() + RUN_BUDGET_MS,
  }).finally(() => sender.close());
  console.log(JSON.stringify(counts));
}

if (process.argv[1]?.endsWith('send_reminders.ts')) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
