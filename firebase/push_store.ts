/*
 * Keeps push reminder subscriptions in a Firestore collection behind the store interface the
 * sender uses. Reads turn each raw document into a checked subscription, and a malformed one is
 * reported through a callback and left out. Writes touch only the handled mark, which moves
 * forward inside a transaction, or delete the whole document.
 */
import type { Firestore } from 'firebase-admin/firestore';
import type { StoredSubscription, SubscriptionStore } from '../server/push/store_port';
import { parseCorrections } from '../src/prayer/corrections';
import { isInterfaceLanguage } from '../src/prayer/reminder_texts';
import { isAfter, parseChoices, type ReminderMark } from '../src/prayer/reminders';

export const PUSH_COLLECTION = 'push_subscriptions';

/**
 * Reminder subscriptions in Firestore, one document per device named by its
 * (anonymous) Firebase user id: the rules let a device write only its own,
 * and only the sender (Admin SDK) writes the handled mark.
 */
export class FirestoreSubscriptionStore implements SubscriptionStore {
  constructor(
    private readonly db: Firestore,
    private readonly onSkip: (id: string, problem: string) => void = () => {},
  ) {}

  /**
   * Endpoint, keys and position are required, and a problem with them throws to the catch below;
   * place, language and mark fall back to defaults instead.
   */
  private fromDoc(id: string, d: FirebaseFirestore.DocumentData): StoredSubscription | undefined {
    try {
      if (typeof d.endpoint !== 'string' || !d.endpoint.startsWith('https://'))
        throw new Error('endpoint is not an https address');
      if (typeof d.p256dh !== 'string' || typeof d.auth !== 'string')
        throw new Error('keys missing');
      if (typeof d.latitude !== 'number' || typeof d.longitude !== 'number')
        throw new Error('position missing');
      // A device with no mark yet starts from its creation time: createdAt at 5000 ms and no
      // markFireAt give { fireAt: 5000, topic: '' }. Without createdAt it starts from 0.
      const created = d.createdAt?.toMillis?.() ?? 0;
      return {
        id,
        target: { endpoint: d.endpoint, keys: { p256dh: d.p256dh, auth: d.auth } },
        latitude: d.latitude,
        longitude: d.longitude,
        place: typeof d.place === 'string' ? d.place : '',
        // The rules admit only the app's languages; a row from before them is English.
        language: isInterfaceLanguage(d.language) ? d.language : 'en',
        choices: parseChoices(d.choices),
        corrections: parseCorrections(d.corrections),
        mark:
          typeof d.markFireAt === 'number'
            ? { fireAt: d.markFireAt, topic: String(d.markTopic ?? '') }
            : { fireAt: created, topic: '' },
      };
    } catch (e) {
      // Reporting rather than rethrowing keeps one bad document from failing the whole read in
      // all().
      this.onSkip(id, (e as Error).message);
      return undefined;
    }
  }

  async all(): Promise<StoredSubscription[]> {
    const snap = await this.db.collection(PUSH_COLLECTION).get();
    return snap.docs.flatMap((doc) => this.fromDoc(doc.id, doc.data()) ?? []);
  }

  /**
   * Answers undefined both for a missing document and for one that fromDoc rejects.
   */
  async get(id: string): Promise<StoredSubscription | undefined> {
    const doc = await this.db.collection(PUSH_COLLECTION).doc(id).get();
    return doc.exists ? this.fromDoc(id, doc.data()!) : undefined;
  }

  async markHandled(id: string, mark: ReminderMark): Promise<void> {
    const ref = this.db.collection(PUSH_COLLECTION).doc(id);
    // Firestore runs the callback again if the document changes meanwhile, so two overlapping runs
    // cannot put an older mark over a newer one. A subscription removed in the meantime is left
    // alone, since update fails on a missing document.
    await this.db.runTransaction(async (t) => {
      const doc = await t.get(ref);
      if (!doc.exists) return;
      const d = doc.data()!;
      const old = { fireAt: Number(d.markFireAt ?? 0), topic: String(d.markTopic ?? '') };
      if (isAfter(mark, old)) t.update(ref, { markFireAt: mark.fireAt, markTopic: mark.topic });
    });
  }

  async remove(id: string): Promise<void> {
    await this.db.collection(PUSH_COLLECTION).doc(id).delete();
  }
}
