/*
 * Checks which instant the scheduler arms its timer for, without sending anything: start() reads
 * subscriptions from a memory store and the tests read nextWakeAt. The clock is fixed three hours
 * before Fajr, so that day's reminders all lie ahead. Each scheduler is closed after its test,
 * which clears its timer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NO_CORRECTIONS } from '@/prayer/corrections';
import { prayerInstants } from '@/prayer/instants';
import type { ReminderChoices } from '@/prayer/reminders';
import { MemorySubscriptionStore } from './memory_store';
import { ReminderScheduler } from './scheduler';
import type { Outcome, ReminderSender } from './sender';
import type { StoredSubscription } from './store_port';

const DAY = { year: 2026, month: 8, day: 10 };
const P = prayerInstants(DAY, 25.32, 82.97);
const MIN = 60_000;
const clock = { t: P.fajr.getTime() - 3 * 3600_000 };
const now = () => clock.t;

const sub = (id: string, choices: ReminderChoices, corrections = NO_CORRECTIONS) =>
  ({
    id,
    target: { endpoint: `https://push.example/${id}`, keys: { p256dh: '', auth: '' } },
    latitude: 25.32,
    longitude: 82.97,
    place: '',
    language: 'en',
    choices,
    corrections,
    mark: { fireAt: clock.t, topic: '' },
  }) satisfies StoredSubscription;

const sender = (outcome: Outcome = { kind: 'sent' }) =>
  ({ attempt: async () => outcome }) as unknown as ReminderSender;

const schedulers: ReminderScheduler[] = [];
afterEach(async () => {
  for (const s of schedulers.splice(0)) await s.close();
});

async function scheduler(subs: StoredSubscription[]) {
  const s = new ReminderScheduler(new MemorySubscriptionStore(subs), sender(), { now });
  schedulers.push(s);
  await s.start();
  return s;
}

describe('the scheduler’s next wake-up', () => {
  it('is the earliest reminder of all subscriptions, and none with nothing chosen', async () => {
    const s = await scheduler([
      sub('a', { isha: 0 }),
      sub('b', { dhuhr: 15 }),
      sub('c', { fajr: 30 }, { ...NO_CORRECTIONS, fajr: 5 }),
      sub('d', {}),
    ]);
    // Fajr corrected by +5 and announced 30 minutes ahead is due at Fajr − 25 minutes, before the
    // others' Dhuhr − 15 and Isha.
    expect(s.nextWakeAt).toBe(P.fajr.getTime() + 5 * MIN - 30 * MIN);
    const empty = await scheduler([sub('e', {})]);
    expect(empty.nextWakeAt).toBeUndefined();
  });

  it('moves later when the earliest subscription changes or goes; its old entry never wakes it', async () => {
    const s = await scheduler([sub('a', { fajr: 0 }), sub('b', { maghrib: 0 })]);
    expect(s.nextWakeAt).toBe(P.fajr.getTime());
    s.upsert(sub('a', { asr: 10 }));
    // The old Fajr entry is still in the heap, but its version is outdated, so arm() discards it
    // on reaching the top.
    expect(s.nextWakeAt).toBe(P.asr.getTime() - 10 * MIN);
    s.forget('a');
    expect(s.nextWakeAt).toBe(P.maghrib.getTime());
    s.forget('b');
    expect(s.nextWakeAt).toBeUndefined();
  });

  it('starts after the stored mark: a handled reminder is not due again', async () => {
    const handled = {
      ...sub('a', { fajr: 0, dhuhr: 0 }),
      mark: { fireAt: P.fajr.getTime(), topic: 'fajr-20260810' },
    };
    const s = await scheduler([handled]);
    // The clock is still before Fajr, so only the stored mark can rule that reminder out.
    expect(s.nextWakeAt).toBe(P.dhuhr.getTime());
  });

  it('skips reminders due long before the start without visiting each', async () => {
    // A mark at time 0 is replaced by a floor a little before now, so the search does not step
    // through every day since 1970.
    const stale = { ...sub('a', { isha: 0 }), mark: { fireAt: 0, topic: '' } };
    const s = await scheduler([stale]);
    expect(s.nextWakeAt).toBe(P.isha.getTime());
  });
});
