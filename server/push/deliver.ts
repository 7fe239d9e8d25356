import type { Reminder } from '@/prayer/reminders';
import type { ReminderSender } from './sender';
import type { StoredSubscription, SubscriptionStore } from './store_port';

export type Delivered = 'sent' | 'expired' | 'gone' | 'refused';
/** Retrying would outlast the caller (a scheduled job's run); left due for the next run. */
export type Deferred = 'deferred';

export const sleepUntil = (at: number, now: () => number) =>
  new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, at - now())));

/**
 * One reminder to one device, retried while the push service asks for
 * patience and the reminder is still worth having; then recorded, so a
 * restart neither repeats nor forgets it. A gone subscription is removed.
 */
export async function deliver(
  store: SubscriptionStore,
  sender: ReminderSender,
  sub: StoredSubscription,
  r: Reminder,
  options: { now: () => number; onRetry?: () => void; giveUpAt?: number },
): Promise<Delivered | Deferred> {
  for (let attempt = 0; ; attempt++) {
    const out = await sender.attempt(sub, r, attempt);
    if (out.kind === 'retry') {
      if (options.giveUpAt !== undefined && out.at > options.giveUpAt) return 'deferred';
      options.onRetry?.();
      await sleepUntil(out.at, options.now);
      continue;
    }
    if (out.kind === 'gone') {
      await store.remove(sub.id);
      return 'gone';
    }
    await store.markHandled(sub.id, { fireAt: r.fireAt, topic: r.topic });
    return out.kind;
  }
}
