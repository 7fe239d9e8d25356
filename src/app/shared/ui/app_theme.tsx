import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { markupColorVariables } from './markup_palette';
import { type ThemeMode, themeOf } from './theme_service';

/**
 * The theme of every screen. `mode` is read inside this observer, so a
 * change of the night reading setting redraws every open screen at once.
 */
export const AppTheme = observer(function AppTheme({
  mode,
  children,
}: {
  mode: () => ThemeMode;
  children: ReactNode;
}) {
  const current = mode();
  return (
    <ThemeProvider theme={themeOf(current)}>
      <CssBaseline />
      <GlobalStyles styles={{ ':root': markupColorVariables(current) }} />
      {children}
    </ThemeProvider>
  );
});
