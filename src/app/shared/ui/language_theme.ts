import createCache, { type EmotionCache } from '@emotion/cache';
import { createTheme, type Theme } from '@mui/material/styles';
import { directionOf, type InterfaceLanguage } from '../i18n/languages';
import { type ThemeMode, themeOf } from './theme_service';

const VARIANTS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
] as const;

// Roboto draws Latin and the two Indian faces their own scripts only, so a
// language's own name in the Settings choice, or a Devanagari word in Urdu, is
// drawn in its face. They come before the system faces: Chromium on Linux draws
// text marked Hindi in the face it substitutes for "Arial", empty boxes and all,
// when that name stands first. A face is fetched only when its script is drawn.
const LATIN = '"Roboto"';
const URDU = '"TelvoUrdu"';
const HINDI = '"TelvoHindi"';
const SYSTEM = '"Helvetica", "Arial", sans-serif';

/**
 * Each language's typeface and line height. Nastaliq stands tall and slopes
 * down to the left: below about twice its size its lines overlap.
 */
const TYPE: Readonly<Record<InterfaceLanguage, { family: string; lineHeight?: number }>> = {
  en: { family: `${LATIN}, ${URDU}, ${HINDI}, ${SYSTEM}` },
  ur: { family: `${URDU}, ${LATIN}, ${HINDI}, ${SYSTEM}`, lineHeight: 2.2 },
  hi: { family: `${HINDI}, ${LATIN}, ${URDU}, ${SYSTEM}`, lineHeight: 1.7 },
};

const themes = new Map<string, Theme>();

/** The night-reading theme of `mode` laid out and set for `language`. */
export function languageTheme(mode: ThemeMode, language: InterfaceLanguage): Theme {
  const base = themeOf(mode);
  const key = `${mode}|${language}`;
  let theme = themes.get(key);
  if (!theme) {
    const { family, lineHeight } = TYPE[language];
    // English keeps MUI's line heights; only the faces behind Roboto are added.
    const variant = { fontFamily: family, ...(lineHeight ? { lineHeight } : {}) };
    theme = createTheme(base, {
      direction: directionOf(language),
      typography: {
        fontFamily: family,
        ...Object.fromEntries(VARIANTS.map((v) => [v, variant])),
      },
    });
    themes.set(key, theme);
  }
  return theme;
}

export const ltrCache: EmotionCache = createCache({ key: 'telvo' });

let rtl: EmotionCache | undefined;
let rtlLoading: Promise<void> | undefined;

/**
 * The right-to-left style cache once loaded: its mirroring plugin (cssjanus
 * inside) is fetched only by a reader who picks a right-to-left language.
 */
export function rtlCache(): EmotionCache | undefined {
  return rtl;
}

/** Loads the right-to-left cache; a failed fetch is asked for again on the next call. */
export function loadRtlCache(): Promise<void> {
  rtlLoading ??= import('./rtl_cache').then(
    (m) => {
      rtl = m.createRtlCache();
    },
    (e: unknown) => {
      rtlLoading = undefined;
      throw e;
    },
  );
  return rtlLoading;
}
