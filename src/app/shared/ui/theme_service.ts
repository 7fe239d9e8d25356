import type { Theme } from '@mui/material/styles';
import type { PreferencesStore } from '../prefs/preference_keys';
import { Prefs } from '../prefs/preference_keys';
import { DarkColors, Themes } from './themes';

export type ThemeMode = 'light' | 'dark';

/** The theme of a mode: night reading is the dark theme, otherwise the light one. */
export function themeOf(mode: ThemeMode): Theme {
  return mode === 'dark' ? Themes.dark : Themes.pinkTheme;
}

/**
 * The browser bar's colour in each mode: in the light one the brown that
 * index.html and the manifest name, so turning night reading off gives back
 * what the page started with; in the dark one the dark theme's app bar.
 */
export const BROWSER_BAR_COLOURS: Readonly<Record<ThemeMode, string>> = {
  light: '#876445',
  dark: DarkColors.appBar,
};

/** The theme mode the stored "Night reading" wish asks for (absent or unreadable: light). */
export class ThemeService {
  constructor(private readonly box: PreferencesStore) {}

  private _loadThemeFromBox(): boolean {
    return this.box.readOr(Prefs.isDarkMode);
  }

  get theme(): ThemeMode {
    return this._loadThemeFromBox() ? 'dark' : 'light';
  }
}
