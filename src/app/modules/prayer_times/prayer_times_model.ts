import type { PreferencesStore } from '../../shared/prefs/preference_keys';

/** The day's prayer instants and the period in progress (placeholder until the real model lands). */
export class PrayerTimesModel {
  readonly nextPrayerIndex: number = 0;

  constructor(
    readonly store: PreferencesStore,
    readonly now: () => Date = () => new Date(),
  ) {}

  start(): void {}
  recalculate(): void {}
  dispose(): void {}
}
