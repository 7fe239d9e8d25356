// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAssets } from '../../../platform/assets';
import { MemoryPageVisibility } from '../../../platform/page_visibility';
import { MemoryPreferences } from '../../../platform/preferences';
import { PreferencesStore } from '../../../shared/prefs/preference_keys';
import { Themes } from '../../../shared/ui/themes';
import { PrayerTimesModel } from '../prayer_times_model';
import { PrayerTimeUI } from './prayer_time_ui';

// Unmounts the strip, so a later test's queries cannot find its tiles.
afterEach(cleanup);

/**
 * Labels of the marked tiles in document order. Data attributes are strings, so the test is
 * against 'true'; 'false' would be truthy.
 */
const marked = () =>
  screen
    .getAllByTestId('prayer-tile')
    .filter((t) => t.dataset.active === 'true')
    .map((t) => t.dataset.label);

describe('PrayerTimeUI', () => {
  // The strip is rendered once; later marks must follow from the model's changes alone.
  it('marks the tiles of the period under way and opens the timetable on a tap', () => {
    const model = new PrayerTimesModel(new PreferencesStore(new MemoryPreferences()), undefined, {
      assets: new MemoryAssets(new Map()),
      visibility: new MemoryPageVisibility(),
    });
    runInAction(() => {
      model.fileTexts = {
        khatmESehr: '05:08',
        fajr: '05:18',
        sunrise: '06:39',
        zohrain: '11:56',
        magribain: '17:30',
        midNight: '23:35',
      };
    });
    const open = vi.fn();
    render(
      <ThemeProvider theme={Themes.pinkTheme}>
        <PrayerTimeUI model={model} onOpenTimetable={open} />
      </ThemeProvider>,
    );
    // textContent joins label and time without a space, and shows no capitals because those come
    // from CSS.
    expect(screen.getAllByTestId('prayer-tile').map((t) => t.textContent)).toEqual([
      'Khatm e Sehr05:08',
      'Fajr05:18',
      'Sunrise06:39',
      'Zohrain11:56',
      'Magribain17:30',
      'Mid Night23:35',
    ]);
    // Fajr and Sunrise share index 1, and no tile answers to 3, so that case expects no mark.
    const cases: Array<[number, string[]]> = [
      [0, ['Khatm e Sehr']],
      [1, ['Fajr', 'Sunrise']],
      [2, ['Zohrain']],
      [3, []],
      [4, ['Magribain']],
      [5, ['Mid Night']],
    ];
    for (const [index, labels] of cases) {
      // act lets React finish the redraw before marked() reads the page.
      act(() =>
        runInAction(() => {
          model.nextPrayerIndex = index;
        }),
      );
      expect(marked(), `index ${index}`).toEqual(labels);
    }
    // The aria-label names the whole strip, so the click lands on the one button around the tiles.
    fireEvent.click(screen.getByRole('button', { name: /monthly timetable/ }));
    expect(open).toHaveBeenCalledOnce();
  });
});
