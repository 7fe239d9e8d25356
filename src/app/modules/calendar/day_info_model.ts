import type { PreferencesStore } from '../../shared/prefs/preference_keys';
import type { SettingsController } from '../settings/settings_controller';

/** The today card's Hijri date and day information (placeholder until the real model lands). */
export class DayInfoModel {
  constructor(
    readonly settings: SettingsController,
    readonly store: PreferencesStore,
    readonly now: () => Date = () => new Date(),
  ) {}

  start(): void {}
  setHomeOnTop(_onTop: boolean): void {}
  dispose(): void {}
}
