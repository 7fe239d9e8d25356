import { createTheme, type Theme } from '@mui/material/styles';

/** Colour roles of the light theme, named as the screens use them. */
export const AppColors = {
  primary: '#CA965C',
  primaryDark: '#876445',
  primaryLight: '#EEC373',
  appBar: '#876445',
  canvas: '#F4DFBA',
  card: '#FAF1DF',
  accent: '#876445',
  hint: '#CA965C',
  secondary: '#0C7D9C',
} as const;

export type ColorRoles = { [K in keyof typeof AppColors]: string };

declare module '@mui/material/styles' {
  interface Palette {
    roles: ColorRoles;
  }
  interface PaletteOptions {
    roles?: ColorRoles;
  }
}

const pinkTheme: Theme = createTheme({
  palette: {
    mode: 'light',
    primary: {
      main: AppColors.primary,
      dark: AppColors.primaryDark,
      light: AppColors.primaryLight,
    },
    secondary: { main: AppColors.secondary },
    background: { default: AppColors.canvas, paper: AppColors.card },
    text: { secondary: AppColors.hint },
    roles: AppColors,
  },
  components: {
    MuiAppBar: {
      styleOverrides: { root: { backgroundColor: AppColors.appBar, color: '#FFFFFF' } },
    },
  },
});

const dark: Theme = createTheme({
  palette: {
    mode: 'dark',
    primary: { main: '#133B5C', dark: '#1D2D50' },
    secondary: { main: '#1E5F74' },
    roles: { ...AppColors, primary: '#133B5C', primaryDark: '#1D2D50', accent: '#1E5F74' },
  },
  components: {
    MuiButton: { styleOverrides: { root: { backgroundColor: '#FCDAB7' } } },
  },
});

export const Themes = { pinkTheme, dark } as const;
