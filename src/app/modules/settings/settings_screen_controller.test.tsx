/*
 * Checks the settings screen's controller over the real permanent settings model and in-memory
 * preferences, so a case can compare the value shown with the value stored. `make` builds them
 * from a dialog answer and optional stored values; the dialog is not drawn, because the fake
 * navigator returns the answer at once. The installing cases build their own controller and call
 * its `onInit`, which is where it begins to follow the browser's offers.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { Navigator } from '../../core/navigator';
import { SettingsController } from '../../permanent/settings_controller';
import { SAFonts } from '../../permanent/settings_model';
import { MemoryInstallPrompt } from '../../platform/install_prompt';
import { MemoryPreferences } from '../../platform/preferences';
import { PreferencesStore } from '../../shared/prefs/preference_keys';
import {
  type DayAdjustmentChoice,
  dayAdjustmentPosition,
  SettingsScreenController,
} from './settings_screen_controller';
import { dayAdjustmentDialog } from './views/day_adjustment_dialog';

/** A navigator whose dialog closes at once with `answer`. */
const answering = (answer: DayAdjustmentChoice | undefined) =>
  ({ showDialog: async () => answer }) as unknown as Navigator;

/**
 * Stored values go in under their raw preference names, such as `own_day_adjustment`. The
 * controller's own `onInit` is left out, since without an installer it returns at once.
 */
function make(answer?: DayAdjustmentChoice, stored: Record<string, number> = {}) {
  const port = new MemoryPreferences(new Map(Object.entries(stored)));
  const settings = new SettingsController(new PreferencesStore(port));
  settings.onInit();
  return {
    c: new SettingsScreenController(settings, {
      navigator: answering(answer),
      dayAdjustmentDialog,
    }),
    settings,
    port,
  };
}

describe('SettingsScreenController', () => {
  // The position is the rounded value plus 2, held to 0 … 4: 1 gives 3, 7 gives 9 and is cut to 4,
  // -9 gives -7 and is raised to 0. NaN is read as 1, hence 3.
  it.each([
    [-2, 0],
    [1, 3],
    [2, 4],
    [7, 4],
    [-9, 0],
    [Number.NaN, 3],
  ])('a day adjustment of %d reads the label at position %d', (value, position) => {
    expect(dayAdjustmentPosition(value)).toBe(position);
  });

  it('shows a stored value outside the range clamped', () => {
    const { c, settings } = make();
    // Set on the model directly, because `chooseDayAdjustment` takes only listed entries and could
    // not produce a 5. Position 7 is then cut to 4, the label of 2.
    runInAction(() => {
      settings.dayAdjustment = 5;
    });
    expect(c.dayAdjustmentLabel.roman).toBe('2 Din pahle');
  });

  // `answer` is a row position, not an adjustment: 0 picks the first row, whose value is -2.
  // `undefined` leaves the 1 that is in force when nothing is stored.
  it.each([
    ['a row sets its value', 0, -2, '2 Din Baad'],
    ['"Ok" changes nothing', undefined, 1, '1 Din pahle'],
  ])('day adjustment dialog: %s', async (_name, answer, value, roman) => {
    const { c, settings, port } = make(answer);
    await c.datAdjustmentDialog();
    expect(settings.dayAdjustment).toBe(value);
    expect(c.dayAdjustmentLabel.roman).toBe(roman);
    // The reader's choice is stored under its own key and leaves `day_adjustment`, the
    // community's, unwritten. Closing with "Ok" writes neither.
    expect(port.get('own_day_adjustment')).toBe(answer === undefined ? undefined : value);
    expect(port.get('day_adjustment')).toBeUndefined();
  });

  it("the dialog's community entry drops the reader's own choice for the cloud's stored value", async () => {
    const { c, settings, port } = make('community', { day_adjustment: -1, own_day_adjustment: 2 });
    // While both are stored, the reader's own 2 wins over the community's -1.
    expect([settings.dayAdjustment, c.followsCommunity]).toEqual([2, false]);
    await c.datAdjustmentDialog();
    expect([settings.dayAdjustment, c.followsCommunity, c.dayAdjustmentLabel.roman]).toEqual([
      -1,
      true,
      '1 Din Baad',
    ]);
    // Cleared, not untouched: a key that was never written reads as `undefined` in the cases
    // above.
    expect(port.get('own_day_adjustment')).toBeNull();
  });

  it('stores sizes kept within 10 … 100 and flags; the typeface and language are shown at once', () => {
    const { c, settings, port } = make();
    // Fractions pass unchanged, while 400 is cut to 100 and 2 is raised to 10.
    c.setFontSize('arabicFontSize', 42.5);
    c.setFontSize('translationFontSize', 400);
    c.setFontSize('descriptionFontSize', 2);
    c.setEnglish(true);
    // Only `true` switches a flag on, so `undefined` is stored as off.
    c.setRoman(undefined);
    c.selectLanguage(1);
    c.chooseFont(SAFonts.fonts[8]!);
    expect([
      port.get('arabic_font_size'),
      port.get('trans_font_size'),
      port.get('description_font_size'),
    ]).toEqual([42.5, 100, 10]);
    expect([port.get('lang_en'), settings.langRoman]).toEqual([true, false]);
    expect(settings.languages?.map((l) => l.select)).toEqual([false, true]);
    expect(settings.arabicFont.family).toBe('BYEKAN');
  });
});

describe('SettingsScreenController, night reading and installing', () => {
  it('turns night reading on and off on the permanent model, which stores it', () => {
    const { c, settings, port } = make();
    c.setNightReading(true);
    expect([settings.themeMode, port.get('isDarkMode')]).toEqual(['dark', true]);
    c.setNightReading(undefined);
    expect([settings.themeMode, port.get('isDarkMode')]).toEqual(['light', false]);
  });

  it('offers installing only while the browser allows it, and prompts once on a tap', async () => {
    const port = new MemoryPreferences();
    const settings = new SettingsController(new PreferencesStore(port));
    const installer = new MemoryInstallPrompt();
    const c = new SettingsScreenController(settings, {
      navigator: answering(undefined),
      dayAdjustmentDialog,
      installer,
    });
    c.onInit();
    expect(c.canInstall).toBe(false);
    // This offer comes after `onInit`, so only the change listener can turn `canInstall` on.
    installer.offer();
    expect(c.canInstall).toBe(true);
    await c.install();
    // `install` does not touch `canInstall` itself; it falls because the used prompt is no longer
    // available and the listener reads that.
    expect([installer.prompts, c.canInstall]).toEqual([1, false]);
    // Disposing removes the listener, so the next offer no longer reaches this controller.
    c.dispose();
    installer.offer();
    expect(c.canInstall).toBe(false);
  });

  it('starts showing an offer the browser made before the screen opened', () => {
    const installer = new MemoryInstallPrompt();
    // Made before the controller exists, so no change follows; the first read in `onInit` has to
    // pick it up.
    installer.offer();
    const settings = new SettingsController(new PreferencesStore(new MemoryPreferences()));
    const c = new SettingsScreenController(settings, {
      navigator: answering(undefined),
      dayAdjustmentDialog,
      installer,
    });
    c.onInit();
    expect(c.canInstall).toBe(true);
  });
});
