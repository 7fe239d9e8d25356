import { type CalendarDate, type PrayerInstants, prayerInstants } from '@/prayer/instants';
import {
  AT_TIME_GRACE_MS,
  isAfter,
  nextReminder,
  type Reminder,
  type ReminderMark,
} from '@/prayer/reminders';
import { type Delivered, deliver } from './deliver';
import { MinHeap } from './min_heap';
import type { ReminderSender } from './sender';
import type { StoredSubscription, SubscriptionStore } from './store_port';

interface Entry {
  at: number;
  id: string;
  version: number;
  reminder: Reminder;
}

interface Tracked {
  sub: StoredSubscription;
  version: number;
}

export interface SchedulerOptions {
  readonly now?: () => number;
  /** Sends in flight at once. */
  readonly concurrency?: number;
  readonly onError?: (e: unknown) => void;
}

/** Longer than any reminder lives after it is due (30 minutes' lead, or the at-the-time grace). */
export const LONGEST_LIFE_MS = Math.max(30 * 60_000, AT_TIME_GRACE_MS) + 60_000;
/** After the store failed to record a reminder, it is tried again this much later. */
const STORE_RETRY_MS = 5000;
/** setTimeout's longest delay. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Keeps every subscription's next reminder in one heap ordered by when it is
 * due and sleeps on a single timer until the earliest: no polling, and
 * nothing wakes between reminders. A subscription changed meanwhile gets a
 * new version; its old heap entry is skipped (and never wakes the timer).
 */
export class ReminderScheduler {
  private readonly heap = new MinHeap<Entry>();
  private readonly tracked = new Map<string, Tracked>();
  /** Ids with a delivery under way: their next reminder is found when it ends. */
  private readonly busy = new Set<string>();
  private readonly queue: Entry[] = [];
  private queueHead = 0;
  private running = 0;
  private timer: NodeJS.Timeout | undefined;
  private timerAt: number | undefined;
  private closed = false;
  private idleWaiters: (() => void)[] = [];
  private readonly instantsCache = new Map<string, PrayerInstants>();
  private readonly now: () => number;
  private readonly concurrency: number;
  readonly counts: Record<Delivered | 'retried', number> = {
    sent: 0,
    expired: 0,
    gone: 0,
    refused: 0,
    retried: 0,
  };

  constructor(
    private readonly store: SubscriptionStore,
    private readonly sender: ReminderSender,
    private readonly options: SchedulerOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    // Encryption is on worker threads, so this thread only writes requests and
    // reads answers: enough in flight to keep the workers and the push
    // service's connections busy, few enough to leave turns for other requests.
    this.concurrency = options.concurrency ?? 64;
  }

  async start(): Promise<void> {
    for (const sub of await this.store.all()) this.upsert(sub);
  }

  /** A subscription made or changed. */
  upsert(sub: StoredSubscription): void {
    const t = this.tracked.get(sub.id);
    const version = (t?.version ?? 0) + 1;
    this.tracked.set(sub.id, { sub, version });
    if (!this.busy.has(sub.id)) this.schedule(sub.id);
    this.arm();
  }

  forget(id: string): void {
    this.tracked.delete(id);
    this.arm();
  }

  /** When the one timer fires next, if a reminder is waiting. */
  get nextWakeAt(): number | undefined {
    return this.timerAt;
  }

  get subscriptionCount(): number {
    return this.tracked.size;
  }

  /** Stops the timer and waits for the deliveries under way, so what was sent is recorded. */
  async close(): Promise<void> {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.timerAt = undefined;
    this.queue.length = 0;
    this.queueHead = 0;
    await this.idle();
  }

  /** Resolves when nothing is being sent. */
  idle(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private instantsOf = (date: CalendarDate, latitude: number, longitude: number) => {
    const key = `${latitude}|${longitude}|${date.year}-${date.month}-${date.day}`;
    let p = this.instantsCache.get(key);
    if (!p) {
      if (this.instantsCache.size > 20_000) this.instantsCache.clear();
      p = prayerInstants(date, latitude, longitude);
      this.instantsCache.set(key, p);
    }
    return p;
  };

  private schedule(id: string): void {
    const t = this.tracked.get(id);
    if (!t) return;
    // Anything due longer ago than a reminder lives is past its expiry; skip it unvisited.
    const floor: ReminderMark = { fireAt: this.now() - LONGEST_LIFE_MS, topic: '' };
    const from = isAfter(t.sub.mark, floor) ? t.sub.mark : floor;
    const reminder = nextReminder(t.sub, from, this.instantsOf);
    if (reminder) this.heap.push({ at: reminder.fireAt, id, version: t.version, reminder });
  }

  private isCurrent(e: Entry): boolean {
    return this.tracked.get(e.id)?.version === e.version;
  }

  private arm(): void {
    if (this.closed) return;
    while (this.heap.size > 0 && !this.isCurrent(this.heap.peek()!)) this.heap.pop();
    const top = this.heap.peek();
    if (top?.at === this.timerAt && this.timer) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.timerAt = undefined;
    if (!top) return;
    const delay = Math.min(MAX_TIMER_MS, Math.max(0, top.at - this.now()));
    this.timerAt = top.at;
    this.timer = setTimeout(() => this.wake(), delay);
    this.timer.unref();
  }

  private wake(): void {
    this.timer = undefined;
    this.timerAt = undefined;
    const now = this.now();
    while (this.heap.size > 0 && this.heap.peek()!.at <= now) {
      const e = this.heap.pop()!;
      if (!this.isCurrent(e) || this.busy.has(e.id)) continue;
      this.busy.add(e.id);
      this.queue.push(e);
    }
    this.pump();
    this.arm();
  }

  private pump(): void {
    while (!this.closed && this.running < this.concurrency && this.queueHead < this.queue.length) {
      const e = this.queue[this.queueHead++]!;
      if (this.queueHead > 1024 && this.queueHead * 2 > this.queue.length) {
        this.queue.splice(0, this.queueHead);
        this.queueHead = 0;
      }
      this.running++;
      // Each send starts in a turn of its own, so requests waiting on the
      // server are read between the sends of a burst.
      setImmediate(() => void this.run(e));
    }
  }

  private async run(e: Entry): Promise<void> {
    const t = this.tracked.get(e.id);
    let failed = false;
    try {
      if (t) {
        const result = await deliver(this.store, this.sender, t.sub, e.reminder, {
          now: this.now,
          onRetry: () => this.counts.retried++,
        });
        if (result !== 'deferred') this.counts[result]++;
        if (result === 'gone') this.tracked.delete(e.id);
        else {
          const latest = this.tracked.get(e.id);
          if (latest) {
            const mark = { fireAt: e.reminder.fireAt, topic: e.reminder.topic };
            latest.sub = { ...latest.sub, mark };
          }
        }
      }
    } catch (err) {
      // The store failed to record it: the reminder stays due and is tried again shortly.
      failed = true;
      this.options.onError?.(err);
    } finally {
      this.busy.delete(e.id);
      this.running--;
      if (!this.closed) {
        if (failed) this.heap.push({ ...e, at: this.now() + STORE_RETRY_MS });
        else this.schedule(e.id);
        this.arm();
        this.pump();
      }
      if (this.running === 0) for (const w of this.idleWaiters.splice(0)) w();
    }
  }
}
