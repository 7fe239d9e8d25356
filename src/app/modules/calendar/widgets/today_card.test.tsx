// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RouteContext } from '../../../core/hooks';
import { Nav, RouteEntry } from '../../../core/navigator';
import { NavigatorHost, preloadOverlayFrame } from '../../../core/navigator_host';
import { SettingsController } from '../../../permanent/settings_controller';
import { MemoryAssets } from '../../../platform/assets';
import { MemoryPageVisibility } from '../../../platform/page_visibility';
import { MemoryPreferences } from '../../../platform/preferences';
import { switchInterfaceLanguage } from '../../../shared/i18n/i18n';
import { PreferencesStore } from '../../../shared/prefs/preference_keys';
import { Themes } from '../../../shared/ui/themes';
import { dayFileAsset } from '../day_entry';
import { DayInfoModel } from '../day_info_model';
import { EventSheet } from './event_sheet';
import { TodayCard } from './today_card';

// The sheet's frame loads on demand in the app; here it is loaded once up front.
beforeAll(() => preloadOverlayFrame());

// The unmount comes first, and the real clock is put back so that a fake one does not reach the
// next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the card, the sheet and the navigator host around one model whose day file holds a
 * single day, then starts the model and lets the file load. The host is needed because the sheet
 * is drawn as a navigator overlay and not where `EventSheet` stands. The caller disposes of the
 * returned model.
 */
async function shown(kaifiyat: string, wiladat: boolean, shahadat: boolean) {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-03-11T06:00:00Z')); // 1 Ramadan 1445
  const store = new PreferencesStore(new MemoryPreferences());
  const settings = new SettingsController(store);
  runInAction(() => {
    // With no adjustment the Hijri date stays 1 Ramadan, which the day file below has to match.
    settings.dayAdjustment = 0;
  });
  // The key '1' is the day of the month, and the file is stored under `dayFileAsset(9)` because
  // Ramadan is the ninth Hijri month.
  const file = JSON.stringify({
    date: { '1': { kaifiyat, is_wiladat: wiladat, is_shahadat: shahadat, day_event: 'Imam Ali' } },
  });
  const model = new DayInfoModel(settings, store, undefined, {
    assets: new MemoryAssets(new Map([[dayFileAsset(9), file]])),
    visibility: new MemoryPageVisibility(),
  });
  const onOpenSettings = vi.fn();
  render(
    <ThemeProvider theme={Themes.pinkTheme}>
      <TodayCard model={model} onOpenSettings={onOpenSettings} />
      <EventSheet model={model} />
      <NavigatorHost />
    </ThemeProvider>,
  );
  // The model has no entry before `start`, so the card shows its dashes.
  expect(screen.getByTestId('today-card').textContent).toBe('---');
  model.start();
  // Advancing by 0 ms lets the pending promises of the load finish without using up any of the two
  // seconds before the sheet opens.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { model, onOpenSettings };
}

describe('TodayCard and EventSheet', () => {
  it('show a shahadat on black and open the sheet by itself after two seconds', async () => {
    const { model } = await shown('Nahes', false, true);
    const card = screen.getByTestId('today-card');
    expect(card.textContent).toContain('AAJ KA DIN');
    expect(card.textContent).toContain('Monday11 March 2024');
    expect(card.textContent).toContain(' Kaifiyat: Nahes ');
    expect(card.textContent).toContain('1 Ramadan 1445');
    expect(screen.getByTestId('today-event-chip').textContent).toBe('Shahadat:Imam Ali');
    expect(screen.queryByTestId('event-sheet')).toBeNull();
    // The sheet was absent just before this, so it is the passing of 2000 ms that opens it.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    const sheet = screen.getByTestId('event-sheet');
    expect(sheet.textContent).toContain('Shadat');
    expect(sheet.textContent).toContain('Imam Ali');
    // The async `act` also waits for the promise of `showBottomSheet`, whose `then` tells the
    // model that the sheet is closed.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    });
    expect(model.sheetOpen).toBe(false);
    expect(screen.queryByTestId('event-sheet')).toBeNull();
    model.dispose();
  });

  it('label a wiladat and reopen the sheet from the chip', async () => {
    // Both flags are set here, and the chip's label below shows that the wiladat wins.
    const { model, onOpenSettings } = await shown('Neyk', true, true);
    expect(screen.getByTestId('today-event-chip').textContent).toBe('Wiladat: Imam Ali');
    await act(async () => {
      fireEvent.click(screen.getByText('Imam Ali'));
    });
    expect(screen.getByTestId('event-sheet').textContent).toContain('Wiladat');
    // The click landed inside the chip, so the card's own handler must have let it pass.
    expect(onOpenSettings).not.toHaveBeenCalled();
    // The back button closes the sheet first, like any other sheet.
    await act(async () => {
      await Nav.back();
    });
    expect(screen.queryByTestId('event-sheet')).toBeNull();
    expect(model.sheetOpen).toBe(false);
    model.dispose();
  });

  it('keep the sheet shut while another screen covers the one it is drawn on', async () => {
    cleanup();
    const { model } = await shown('Neyk', true, false);
    // Takes down the first tree, whose sheet counted as on top, but keeps the model running for
    // the second one.
    cleanup();
    // A screen that is not the navigator's top one.
    const covered = new RouteEntry(
      'k-covered',
      '/home',
      undefined,
      () => null,
      () => {},
    );
    // The key 'k-covered' is not that of the navigator's current entry, so this `EventSheet`
    // reports that it is not on top.
    render(
      <ThemeProvider theme={Themes.pinkTheme}>
        <RouteContext.Provider value={covered}>
          <EventSheet model={model} />
        </RouteContext.Provider>
        <NavigatorHost />
      </ThemeProvider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // The five seconds cover the two-second delay. The model has had its automatic opening, yet
    // the sheet stays hidden because its screen is covered.
    expect(model.autoOpened).toBe(true);
    expect(screen.queryByTestId('event-sheet')).toBeNull();
    model.dispose();
  });

  it('show no chip on an ordinary day and forward the settings tap', async () => {
    const { model, onOpenSettings } = await shown('Meyana', false, false);
    expect(screen.queryByTestId('today-event-chip')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Day adjustment settings' }));
    expect(onOpenSettings).toHaveBeenCalledOnce();
    // Anywhere on the card opens them too.
    fireEvent.click(screen.getByText('Kaifiyat: Meyana'));
    fireEvent.click(screen.getByText('AAJ KA DIN'));
    // One call from the gear, one from the kaifiyat line and one from the title. A gear click that
    // also reached the card would make it four.
    expect(onOpenSettings).toHaveBeenCalledTimes(3);
    // Well past the two seconds: a day without an event opens no sheet by itself.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByTestId('event-sheet')).toBeNull();
    model.dispose();
  });

  it.each([
    ['Nahes', 'کیفیت: نحس', undefined],
    // A name the day files bring with no message stays as written, a Roman Urdu run.
    ['Saad', 'کیفیت: Saad', 'ur-Latn'],
  ])('name the kaifiyat %s in Urdu', async (kaifiyat, text, runLang) => {
    // The language is shared by the whole test file, so the `finally` below restores English even
    // when an expectation fails.
    await switchInterfaceLanguage('ur');
    try {
      const { model } = await shown(kaifiyat, false, false);
      // The line may be split over nested elements, so it is matched by the full text of its
      // paragraph. A plain text query would miss "کیفیت: Saad", where the name sits in an element
      // of its own.
      const line = screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === text);
      // A translated name has no inner element with a `lang`, so the optional chain gives
      // undefined, as the first row expects.
      expect(line.querySelector('[lang]')?.getAttribute('lang')).toBe(runLang);
      model.dispose();
    } finally {
      await switchInterfaceLanguage('en');
    }
  });
});
