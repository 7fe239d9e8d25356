import { isAfter, nextReminder, type ReminderMark } from '@/prayer/reminders';
import { type Deferred, type Delivered, deliver } from './deliver';
import { LONGEST_LIFE_MS } from './scheduler';
import type { ReminderSender } from './sender';
import type { SubscriptionStore } from './store_port';

/**
 * Every reminder due by now, once, for a job that runs every minute (the
 * hosted side has no long-lived process to keep a timer). What it records is
 * what the next run starts after, so overlapping or missed runs neither
 * repeat nor lose one.
 */
export async function sendDueReminders(
  store: SubscriptionStore,
  sender: ReminderSender,
  options: { now?: () => number; giveUpAt?: number; concurrency?: number } = {},
): Promise<Record<Delivered | Deferred, number>> {
  const now = options.now ?? Date.now;
  const counts: Record<Delivered | Deferred, number> = {
    sent: 0,
    expired: 0,
    gone: 0,
    refused: 0,
    deferred: 0,
  };
  const subs = await store.all();
  let next = 0;
  const worker = async () => {
    while (next < subs.length) {
      const sub = subs[next++]!;
      const floor: ReminderMark = { fireAt: now() - LONGEST_LIFE_MS, topic: '' };
      let mark = isAfter(sub.mark, floor) ? sub.mark : floor;
      for (;;) {
        const r = nextReminder(sub, mark);
        if (!r || r.fireAt > now()) break;
        const result = await deliver(store, sender, sub, r, { now, giveUpAt: options.giveUpAt });
        counts[result]++;
        if (result === 'gone' || result === 'deferred') break;
        mark = r;
      }
    }
  };
  await Promise.all(Array.from({ length: options.concurrency ?? 32 }, worker));
  return counts;
}
