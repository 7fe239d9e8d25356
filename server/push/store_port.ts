import type { InterfaceLanguage } from '@/prayer/reminder_texts';
import type { ReminderMark, ReminderPlace } from '@/prayer/reminders';

/** Where the push service takes a device's messages, and the keys they are encrypted to. */
export interface PushTarget {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

export interface StoredSubscription extends ReminderPlace {
  readonly id: string;
  readonly target: PushTarget;
  /** The place's name, shown as the notification's body. */
  readonly place: string;
  /** The device's interface language, which the notification is written in. */
  readonly language: InterfaceLanguage;
  /** The last reminder handled (sent, or dropped as late); the next comes after it. */
  readonly mark: ReminderMark;
}

/**
 * What the sender needs of wherever subscriptions are kept: the local
 * server's SQLite file, or Firestore for the hosted job.
 */
export interface SubscriptionStore {
  all(): Promise<StoredSubscription[]>;
  get(id: string): Promise<StoredSubscription | undefined>;
  /** Records a handled reminder; a mark older than the stored one is ignored. */
  markHandled(id: string, mark: ReminderMark): Promise<void>;
  /** The push service said the subscription is gone. */
  remove(id: string): Promise<void>;
}
