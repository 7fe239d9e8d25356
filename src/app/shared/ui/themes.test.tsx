// @vitest-environment jsdom
import Button from '@mui/material/Button';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { PreferencesStore } from '../prefs/preference_keys';
import { AppTheme } from './app_theme';
import { contrastRatio } from './contrast';
import { MarkupPalette, markupVariable } from './markup_palette';
import { STATUS_COLOURS } from './status_colours';
import { type ThemeMode, ThemeService } from './theme_service';
import { AppColors, DARK_BUTTON, DarkColors, Themes } from './themes';

const contrast = contrastRatio;

// Takes each test's screen off the page: the button test runs once per theme, and getByRole throws
// when it finds two buttons named Ok.
afterEach(cleanup);

describe('night reading colours keep text readable (WCAG AA, 4.5 : 1)', () => {
  const WHITE = '#FFFFFF';
  it.each([
    ['accent text on the canvas', DarkColors.onCanvas, DarkColors.canvas],
    ['accent text on a card', DarkColors.onCanvas, DarkColors.card],
    ['hint text on the canvas', DarkColors.hint, DarkColors.canvas],
    ['white on the app bar', WHITE, DarkColors.appBar],
    ['white on a dialog band (primary dark)', WHITE, DarkColors.primaryDark],
    ['white on a selected chip (primary)', WHITE, DarkColors.primary],
    ['white on a chosen typeface tile (primary light)', WHITE, DarkColors.primaryLight],
    ['white on a card', WHITE, DarkColors.card],
    ['button text on the button colour', DarkColors.primaryDark, DARK_BUTTON],
  ])('%s', (_what, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['approved', 'pending'] as const)(
    'the %s status line on the card in both themes',
    (status) => {
      expect(contrast(STATUS_COLOURS[status].light, AppColors.card)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(STATUS_COLOURS[status].dark, DarkColors.card)).toBeGreaterThanOrEqual(4.5);
    },
  );

  // The names come from the dark palette's keys, so a colour added there is checked in both themes
  // without a change here.
  it.each(Object.keys(MarkupPalette.dark) as (keyof typeof MarkupPalette.dark)[])(
    'markup %s on the dark card and the light card',
    (name) => {
      expect(contrast(MarkupPalette.dark[name], DarkColors.card)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(MarkupPalette.light[name], AppColors.card)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('ThemeService', () => {
  // The last row stores the text 'true' instead of a boolean: a value of the wrong type must fall
  // back to light, not count as truthy.
  it.each([
    [{}, 'light'],
    [{ isDarkMode: true }, 'dark'],
    [{ isDarkMode: false }, 'light'],
    [{ isDarkMode: 'true' }, 'light'],
  ])('stored %j gives the %s theme', (values, mode) => {
    // The service reads through a real PreferencesStore, so the store's own fallback is tested
    // too; the empty row gives an empty map, as when nothing was ever stored.
    const port = new MemoryPreferences(new Map(Object.entries(values) as never));
    expect(new ThemeService(new PreferencesStore(port)).theme).toBe(mode);
  });
});

/**
 * Shows the mode of the theme it gets from context, so its text changes only when the new theme
 * reaches the components below AppTheme.
 */
function Probe() {
  const theme = useTheme();
  return <div data-testid="probe">{theme.palette.mode}</div>;
}

describe('AppTheme', () => {
  it('redraws open screens in the new theme the moment the mode changes', () => {
    // The mode lives in an observable box that AppTheme reads through a function, so the change
    // has to arrive through MobX: the test never renders again with new props.
    const mode = observable.box<ThemeMode>('light');
    render(
      <AppTheme mode={() => mode.get()}>
        <Probe />
      </AppTheme>,
    );
    // A function, because the variable is read once before and once after the switch; trim drops
    // the space a custom property may keep from its declaration.
    const rootVar = () =>
      getComputedStyle(document.documentElement).getPropertyValue(markupVariable('red')).trim();
    expect(screen.getByTestId('probe').textContent).toBe('light');
    expect(rootVar()).toBe(MarkupPalette.light.red);
    // act flushes the React updates that the write causes, so the next lines see the redrawn page.
    act(() => runInAction(() => mode.set('dark')));
    expect(screen.getByTestId('probe').textContent).toBe('dark');
    expect(rootVar()).toBe(MarkupPalette.dark.red);
    // This is DarkColors.canvas, #121212, as a computed style writes it: hex 12 is 18 in each
    // channel.
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(18, 18, 18)');
  });
});

describe('button labels', () => {
  // Object.entries calls both getters, so the two themes are built while the tests are collected,
  // and a theme added to Themes gets its own run.
  it.each(Object.entries(Themes))('are drawn as written in the %s theme', (_name, theme) => {
    render(
      <ThemeProvider theme={theme}>
        <Button>Ok</Button>
        <Button variant="contained">Retry</Button>
      </ThemeProvider>,
    );
    for (const label of ['Ok', 'Retry']) {
      const button = screen.getByRole('button', { name: label });
      // MUI upper-cases labels by CSS alone, which leaves the text in the page as written; only
      // the computed style shows the difference.
      expect(getComputedStyle(button).textTransform).toBe('none');
    }
  });
});
