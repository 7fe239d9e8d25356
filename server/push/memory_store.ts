/*
 * Keeps the rows in a Map by id and hands out the stored objects themselves, not copies; a new
 * mark replaces the row's object instead of changing it.
 */
import type { ReminderMark } from '@/prayer/reminders';
import { isAfter } from '@/prayer/reminders';
import type { StoredSubscription, SubscriptionStore } from './store_port';

/** Subscriptions in memory, for unit tests of the scheduler and the sender. */
export class MemorySubscriptionStore implements SubscriptionStore {
  readonly rows = new Map<string, StoredSubscription>();

  constructor(subs: StoredSubscription[] = []) {
    for (const s of subs) this.rows.set(s.id, s);
  }

  async all() {
    return [...this.rows.values()];
  }

  async get(id: string) {
    return this.rows.get(id);
  }

  async markHandled(id: string, mark: ReminderMark) {
    const s = this.rows.get(id);
    // A mark only moves forward, and a row already removed is not brought back.
    if (s && isAfter(mark, s.mark)) this.rows.set(id, { ...s, mark });
  }

  async remove(id: string) {
    this.rows.delete(id);
  }
}
