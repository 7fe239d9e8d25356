import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { MemoryThemeColor } from '../platform/theme_color';
import { PreferencesStore } from '../shared/prefs/preference_keys';
import { SettingsController } from './settings_controller';
import { dayAdjustmentLabel, SAFonts } from './settings_model';

/**
 * `onInit` must run before the controller is handed out: it loads the stored values and then
 * registers the reactions that write. `restart` gives the new controller its own map, so the old
 * one, still live, cannot write into it.
 */
function start(values: Record<string, unknown> = {}) {
  const port = new MemoryPreferences(new Map(Object.entries(values) as never));
  const bar = new MemoryThemeColor();
  const c = new SettingsController(new PreferencesStore(port), bar);
  c.onInit();
  return { c, port, bar, restart: () => start(Object.fromEntries(port.values)) };
}

const BROWN = '#876445';
const NIGHT_BLUE = '#1D2D50';

describe('SettingsController', () => {
  it('starts from the defaults on an empty store and writes nothing while loading', () => {
    const { c, port } = start();
    expect([c.langEnglish, c.langRoman, c.langUrdu, c.langHindi]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([c.arabicFontSize, c.translationFontSize, c.descriptionFontSize]).toEqual([28, 20, 20]);
    expect(c.dayAdjustment).toBe(1);
    expect(dayAdjustmentLabel(c.dayAdjustment)?.roman).toBe('1 Din pahle');
    expect(c.arabicFont.name).toBe('Asif Quranic');
    expect(c.languages?.map((l) => [l.id, l.name, l.select])).toEqual([
      [0, 'Roman', true],
      [1, 'English', false],
    ]);
    expect(c.city).toBe('varanasi');
    // The write reactions are registered after loading and do not fire on registration, so
    // defaults never reach the store.
    expect(port.values.size).toBe(0);
  });

  it('reads stored values, ignoring ones of the wrong type or out of range', () => {
    const { c } = start({
      lang_en: true,
      arabic_font_size: 42.5,
      trans_font_size: 'x',
      day_adjustment: -2,
    });
    expect(c.langEnglish).toBe(true);
    expect(c.arabicFontSize).toBe(42.5);
    expect(c.translationFontSize).toBe(20);
    expect(c.dayAdjustment).toBe(-2);
    // 7 lies outside −2 to 2, so it reads as none and the fallback 1 applies; −2 above is the
    // lowest value accepted.
    expect(start({ day_adjustment: 7 }).c.dayAdjustment).toBe(1);
  });

  it('writes every change at once, and the next start reads it back', () => {
    const { c, port, restart } = start();
    c.arabicFontSize = 42.5;
    expect(port.get('arabic_font_size')).toBe(42.5);
    c.langRoman = true;
    // Zero is a real choice: the getter falls back with `??`, so 0 is not replaced by the
    // community's 1.
    c.dayAdjustment = 0;
    c.descriptionFontSize = 31;
    expect(port.get('lang_rm')).toBe(true);
    expect(port.get('own_day_adjustment')).toBe(0);
    const again = restart().c;
    expect([
      again.arabicFontSize,
      again.langRoman,
      again.dayAdjustment,
      again.descriptionFontSize,
    ]).toEqual([42.5, true, 0, 31]);
  });

  it("keeps the reader's own day adjustment over the cloud's copies until they follow the community", async () => {
    const { c, port } = start({ day_adjustment: 1 });
    c.dayAdjustment = -2;
    // Every start copies the cloud's day into "day_adjustment" after the settings have read it.
    const cloudStart = () => {
      const next = start(Object.fromEntries(port.values));
      // Set after `onInit`, so this controller keeps the community value it loaded and only the
      // next start sees the 2.
      next.port.set('day_adjustment', 2);
      return next;
    };
    const first = cloudStart();
    const second = start(Object.fromEntries(first.port.values));
    expect([first.c.dayAdjustment, second.c.dayAdjustment]).toEqual([-2, -2]);
    // Clears the own −2 and rereads the store, where the 2 copied during the first start is
    // waiting; the value loaded at start is not reused.
    second.c.followCommunityDayAdjustment();
    expect(second.c.dayAdjustment).toBe(2);
    // Undefined is written as null, which the next load reads as no choice.
    expect(second.port.get('own_day_adjustment')).toBeNull();
    const third = start(Object.fromEntries(second.port.values));
    third.port.set('day_adjustment', 0);
    expect(third.c.dayAdjustment).toBe(2);
    expect(start(Object.fromEntries(third.port.values)).c.dayAdjustment).toBe(0);
  });

  it.each([[7], ['x'], [1.5]])('an own day adjustment stored as %j reads as none', (own) => {
    expect(start({ day_adjustment: -1, own_day_adjustment: own }).c.dayAdjustment).toBe(-1);
  });

  it('updateLanguage selects one entry in a new list; typeface and language are not kept', () => {
    const { c, port, restart } = start();
    // The list is observed by reference, so a change made inside the same array would notify
    // nobody.
    const before = c.languages;
    c.updateLanguage(1);
    expect(c.languages).not.toBe(before);
    expect(c.languages?.map((l) => l.select)).toEqual([false, true]);
    c.arabicFont = SAFonts.fonts.find((f) => f.name === 'Nazanin')!;
    expect(c.arabicFont.family).toBe('BNAZANIN');
    const again = restart().c;
    expect(again.languages?.[0]?.select).toBe(true);
    expect(again.arabicFont.family).toBe('AsifQuranic');
    expect([...port.values.keys()]).toEqual([]);
  });

  describe('night reading', () => {
    it.each([
      [{}, false],
      [{ isDarkMode: true }, true],
      [{ isDarkMode: 'yes' }, false],
    ])('stored %j starts %s', (values, on) => {
      const { c } = start(values);
      expect(c.nightReading).toBe(on);
      expect(c.themeMode).toBe(on ? 'dark' : 'light');
    });

    it('is stored at once when turned on or off, and the next start reads it back', () => {
      const { c, port, restart } = start();
      c.nightReading = true;
      expect(port.get('isDarkMode')).toBe(true);
      expect(restart().c.themeMode).toBe('dark');
      c.nightReading = false;
      expect(port.get('isDarkMode')).toBe(false);
      expect(restart().c.nightReading).toBe(false);
    });
  });

  describe("the browser's bar", () => {
    it.each([
      [{}, BROWN],
      [{ isDarkMode: true }, NIGHT_BLUE],
    ])('is set from the stored choice %j at start', (values, colour) => {
      // One entry shows the colour is set after loading; set earlier, a stored dark choice would
      // give brown first.
      expect(start(values).bar.history).toEqual([colour]);
    });

    it('follows night reading on and off, once per change, and stops when disposed', () => {
      const { c, bar } = start();
      c.nightReading = true;
      // Assigning the same value triggers no reaction, so the history gains no second night blue.
      c.nightReading = true;
      c.nightReading = false;
      expect(bar.history).toEqual([BROWN, NIGHT_BLUE, BROWN]);
      c.dispose();
      c.nightReading = true;
      expect(bar.colour).toBe(BROWN);
    });
  });

  it('stops writing once disposed', () => {
    const { c, port } = start();
    c.dispose();
    c.arabicFontSize = 50;
    // The field itself still changes after disposal; only the reaction that would store 50 is
    // gone.
    expect(port.get('arabic_font_size')).toBeUndefined();
  });
});
