/*
 * Exercises `PrayerCompanion` as a whole: language switches that resend the reminder row, and the
 * in-app reminders whose code arrives late. Each test builds a companion from in-memory parts and
 * a stub server, calls `onInit` to start the reaction, and disposes it so the reaction does not
 * outlive the test. An observable box plays the language setting, because the reaction notices
 * only observable reads. Much of the work runs in promises nobody returns, so tests wait with
 * `settle` before they look.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { MemoryPush } from '../platform/push';
import type { ReminderRequest } from '../platform/reminder_subscriptions';
import type { InterfaceLanguage } from '../shared/i18n/languages';
import { PreferencesStore } from '../shared/prefs/preference_keys';
import { PrayerCompanion } from './prayer_companion';
import type { ReminderServer } from './reminders';

/**
 * A zero timer fires after the promise steps already queued, and those they queue in turn, have
 * run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the prayer companion', () => {
  it('sends the interface language with the row, and again when the user switches it', async () => {
    const sent: [string, ReminderRequest][] = [];
    const server: ReminderServer = {
      // Records the request with the kind of call, so the order and the language can be compared
      // together.
      serverKey: async () => 'BKey',
      create: async (r) => {
        sent.push(['create', r]);
        return 't1';
      },
      update: async (_token, r) => {
        sent.push(['update', r]);
      },
      remove: async () => {},
    };
    const push = new MemoryPush();
    const language = observable.box<InterfaceLanguage>('hi');
    const companion = new PrayerCompanion({
      store: new PreferencesStore(new MemoryPreferences()),
      push,
      server,
      // A constant, so in this test the language is what sets off the resend.
      positionChanged: () => 'Varanasi',
      language: () => language.get(),
      showNotice: () => {},
    });
    companion.onInit();
    await settle();
    // Creates the row while the language is still 'hi'; without a row the switch below would have
    // nothing to update.
    await companion.reminders.setLead('maghrib', 10);
    // Fires the reaction, which calls `resend` without returning its promise, hence the wait after
    // it.
    runInAction(() => language.set('ur'));
    await settle();
    expect(sent.map(([how, r]) => [how, r.language])).toEqual([
      ['create', 'hi'],
      ['update', 'ur'],
    ]);
    companion.dispose();
  });

  it('sends nothing on a switch when no reminder was ever on', async () => {
    const calls: string[] = [];
    const language = observable.box<InterfaceLanguage>('en');
    const companion = new PrayerCompanion({
      store: new PreferencesStore(new MemoryPreferences()),
      push: new MemoryPush(),
      server: {
        serverKey: async () => {
          calls.push('key');
          return 'BKey';
        },
        create: async () => {
          calls.push('create');
          return 't';
        },
        // `void` drops the number that `push` returns, so the stub resolves to nothing as the
        // interface requires.
        update: async () => void calls.push('update'),
        remove: async () => void calls.push('remove'),
      },
      positionChanged: () => 'Varanasi',
      language: () => language.get(),
      showNotice: () => {},
    });
    companion.onInit();
    runInAction(() => language.set('ur'));
    await settle();
    // Not even the server key is asked for: the resend ends before its first request.
    expect(calls).toEqual([]);
    companion.dispose();
  });

  describe('the reminders shown in the open app, whose code loads after start', () => {
    // Takes the loader as a parameter, so a test decides when, or whether, the module arrives.
    function companionWith(load: () => Promise<typeof import('./in_app_reminders')>) {
      const push = new MemoryPush();
      const shown: string[] = [];
      const companion = new PrayerCompanion({
        store: new PreferencesStore(new MemoryPreferences()),
        push,
        server: {
          serverKey: async () => 'BKey',
          create: async () => 't',
          update: async () => {},
          remove: async () => {},
        },
        positionChanged: () => 'Varanasi',
        language: () => 'en',
        showNotice: (text) => shown.push(text),
        loadInApp: load,
      });
      return { companion, push, shown };
    }
    const reminder = { tag: 'maghrib-20260310', title: 'Magribain 18:10', body: 'Varanasi' };

    it('shows the worker’s reminder once the code is in', async () => {
      // Imported beforehand, so the loader given to the companion resolves at once and the test
      // does not depend on import time.
      const code = await import('./in_app_reminders');
      const { companion, push, shown } = companionWith(async () => code);
      companion.onInit();
      await settle();
      // Nothing before start-up asks (when home is up): the code is not even fetched.
      push.deliver({ ...reminder, tag: 'early' });
      expect(shown).toEqual([]);
      // Both calls share one start through the stored promise; a second instance would show the
      // reminder twice.
      await Promise.all([companion.startInApp(), companion.startInApp()]);
      push.deliver(reminder);
      // The same tag again: the single line expected below shows that a repeat is not displayed.
      push.deliver(reminder);
      expect(shown).toEqual(['Magribain 18:10 · Varanasi']);
      companion.dispose();
    });

    it('starts nothing when closed before the code arrived', async () => {
      // Replaced by the promise's own resolver when the loader runs, which happens synchronously
      // inside `startInApp`.
      let arrive: (m: typeof import('./in_app_reminders')) => void = () => {};
      const { companion, push, shown } = companionWith(() => new Promise((r) => (arrive = r)));
      companion.onInit();
      const starting = companion.startInApp();
      // Sets the stopped flag while the load is pending; `loadAndStartInApp` checks it after its
      // await and returns before creating anything.
      companion.dispose();
      arrive(await import('./in_app_reminders'));
      await starting;
      await settle();
      push.deliver(reminder);
      expect(shown).toEqual([]);
    });
  });
});
