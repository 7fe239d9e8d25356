import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { directionOf, type InterfaceLanguage } from '../i18n/languages';
import { languageTheme, ltrCache, rtlCache } from './language_theme';
import { LINE_SCALE, ROOM_ABOVE } from './line_height';
import { markupColorVariables } from './markup_palette';
import type { ThemeMode } from './theme_service';

/** Icons that point along the reading direction (back, forward, chevrons) carry this class. */
export const MIRROR_IN_RTL = 'telvo-mirror-rtl';

/**
 * The theme of every screen. `mode` and `language` are read inside this
 * observer, so night reading or another interface language redraws every
 * open screen at once.
 */
export const AppTheme = observer(function AppTheme({
  mode,
  language = () => 'en',
  children,
}: {
  mode: () => ThemeMode;
  language?: () => InterfaceLanguage;
  children: ReactNode;
}) {
  const current = mode();
  const lang = language();
  const rtl = directionOf(lang) === 'rtl';
  return (
    <CacheProvider value={(rtl && rtlCache()) || ltrCache}>
      <ThemeProvider theme={languageTheme(current, lang)}>
        <CssBaseline />
        <GlobalStyles
          styles={{
            ':root': {
              ...markupColorVariables(current),
              '--telvo-line-scale': LINE_SCALE[lang],
              '--telvo-room-above': ROOM_ABOVE[lang],
            },
            [`[dir="rtl"] .${MIRROR_IN_RTL}`]: { transform: 'scaleX(-1)' },
            // Buttons and fields draw in the system face unless told, and it may lack
            // Nastaliq or Devanagari: in Urdu and Hindi they take the theme's stack.
            ...(lang === 'en'
              ? {}
              : { 'button, input, select, textarea': { fontFamily: 'inherit' } }),
          }}
        />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
});
