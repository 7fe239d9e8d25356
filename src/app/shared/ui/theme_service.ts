import type { PreferencesStore } from '../prefs/preference_keys';
import { Prefs } from '../prefs/preference_keys';

export type ThemeMode = 'light' | 'dark';

/** Reads the stored dark-mode wish; the app stays light whatever it says. */
export class ThemeService {
  constructor(private readonly box: PreferencesStore) {}

  private _loadThemeFromBox(): boolean {
    return this.box.readOr(Prefs.isDarkMode);
  }

  get theme(): ThemeMode {
    this._loadThemeFromBox();
    return 'light';
  }
}
