/*
 * Runs InAppReminders on fake timers for one place and one day, collecting the notices it shows in
 * an array. Times are set relative to the computed maghrib, so no clock time is written into the
 * tests. Reminders arrive in two ways, from the class's own timer and from the push port, and both
 * end in the same list.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_CORRECTIONS } from '@/prayer/corrections';
import { PRAYER_LABELS, prayerClock, prayerInstants } from '@/prayer/instants';
import type { ReminderChoices } from '@/prayer/reminders';
import { MemoryPush } from '../platform/push';
import type { InterfaceLanguage } from '../shared/i18n/languages';
import { InAppReminders, reminderNotice } from './in_app_reminders';

const VARANASI = { latitude: 25.3176, longitude: 82.9739, place: 'Varanasi' };
const DAY = { year: 2026, month: 3, day: 10 };
const maghrib = prayerInstants(DAY, VARANASI.latitude, VARANASI.longitude).maghrib.getTime();

function setUp(choices: ReminderChoices, startAt: number, language: InterfaceLanguage = 'en') {
  // The clock is set before start(), which reads it to find the next reminder and arm the timer.
  vi.setSystemTime(startAt);
  const shown: string[] = [];
  const push = new MemoryPush();
  // The box makes the choices observable, so replacing them triggers the reaction that arms the
  // timer again.
  const state = observable.box(choices, { deep: false });
  const r = new InAppReminders({
    choices: () => state.get(),
    corrections: () => NO_CORRECTIONS,
    position: () => VARANASI,
    language: () => language,
    push,
    show: (t) => shown.push(t),
  });
  r.start();
  return { r, shown, push, state };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reminders while the app is open', () => {
  const title = `${PRAYER_LABELS.maghrib} ${prayerClock(maghrib)}`;

  it('shows a reminder at its time, ten minutes before the prayer', () => {
    const { shown, r } = setUp({ maghrib: 10 }, maghrib - 60 * 60_000);
    // Starting 60 minutes before the prayer with a 10 minute lead, the reminder is due after 50
    // minutes; one second earlier nothing may show.
    vi.advanceTimersByTime(50 * 60_000 - 1000);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([reminderNotice(title, 'Varanasi')]);
    r.stop();
  });

  it('shows it in the interface language, with the notification’s words', () => {
    const { shown, r } = setUp({ maghrib: 0 }, maghrib - 60_000, 'ur');
    vi.advanceTimersByTime(60_000);
    expect(shown).toEqual([reminderNotice(`مغربین ${prayerClock(maghrib)}`, 'Varanasi')]);
    r.stop();
  });

  it('shows the worker’s reminder and its own for the same instant once', () => {
    const { shown, push, r } = setUp({ maghrib: 0 }, maghrib - 60_000);
    // The tag has to equal the topic of the timer's own reminder, since notices are told apart by
    // it alone.
    push.deliver({ tag: `maghrib-20260310`, title, body: 'Varanasi' });
    vi.advanceTimersByTime(60_000);
    expect(shown).toHaveLength(1);
    r.stop();
  });

  it('does not show one the phone slept past', () => {
    const { shown, r } = setUp({ maghrib: 5 }, maghrib - 10 * 60_000);
    // The timer wakes only after the prayer (a sleeping phone), its instant gone.
    vi.setSystemTime(maghrib + 60_000);
    // Setting the clock ran no timer. The reminder was due five minutes after the start, so this
    // advance fires it with the clock at six minutes past maghrib.
    vi.advanceTimersByTime(5 * 60_000);
    expect(shown).toEqual([]);
    r.stop();
  });

  it('follows a changed choice, and shows nothing once it is off', () => {
    const { shown, state, r } = setUp({ maghrib: 0 }, maghrib - 60 * 60_000);
    runInAction(() => state.set({}));
    vi.advanceTimersByTime(2 * 60 * 60_000);
    expect(shown).toEqual([]);
    expect(r.next()).toBeUndefined();
    r.stop();
  });
});
