import { createTheme, type Theme } from '@mui/material/styles';

/** Colour roles of the light theme, named as the screens use them. */
export const AppColors = {
  primary: '#CA965C',
  // The dark brown is also the text colour on the canvas: this shade keeps 4.5:1 there.
  primaryDark: '#7A5A3E',
  primaryLight: '#EEC373',
  appBar: '#7A5A3E',
  canvas: '#F4DFBA',
  card: '#FAF1DF',
  accent: '#7A5A3E',
  // Hint and label text; the gold primary is too light for text on the canvas, cards or white.
  hint: '#7A5A3E',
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
    // Text buttons draw their label in the dark brown: the gold is too light on the
    // canvas and the cards (about 2.3:1).
    MuiButton: {
      styleOverrides: {
        root: {
          variants: [
            {
              props: { variant: 'text', color: 'primary' },
              style: { color: AppColors.primaryDark },
            },
          ],
        },
      },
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
