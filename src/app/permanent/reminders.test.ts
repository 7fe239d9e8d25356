/*
 * Checks how `Reminders` keeps the user's choices, asks for push permission, and creates, updates
 * or removes one server row. `setUp` joins in-memory preferences and push to a fake server, and
 * collects retry timers in a list that tests fire by hand. Passing the preferences, push and
 * server of one `setUp` to another plays a restart of the app. The tests follow three outcomes:
 * sent, blocked by the browser, and unsent with a retry. Each is seen through the status line, the
 * stored flags, the timers and the order of server calls.
 */
import { describe, expect, it } from 'vitest';
import { type Corrections, NO_CORRECTIONS } from '@/prayer/corrections';
import { MemoryPreferences } from '../platform/preferences';
import { MemoryPush } from '../platform/push';
import { type ReminderRequest, ReminderServerError } from '../platform/reminder_subscriptions';
import type { InterfaceLanguage } from '../shared/i18n/languages';
import { PreferencesStore, Prefs } from '../shared/prefs/preference_keys';
import {
  BLOCKED_LINES,
  PERMISSION_LINE,
  type ReminderServer,
  Reminders,
  UNSENT_LINE,
} from './reminders';

/** The server's endpoints over a map; `failWith` makes the next calls fail. */
class FakeServer implements ReminderServer {
  /**
   * Keyed by the token handed out at creation, so its size shows whether a change updated a row or
   * made another.
   */
  rows = new Map<string, ReminderRequest>();
  calls: string[] = [];
  /**
   * Stays in force until a test clears it, so retries fail too.
   */
  failWith: Error | undefined;
  private n = 0;
  async serverKey() {
    // Recorded before the failure check, here and in the other calls, so `calls` also lists
    // requests that failed.
    this.calls.push('key');
    this.fail();
    return 'BKey';
  }
  async create(r: ReminderRequest) {
    this.calls.push('create');
    this.fail();
    const token = `t${++this.n}`;
    this.rows.set(token, r);
    return token;
  }
  async update(token: string, r: ReminderRequest) {
    this.calls.push('update');
    this.fail();
    // An unknown token answers 403, the sign on which the client is expected to create a new row.
    if (!this.rows.has(token)) throw new ReminderServerError('not yours', 403);
    this.rows.set(token, r);
  }
  async remove(token: string) {
    this.calls.push('remove');
    this.fail();
    this.rows.delete(token);
  }
  private fail() {
    if (this.failWith) throw this.failWith;
  }
}

/**
 * Parts left out are made new; parts handed in keep their state, such as stored choices, a given
 * permission or existing rows.
 */
function setUp(
  options: { prefs?: MemoryPreferences; push?: MemoryPush; server?: FakeServer } = {},
) {
  const prefs = options.prefs ?? new MemoryPreferences();
  const store = new PreferencesStore(prefs);
  const push = options.push ?? new MemoryPush();
  const server = options.server ?? new FakeServer();
  const timers: { fire: () => void; millis: number }[] = [];
  // Plain variables read through closures: changing them notifies nobody, so a test must call
  // `resend` or `setLead` for the new value to be sent.
  let corrections: Corrections = NO_CORRECTIONS;
  let language: InterfaceLanguage = 'en';
  const reminders = new Reminders({
    store,
    push,
    server,
    corrections: () => corrections,
    position: () => ({ latitude: 25.3176, longitude: 82.9739, place: 'Varanasi' }),
    language: () => language,
    retryDelays: [10, 20],
    setTimer: (fire, millis) => {
      const t = { fire, millis };
      timers.push(t);
      // The cancel function. When the timer has already been taken out, `indexOf` gives −1, which
      // `>>> 0` turns into 4294967295, past the end of the list, so `splice` removes nothing. A
      // plain −1 would remove the last timer, which may be a different one.
      return () => timers.splice(timers.indexOf(t) >>> 0, 1);
    },
  });
  const setCorrections = (c: Corrections) => {
    corrections = c;
  };
  const setLanguage = (l: InterfaceLanguage) => {
    language = l;
  };
  return { prefs, store, push, server, reminders, timers, setCorrections, setLanguage };
}

describe('reminder choices', () => {
  it('asks nothing at start, and asks once, at the first switch', async () => {
    const { push, reminders, server } = setUp();
    await reminders.start();
    expect(push.requests).toBe(0);
    expect(reminders.statusLine).toBeUndefined();
    // Kept as a promise so the status line can be read while the request is still under way.
    const sending = reminders.setLead('maghrib', 0);
    // A request under way is no failure: no line yet.
    expect(reminders.statusLine).toBeUndefined();
    await sending;
    // The permission was given at the first switch, so this one must not prompt again.
    await reminders.setLead('fajr', 10);
    expect(push.requests).toBe(1);
    const [row] = [...server.rows.values()];
    expect(row).toMatchObject({
      choices: { maghrib: 0, fajr: 10 },
      place: 'Varanasi',
      subscription: push.subscription,
    });
    // Each send asks for the key first; the second then updates, because the token from the first
    // was kept.
    expect(server.calls).toEqual(['key', 'create', 'key', 'update']);
  });

  it('keeps the choices over a restart, and the row by its token', async () => {
    const first = setUp();
    await first.reminders.setLead('isha', 15);
    // A new instance over the same preferences, as after closing and reopening the app.
    const again = setUp({ prefs: first.prefs, push: first.push, server: first.server });
    expect(again.reminders.choices).toEqual({ isha: 15 });
    await again.reminders.setLead('isha', 30);
    // One row means the stored token was used for an update; a lost token would have left a second
    // row.
    expect(first.server.rows.size).toBe(1);
    expect([...first.server.rows.values()][0]!.choices).toEqual({ isha: 30 });
  });

  it('removes the row when the last reminder is turned off', async () => {
    const { reminders, server, store } = setUp();
    await reminders.setLead('asr', 5);
    // Undefined turns a reminder off, unlike 0, which is a reminder with no lead time.
    await reminders.setLead('asr', undefined);
    expect(server.rows.size).toBe(0);
    expect(reminders.choices).toEqual({});
    expect(store.read(Prefs.reminderToken)).toBe('');
  });

  it('makes a new row when the server no longer has the old one', async () => {
    const { reminders, server } = setUp();
    await reminders.setLead('dhuhr', 0);
    server.rows.clear(); // the browser dropped the subscription and the server removed it
    await reminders.setLead('dhuhr', 5);
    // The last three calls belong to the second switch: the update is refused with 403 and a
    // create follows in the same send.
    expect(server.calls.slice(-3)).toEqual(['key', 'update', 'create']);
    expect([...server.rows.values()][0]!.choices).toEqual({ dhuhr: 5 });
  });

  it('sends the corrections with the choices, and again when they change', async () => {
    const { reminders, server, setCorrections } = setUp();
    await reminders.setLead('maghrib', 0);
    setCorrections({ ...NO_CORRECTIONS, maghrib: 4 });
    // The call `PrayerCompanion` makes from its reaction when the corrections change.
    await reminders.resend();
    expect([...server.rows.values()][0]!.corrections).toEqual({ ...NO_CORRECTIONS, maghrib: 4 });
  });

  it('sends nothing for a changed correction when no reminder was ever on', async () => {
    const { reminders, server } = setUp();
    await reminders.resend();
    expect(server.calls).toEqual([]);
  });
});

describe('what stands in the way gets one line', () => {
  // Each row gives the push state, the line expected for it, and the number of prompts. Only the
  // first row reaches the question; in the others the answer is known beforehand, so asking would
  // be pointless.
  it.each([
    ['refused at the question', { answer: 'denied' as const }, 'denied' as const, 1],
    ['refused before', { permission: 'denied' as const }, 'denied' as const, 0],
    ['no push in this browser', { support: 'unsupported' as const }, 'unsupported' as const, 0],
    [
      'iPhone, not on the Home Screen',
      { support: 'iosNotInstalled' as const },
      'iosNotInstalled' as const,
      0,
    ],
  ])('%s', async (_label, state, blocked, requests) => {
    // Lays the row's fields over a fresh fake, leaving its other defaults as they are.
    const push = Object.assign(new MemoryPush(), state);
    const { reminders, server } = setUp({ push });
    await reminders.start();
    await reminders.setLead('fajr', 0);
    expect(reminders.statusLine).toBe(BLOCKED_LINES[blocked]);
    expect(push.requests).toBe(requests);
    // The choice stays: the reminder still shows while the app is open.
    expect(reminders.choices).toEqual({ fajr: 0 });
    expect(server.rows.size).toBe(0);
    // Blocked is kept apart from unsent: no choice is marked as waiting for another attempt.
    expect(reminders.unsent).toBe(false);
  });

  it('finds a refusal at start without asking', async () => {
    const push = Object.assign(new MemoryPush(), { permission: 'denied' as const });
    const { reminders } = setUp({ push });
    // No switch is touched: reading the existing permission is enough to show the line.
    await reminders.start();
    expect(reminders.statusLine).toBe(BLOCKED_LINES.denied);
  });

  it('shows the server’s reason for a refused request, and does not retry it', async () => {
    const { reminders, server, timers } = setUp();
    // A 400 means the request itself was refused, so sending it again unchanged would not help;
    // contrast the 503 further down, which is kept for later.
    server.failWith = new ReminderServerError('latitude must be a number', 400);
    await reminders.setLead('fajr', 0);
    expect(reminders.statusLine).toContain('latitude must be a number');
    expect(timers).toHaveLength(0);
  });
});

describe('a request that fails', () => {
  it('keeps the choice, says so, and tries again later', async () => {
    const { reminders, server, timers, store } = setUp();
    // The kind of error `fetch` rejects with when the network cannot be reached, as opposed to an
    // answer from the server.
    server.failWith = new TypeError('Failed to fetch');
    await reminders.setLead('maghrib', 10);
    expect(reminders.choices).toEqual({ maghrib: 10 });
    expect(reminders.statusLine).toBe(UNSENT_LINE);
    expect(store.read(Prefs.reminderUnsent)).toBe(true);
    // The first wait comes from the start of `retryDelays`, which is [10, 20] here.
    expect(timers.map((t) => t.millis)).toEqual([10]);
    // Taken off the list before firing, as a real timer would be gone, so the list then holds only
    // what the retry sets.
    timers.shift()!.fire();
    await Promise.resolve();
    // Firing returns no promise, so the test gives the retry a timer turn to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(timers.map((t) => t.millis)).toEqual([20]); // failed again: the next wait is longer
    server.failWith = undefined;
    timers.shift()!.fire();
    await new Promise((r) => setTimeout(r, 0));
    expect(server.rows.size).toBe(1);
    expect(reminders.statusLine).toBeUndefined();
    // The stored flag is cleared along with the line, so a later start has nothing left to send.
    expect(store.read(Prefs.reminderUnsent)).toBe(false);
  });

  it('is sent at the next start once the permission is there, asking nothing', async () => {
    const first = setUp();
    first.server.failWith = new ReminderServerError('the server answered 503', 503);
    await first.reminders.setLead('isha', 0);
    // Ends the first session, so what follows is the work of the second instance.
    first.reminders.stop();
    first.server.failWith = undefined;
    const again = setUp({ prefs: first.prefs, push: first.push, server: first.server });
    // Already there before `start`, so it comes from the flag stored by the first session.
    expect(again.reminders.statusLine).toBe(UNSENT_LINE);
    await again.reminders.start();
    await new Promise((r) => setTimeout(r, 0));
    expect(first.server.rows.size).toBe(1);
    // Still the one prompt from the first session's switch; the permission lives in the shared
    // push fake.
    expect(first.push.requests).toBe(1);
  });

  it('asks the permission with the tap even when the server cannot be reached', async () => {
    const { reminders, server, push, timers } = setUp();
    server.failWith = new TypeError('Failed to fetch');
    await reminders.setLead('isha', 0);
    // The prompt does not wait for a server answer. Browsers may require a user's tap for it, and
    // a later retry has none.
    expect(push.requests).toBe(1);
    server.failWith = undefined;
    timers.shift()!.fire();
    await new Promise((r) => setTimeout(r, 0));
    expect(server.rows.size).toBe(1);
    // The retry relies on the permission already given and sends without prompting.
    expect(push.requests).toBe(1);
  });

  it('never asks at start, even with choices waiting to be sent', async () => {
    const prefs = new MemoryPreferences();
    // Written straight into the preferences, to give a start with waiting choices but no
    // permission.
    prefs.set(Prefs.reminderChoices.name, { isha: 0 });
    prefs.set(Prefs.reminderUnsent.name, true);
    const { reminders, server, push } = setUp({ prefs });
    await reminders.start();
    await new Promise((r) => setTimeout(r, 0));
    expect(push.requests).toBe(0);
    // Without the permission the start stops before asking for the key, and the choices stay
    // marked as unsent.
    expect(server.calls).toEqual([]);
    expect(reminders.unsent).toBe(true);
  });

  // A retry cannot ask for the permission; only the user's next switch can, so the line says that.
  it.each([
    [
      'at the next start',
      async (first: ReturnType<typeof setUp>) => {
        first.server.failWith = new TypeError('Failed to fetch');
        // The prompt was closed without an answer, so the permission is neither given nor refused.
        first.push.answer = 'default';
        await first.reminders.setLead('isha', 0);
        first.reminders.stop();
        first.server.failWith = undefined;
        // Shares the push fake, so the unanswered permission carries over while the server now
        // works.
        const again = setUp({ prefs: first.prefs, push: first.push, server: first.server });
        await again.reminders.start();
        return again;
      },
    ],
    [
      'at a retry of the same session',
      async (first: ReturnType<typeof setUp>) => {
        first.server.failWith = new TypeError('Failed to fetch');
        first.push.answer = 'default';
        await first.reminders.setLead('isha', 0);
        first.server.failWith = undefined;
        // The server is back, so the missing permission is all that holds this retry up.
        first.timers.shift()!.fire();
        return first;
      },
    ],
  ])('says the switch is needed when the prompt was left unanswered, %s', async (_when, fail) => {
    // `fail` returns the setup whose line is to be checked: a second one for the restart, the same
    // one for the retry.
    const first = setUp();
    const { reminders, server, push } = await fail(first);
    await new Promise((r) => setTimeout(r, 0));
    expect(push.permission).toBe('default');
    // A row needs a push subscription, which needs the permission, so no create may have been
    // sent.
    expect(server.calls).not.toContain('create');
    expect(reminders.statusLine).toBe(PERMISSION_LINE);
    // The switch the line asks for: the permission is asked, given, and the choices go.
    push.answer = 'granted';
    // Turns the waiting reminder off first, so the next line is a real switch from off to on.
    await reminders.setLead('isha', undefined);
    await reminders.setLead('isha', 5);
    expect(server.rows.size).toBe(1);
    expect([...server.rows.values()][0]!.choices).toEqual({ isha: 5 });
    expect(reminders.statusLine).toBeUndefined();
  });

  it('says the connection is awaited once the permission is given, not the switch', async () => {
    const { reminders, server, push } = setUp();
    // Given beforehand, so the server is the only obstacle and the line must not ask for another
    // switch.
    push.permission = 'granted';
    server.failWith = new TypeError('Failed to fetch');
    await reminders.setLead('fajr', 10);
    expect(reminders.statusLine).toBe(UNSENT_LINE);
  });

  it('sends a change made during a request after it, once', async () => {
    const { reminders, server } = setUp();
    // None of the three is awaited before the next, so the second and third arrive while the first
    // is being sent.
    const a = reminders.setLead('fajr', 0);
    const b = reminders.setLead('asr', 5);
    const c = reminders.setLead('isha', 15);
    await Promise.all([a, b, c]);
    // Two sends for three changes: the later two are joined into one update, which carries the
    // choices as they stand by then.
    expect(server.calls).toEqual(['key', 'create', 'key', 'update']);
    expect([...server.rows.values()][0]!.choices).toEqual({ fajr: 0, asr: 5, isha: 15 });
  });
});
