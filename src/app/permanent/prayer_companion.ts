import { reaction } from 'mobx';
import { Controller } from '../core/controller';
import type { PushPort } from '../platform/push';
import type { InterfaceLanguage } from '../shared/i18n/languages';
import { type PreferencesStore, Prefs } from '../shared/prefs/preference_keys';
import type { InAppReminders } from './in_app_reminders';
import { PrayerCorrections } from './prayer_corrections';
import { type ReminderPosition, type ReminderServer, Reminders } from './reminders';

export interface PrayerCompanionDeps {
  store: PreferencesStore;
  push: PushPort;
  server: ReminderServer;
  /** Changes whenever the permanent position part takes a new position (its address). */
  positionChanged: () => unknown;
  /** The interface language chosen (observable): the notifications follow it. */
  language: () => InterfaceLanguage;
  /** The loading overlay's lasting notice. */
  showNotice: (text: string) => void;
  now?: () => Date;
  /** The in-app reminders' code (it computes prayer times); loaded after start unless handed in. */
  loadInApp?: () => Promise<typeof import('./in_app_reminders')>;
}

/**
 * The prayer times' permanent parts: the corrections every screen applies,
 * the reminder choices and their server row, and the reminders shown in the
 * open app. The position is the one the position part stores.
 */
export class PrayerCompanion extends Controller {
  readonly corrections: PrayerCorrections;
  readonly reminders: Reminders;
  private inApp: InAppReminders | undefined;
  private stopped = false;
  private inAppStarting: Promise<void> | undefined;

  constructor(private readonly deps: PrayerCompanionDeps) {
    super();
    this.corrections = new PrayerCorrections(deps.store);
    const corrections = () => this.corrections.corrections;
    const position = () => this.position();
    this.reminders = new Reminders({
      store: deps.store,
      push: deps.push,
      server: deps.server,
      corrections,
      position,
      language: deps.language,
    });
  }

  /** The stored position (the home city until the device gives one) and its town. */
  position(): ReminderPosition {
    const s = this.deps.store;
    // Read here so a reaction over it sees the position part's change.
    this.deps.positionChanged();
    return {
      latitude: s.readOr(Prefs.latitude),
      longitude: s.readOr(Prefs.longitude),
      place: s.readOr(Prefs.locality),
    };
  }

  override onInit(): void {
    void this.reminders.start();
    this.addDisposer(() => {
      this.stopped = true;
      this.inApp?.stop();
    });
    this.addDisposer(() => this.reminders.stop());
    this.addDisposer(
      reaction(
        () => [this.corrections.corrections, this.deps.positionChanged(), this.deps.language()],
        () => void this.reminders.resend(),
      ),
    );
  }

  /**
   * Starts the reminders shown in the open app, once: start-up calls it when
   * home is up. They compute prayer times, so their code (and adhan's) is
   * fetched then, never beside the first screen's script and picture.
   */
  async startInApp(): Promise<void> {
    if (this.inAppStarting) return this.inAppStarting;
    this.inAppStarting = this.loadAndStartInApp();
    return this.inAppStarting;
  }

  private async loadAndStartInApp(): Promise<void> {
    const load = this.deps.loadInApp ?? (() => import('./in_app_reminders'));
    const { InAppReminders } = await load();
    if (this.stopped) return;
    const corrections = () => this.corrections.corrections;
    this.inApp = new InAppReminders({
      choices: () => this.reminders.choices,
      corrections,
      position: () => this.position(),
      language: this.deps.language,
      push: this.deps.push,
      show: this.deps.showNotice,
      now: this.deps.now,
    });
    this.inApp.start();
  }
}
