import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Corrections } from '@/prayer/corrections';
import type { PrayerName } from '@/prayer/names';
import { type LeadMinutes, parseChoices, type ReminderChoices } from '@/prayer/reminder_choices';
import { debugLog, describeError } from '../core/debug_log';
import type { PushBlocked, PushPort, PushSubscriptionData } from '../platform/push';
import { type ReminderRequest, ReminderServerError } from '../platform/reminder_subscriptions';
import type { InterfaceLanguage } from '../shared/i18n/languages';
import { type PreferencesStore, Prefs } from '../shared/prefs/preference_keys';

/** The server's reminder endpoints, as `ReminderSubscriptions` answers them. */
export interface ReminderServer {
  serverKey(): Promise<string>;
  create(request: ReminderRequest): Promise<string>;
  update(token: string, request: ReminderRequest): Promise<void>;
  remove(token: string): Promise<void>;
}

export interface ReminderPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** The place's name, the notification's body. */
  readonly place: string;
}

export interface RemindersDeps {
  store: PreferencesStore;
  push: PushPort;
  server: ReminderServer;
  corrections: () => Corrections;
  position: () => ReminderPosition;
  /** The interface language, which the server writes the notifications in. */
  language: () => InterfaceLanguage;
  /** Waits between tries after a failed request; the last one repeats. */
  retryDelays?: readonly number[];
  setTimer?: (fire: () => void, millis: number) => () => void;
}

export const RETRY_DELAYS_MS = [30_000, 60_000, 120_000, 300_000, 900_000, 1_800_000] as const;

/** One line for each thing that keeps reminders from coming with the app closed. */
export const BLOCKED_LINES: Readonly<Record<PushBlocked, string>> = {
  denied:
    'Notifications are blocked for TELVO: allow them in the browser’s site settings. Until then reminders show only while the app is open.',
  unsupported:
    'This browser cannot receive reminders with the app closed: they show only while the app is open.',
  iosNotInstalled:
    'On iPhone and iPad, reminders need TELVO on the Home Screen: tap Share, then “Add to Home Screen”, and open it from there.',
};

export const UNSENT_LINE =
  'Your choices are kept but the server has not got them yet: they are sent again when the connection is back.';

/** Unsent choices that only the user's own tap can send: the permission was never answered. */
export const PERMISSION_LINE =
  'Your choices are kept, but notifications were never allowed on this device: switch a reminder off and on again and allow them when asked. Until then reminders show only while the app is open.';

const defaultTimer = (fire: () => void, millis: number) => {
  const h = setTimeout(fire, millis);
  return () => clearTimeout(h);
};

/**
 * The device's reminder choices and its row on the server. A choice is stored
 * at once; the row follows (created, changed, removed). The notification
 * permission is asked only from the user's switch; a request that fails keeps
 * the choice, says so, and is tried again later and at the next start.
 */
export class Reminders {
  choices: ReminderChoices = {};
  blocked: PushBlocked | undefined = undefined;
  /** The server has not taken the latest choices yet (kept over a restart). */
  unsent = false;
  /** The last request failed; the line says so until one succeeds. */
  failed = false;
  /** The server refused the request itself (a fault of ours, not the line's). */
  refusal: string | undefined = undefined;
  /**
   * A retry found the permission never answered: nothing is sent until the
   * user's next switch asks for it, whatever the connection does.
   */
  awaitingPermission = false;

  private running: Promise<void> | undefined;
  private again: { fromTap: boolean } | undefined;
  private retries = 0;
  private cancelRetry: () => void = () => {};
  private stopped = false;
  private readonly delays: readonly number[];
  private readonly setTimer: (fire: () => void, millis: number) => () => void;

  constructor(private readonly deps: RemindersDeps) {
    this.delays = deps.retryDelays ?? RETRY_DELAYS_MS;
    this.setTimer = deps.setTimer ?? defaultTimer;
    makeObservable<Reminders, 'setChoices'>(this, {
      choices: observableRef,
      blocked: observable,
      unsent: observable,
      failed: observable,
      refusal: observable,
      awaitingPermission: observable,
      statusLine: computed,
      setChoices: action,
      setLead: action,
    });
    this.load();
  }

  private load(): void {
    const stored = this.deps.store.read(Prefs.reminderChoices);
    this.unsent = this.deps.store.readOr(Prefs.reminderUnsent);
    // Choices a past start could not send are said to be waiting from the start.
    this.failed = this.unsent;
    if (stored === undefined) return;
    try {
      this.choices = parseChoices(stored);
    } catch (e) {
      debugLog(`stored reminder choices ignored: ${describeError(e)}`);
    }
  }

  /** Finds what stands in the way, asking nothing; sends choices a past start could not. */
  async start(): Promise<void> {
    const blocked = await this.deps.push.blocked();
    runInAction(() => (this.blocked = blocked));
    if (this.unsent) this.sync(false);
  }

  stop(): void {
    this.stopped = true;
    this.cancelRetry();
  }

  /** The one line under the section, if anything needs saying. */
  get statusLine(): string | undefined {
    if (this.refusal) return `The server refused the reminders: ${this.refusal}`;
    if (this.blocked) return BLOCKED_LINES[this.blocked];
    if (this.failed) return this.awaitingPermission ? PERMISSION_LINE : UNSENT_LINE;
    return undefined;
  }

  get anyOn(): boolean {
    return Object.keys(this.choices).length > 0;
  }

  leadOf(prayer: PrayerName): LeadMinutes | undefined {
    return this.choices[prayer];
  }

  /** The user's switch or lead: `undefined` turns the prayer's reminder off. */
  setLead(prayer: PrayerName, lead: LeadMinutes | undefined): Promise<void> {
    const next: Partial<Record<PrayerName, LeadMinutes>> = { ...this.choices };
    if (lead === undefined) delete next[prayer];
    else next[prayer] = lead;
    this.setChoices(next);
    return this.sync(true);
  }

  /** The corrections, the position or the language changed: a device with a row sends them. */
  resend(): Promise<void> {
    if (!this.anyOn && !this.token) return Promise.resolve();
    this.markUnsent(true);
    return this.sync(false);
  }

  private setChoices(next: ReminderChoices): void {
    this.choices = next;
    this.deps.store.write(Prefs.reminderChoices, { ...next });
    this.markUnsent(true);
  }

  private get token(): string | undefined {
    return this.deps.store.read(Prefs.reminderToken) || undefined;
  }

  private markUnsent(on: boolean): void {
    runInAction(() => {
      this.unsent = on;
      if (!on) {
        this.failed = false;
        this.awaitingPermission = false;
      }
    });
    this.deps.store.write(Prefs.reminderUnsent, on);
  }

  /** One request at a time; a change made meanwhile is sent after it, once. */
  private sync(fromTap: boolean): Promise<void> {
    if (this.running) {
      this.again = { fromTap: fromTap || (this.again?.fromTap ?? false) };
      return this.running;
    }
    this.cancelRetry();
    this.running = (async () => {
      let next: { fromTap: boolean } | undefined = { fromTap };
      while (next) {
        this.again = undefined;
        await this.syncOnce(next.fromTap);
        next = this.again;
      }
      this.running = undefined;
    })();
    return this.running;
  }

  private async syncOnce(fromTap: boolean): Promise<void> {
    try {
      const done = this.anyOn ? await this.sendChoices(fromTap) : await this.removeRow();
      if (!done) return;
      this.retries = 0;
      runInAction(() => (this.refusal = undefined));
      this.markUnsent(false);
    } catch (e) {
      if (e instanceof ReminderServerError && e.status === 400) {
        debugLog(`reminders refused: ${e.message}`);
        runInAction(() => (this.refusal = e.message));
        this.markUnsent(false);
        return;
      }
      debugLog(`reminders not sent: ${describeError(e)}`);
      this.markUnsent(true);
      runInAction(() => (this.failed = true));
      this.scheduleRetry();
    }
  }

  /** False when nothing could be sent (no permission, or none asked for outside a tap). */
  private async sendChoices(fromTap: boolean): Promise<boolean> {
    const subscription = await this.subscription(fromTap);
    if (!subscription) return false;
    const { latitude, longitude, place } = this.deps.position();
    const request: ReminderRequest = {
      subscription,
      latitude,
      longitude,
      place,
      language: this.deps.language(),
      choices: this.choices,
      corrections: this.deps.corrections(),
    };
    const token = this.token;
    if (token) {
      try {
        await this.deps.server.update(token, request);
        return true;
      } catch (e) {
        // The row is gone (the browser dropped the subscription and the server removed it).
        if (!(e instanceof ReminderServerError && (e.status === 403 || e.status === 404))) throw e;
      }
    }
    const created = await this.deps.server.create(request);
    this.deps.store.write(Prefs.reminderToken, created);
    return true;
  }

  private async subscription(fromTap: boolean): Promise<PushSubscriptionData | undefined> {
    const push = this.deps.push;
    // The tap asks first, before anything that needs the line, so a retry later has its answer.
    if (fromTap) await push.askPermission();
    // Outside a tap nothing is asked: a device never asked waits for its user's switch.
    const waiting = push.permissionState() !== 'granted';
    runInAction(() => (this.awaitingPermission = waiting));
    if (waiting && !fromTap) return undefined;
    const result = await push.subscribe(await this.deps.server.serverKey());
    runInAction(() => (this.blocked = result.ok ? undefined : result.blocked));
    if (!result.ok) {
      // Nothing the server can do for this device: only the in-app reminders remain.
      this.markUnsent(false);
      return undefined;
    }
    return result.subscription;
  }

  private async removeRow(): Promise<boolean> {
    const token = this.token;
    if (token) {
      try {
        await this.deps.server.remove(token);
      } catch (e) {
        if (!(e instanceof ReminderServerError && (e.status === 403 || e.status === 404))) throw e;
      }
      this.deps.store.write(Prefs.reminderToken, '');
    }
    return true;
  }

  private scheduleRetry(): void {
    if (this.stopped) return;
    const wait = this.delays[Math.min(this.retries, this.delays.length - 1)]!;
    this.retries++;
    this.cancelRetry();
    this.cancelRetry = this.setTimer(() => {
      this.cancelRetry = () => {};
      if (!this.stopped) void this.sync(false);
    }, wait);
  }
}
