/*
 * Checks how the interface language is chosen and how a choice takes effect. SettingsController
 * settles it from the stored value, then the browser's languages, then English.
 * InterfaceLanguageController carries it on to the drawn language, i18n and the document. That
 * switch is asynchronous, so the tests either await c.ready or release the catalogue loads by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { MemoryInterfaceLocale } from '../platform/interface_locale';
import { MemoryPreferences } from '../platform/preferences';
import { MemoryThemeColor } from '../platform/theme_color';
import { i18n } from '../shared/i18n/i18n';
import type { InterfaceLanguage } from '../shared/i18n/languages';
import { PreferencesStore } from '../shared/prefs/preference_keys';
import { rtlCache } from '../shared/ui/language_theme';
import { InterfaceLanguageController } from './interface_language';
import { SettingsController } from './settings_controller';

function start(stored: Record<string, unknown>, browser: readonly string[]) {
  const port = new MemoryPreferences(new Map(Object.entries(stored) as never));
  const locale = new MemoryInterfaceLocale(browser);
  const settings = new SettingsController(
    new PreferencesStore(port),
    new MemoryThemeColor(),
    locale,
  );
  settings.onInit();
  return { settings, port, locale };
}

describe('the interface language setting', () => {
  // A region is ignored in matching: 'ur-IN' gives 'ur'. 'de-DE' matches nothing offered and ends
  // at 'en', while a stored 'fr' or 7 is passed over and the browser's language is used.
  it.each([
    [{}, ['ur-IN', 'en'], 'ur'],
    [{}, ['hi'], 'hi'],
    [{}, ['de-DE'], 'en'],
    // A stored choice wins over the browser; a value we do not offer does not.
    [{ interface_language: 'en' }, ['ur'], 'en'],
    [{ interface_language: 'hi' }, ['ur'], 'hi'],
    [{ interface_language: 'fr' }, ['ur'], 'ur'],
    [{ interface_language: 7 }, ['hi-IN'], 'hi'],
  ] as const)('stored %j, browser %j: %s', (stored, browser, expected) => {
    expect(start(stored, browser).settings.interfaceLanguage).toBe(expected);
  });

  it('the browser decides without anything written; a choice is stored and kept', () => {
    const { settings, port } = start({}, ['ur']);
    // Storing the browser's language at start would freeze it as if the user had chosen it.
    expect(port.values.size).toBe(0);
    settings.chooseInterfaceLanguage('hi');
    expect(port.get('interface_language')).toBe('hi');
    // A second start from the values the first one left stands for a restart. The browser still
    // asks for Urdu, so 'hi' can only come from the stored choice.
    const again = start(Object.fromEntries(port.values), ['ur']);
    expect(again.settings.interfaceLanguage).toBe('hi');
  });
});

describe('InterfaceLanguageController', () => {
  it('switches i18next and the document together, and the theme follows only then', async () => {
    const { settings, locale } = start({}, ['en']);
    const c = new InterfaceLanguageController(settings, locale);
    c.onInit();
    await c.ready;
    expect(locale.document).toEqual({ tag: 'en-US', dir: 'ltr', title: 'TELVO' });
    settings.chooseInterfaceLanguage('ur');
    // The catalogue is still on its way: the screens keep drawing English.
    expect(c.shown).toBe('en');
    // ready is read again after each choice, because the wait has to cover the switch that choice
    // began.
    await c.ready;
    expect([c.shown, c.direction, i18n.language]).toEqual(['ur', 'rtl', 'ur']);
    expect(locale.document?.dir).toBe('rtl');
    // Right to left is drawn only with the mirroring style cache, loaded with the catalogue.
    expect(rtlCache()?.key).toBe('telvortl');
    expect(i18n.t('settings:title')).toBe('ترتیبات');
    settings.chooseInterfaceLanguage('hi');
    await c.ready;
    expect(locale.document).toEqual({ tag: 'hi-IN', dir: 'ltr', title: 'TELVO' });
    expect(i18n.t('settings:title')).toBe('सेटिंग्स');
    // i18n is shared by the whole module, so the language is put back to English before the
    // controller is disposed.
    settings.chooseInterfaceLanguage('en');
    await c.ready;
    c.dispose();
  });

  it('a quicker later choice is not overturned by a slower earlier one', async () => {
    const { settings, locale } = start({}, ['en']);
    const waits: Record<string, () => void> = {};
    // English loads at once; for another language the promise's resolver is kept in waits, so the
    // test decides which catalogue arrives first.
    const load = (l: InterfaceLanguage) =>
      l === 'en' ? Promise.resolve() : new Promise<void>((r) => (waits[l] = r));
    const c = new InterfaceLanguageController(settings, locale, load);
    c.onInit();
    settings.chooseInterfaceLanguage('ur');
    settings.chooseInterfaceLanguage('hi');
    waits.hi!();
    // Resolving a promise only queues its callbacks; these awaits give them turns to run before
    // the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.shown).toBe('hi');
    // Urdu was chosen first but arrives last. By then Hindi is the current choice, so the late
    // catalogue must change neither the drawn language nor the document.
    waits.ur!();
    await Promise.resolve();
    await Promise.resolve();
    expect(c.shown).toBe('hi');
    expect(locale.document?.tag).toBe('hi-IN');
  });

  it('a catalogue that cannot be fetched keeps the language drawn', async () => {
    const { settings, locale } = start({}, ['en']);
    const c = new InterfaceLanguageController(settings, locale, (l) =>
      l === 'en' ? Promise.resolve() : Promise.reject(new Error('offline')),
    );
    c.onInit();
    await c.ready;
    settings.chooseInterfaceLanguage('ur');
    // ready has to resolve even though the load was rejected, or this await would throw. The text
    // direction stays with the old language too.
    await c.ready;
    expect([c.shown, locale.document?.dir]).toEqual(['en', 'ltr']);
  });
});
