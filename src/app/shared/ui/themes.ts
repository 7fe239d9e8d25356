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
  /** Text and icons in the accent colour drawn straight on the canvas or a card. */
  onCanvas: '#7A5A3E',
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

/** Buttons show their labels as they are written ("Ok", "Retry"), not upper-cased. */
const BUTTON_LABELS_AS_WRITTEN = { button: { textTransform: 'none' } } as const;

function makeLightTheme(): Theme {
  return createTheme({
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
    typography: BUTTON_LABELS_AS_WRITTEN,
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
}

/**
 * Colour roles of night reading. The named blues are the dark theme's own;
 * the canvas and card are near-black, and what is drawn as text on them is
 * light enough to keep at least 4.5 : 1.
 */
export const DarkColors: ColorRoles = {
  primary: '#133B5C',
  primaryDark: '#1D2D50',
  primaryLight: '#2B5A80',
  appBar: '#1D2D50',
  canvas: '#121212',
  card: '#1E1E1E',
  accent: '#1E5F74',
  hint: '#9DB9D2',
  secondary: '#1E5F74',
  onCanvas: '#9DC4E8',
};

/** The button colour of the dark theme (filled buttons); they take dark-blue text. */
export const DARK_BUTTON = '#FCDAB7';
const DARK_BUTTON_HOVER = '#F2C698';

function makeDarkTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'dark',
      primary: {
        main: DarkColors.primary,
        dark: DarkColors.primaryDark,
        light: DarkColors.primaryLight,
        contrastText: '#FFFFFF',
      },
      secondary: { main: DarkColors.secondary, contrastText: '#FFFFFF' },
      background: { default: DarkColors.canvas, paper: DarkColors.card },
      text: { secondary: DarkColors.hint },
      roles: DarkColors,
    },
    typography: BUTTON_LABELS_AS_WRITTEN,
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: DarkColors.appBar,
            color: '#FFFFFF',
            // The dark paper's elevation overlay would lighten the bar unevenly.
            backgroundImage: 'none',
          },
        },
      },
      // The primary blue is too dark to draw controls with on the dark canvas; they take the on-canvas blue.
      MuiSlider: { styleOverrides: { colorPrimary: { color: DarkColors.onCanvas } } },
      MuiCheckbox: {
        styleOverrides: { colorPrimary: { '&.Mui-checked': { color: DarkColors.onCanvas } } },
      },
      MuiRadio: {
        styleOverrides: { colorPrimary: { '&.Mui-checked': { color: DarkColors.onCanvas } } },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            '&.Mui-checked': { color: DarkColors.onCanvas },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: DarkColors.onCanvas },
          },
        },
      },
      MuiCircularProgress: { styleOverrides: { colorPrimary: { color: DarkColors.onCanvas } } },
      MuiLinearProgress: {
        styleOverrides: {
          colorPrimary: { '& .MuiLinearProgress-bar': { backgroundColor: DarkColors.onCanvas } },
        },
      },
      MuiIconButton: { styleOverrides: { colorPrimary: { color: DarkColors.onCanvas } } },
      MuiInputLabel: {
        styleOverrides: { root: { '&.Mui-focused': { color: DarkColors.onCanvas } } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: DarkColors.onCanvas },
          },
        },
      },
      // Filled buttons take the dark theme's button colour with dark-blue text; text and outlined
      // ones draw in the on-canvas blue, so both read on the dark canvas and on dialogs.
      MuiButton: {
        styleOverrides: {
          root: ({ ownerState }) =>
            ownerState.color !== 'primary' && ownerState.color !== undefined
              ? {}
              : ownerState.variant === 'contained'
                ? {
                    backgroundColor: DARK_BUTTON,
                    color: DarkColors.primaryDark,
                    '&:hover': { backgroundColor: DARK_BUTTON_HOVER },
                    '&.Mui-disabled': { backgroundColor: '#5A5048', color: '#D8D0C8' },
                  }
                : ownerState.variant === 'outlined'
                  ? { color: DarkColors.onCanvas, borderColor: DarkColors.onCanvas }
                  : { color: DarkColors.onCanvas },
        },
      },
    },
  });
}

let lightTheme: Theme | undefined;
let darkTheme: Theme | undefined;

/**
 * The two themes, each made on first use: making one is a noticeable part of
 * start-up on a slow phone, and a start draws in only one of them.
 */
export const Themes = {
  get pinkTheme(): Theme {
    lightTheme ??= makeLightTheme();
    return lightTheme;
  },
  get dark(): Theme {
    darkTheme ??= makeDarkTheme();
    return darkTheme;
  },
};

/** The background texture's tint in the dark theme (the light theme tints it with the primary colour). */
export const TEXTURE_DARK_GREY = '#424242';

/** An `sx` colour that differs between the light theme and night reading. */
export const byMode =
  (light: string, dark: string) =>
  (theme: Theme): string =>
    theme.palette.mode === 'dark' ? dark : light;
