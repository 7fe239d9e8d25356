/*
 * Exercises the typed preferences store over two kinds of port: an in-memory one, and the browser
 * adapter on a fake Storage. Values are often planted beneath the store, through the port or the
 * raw storage, to show that a wrong type or broken text reads as absent. The second half makes
 * writes fail and follows the refusal from the return value, through the listeners, to the notice
 * on screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { Loading } from '../../core/loading_overlay';
import { installPlatform, memoryPlatform } from '../../platform';
import { LocalStoragePreferences, MemoryPreferences } from '../../platform/preferences';
import { PreferencesStore, Prefs } from './preference_keys';
import { preferencesStore, STORAGE_REFUSED_MESSAGE } from './store';

/** A Storage over a plain map, like the browser's. */
function fakeStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    // A Map gives undefined for a missing key, while the Storage interface promises null.
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  };
}

describe('PreferencesStore typed reads', () => {
  it.each([
    ['boolean read as boolean', Prefs.menuDownload, true, true],
    ['text where a boolean is expected', Prefs.menuDownload, 'true', undefined],
    ['integer', Prefs.dayAdjustment, 2, 2],
    ['real where an integer is expected', Prefs.dayAdjustment, 1.5, undefined],
    ['text where an integer is expected', Prefs.dayAdjustment, '1', undefined],
    ['real', Prefs.arabicFontSize, 42.5, 42.5],
    ['integer is a real', Prefs.arabicFontSize, 30, 30],
    ['boolean where a real is expected', Prefs.arabicFontSize, false, undefined],
    ['text', Prefs.documentId, 'abc', 'abc'],
    ['number where a text is expected', Prefs.documentId, 17, undefined],
    ['null', Prefs.documentId, null, undefined],
    ['a cloud copy keeps any value', Prefs.aamaal, { a: 1 }, { a: 1 }],
  ] as const)('%s', (_label, key, stored, expected) => {
    const port = new MemoryPreferences();
    // Set on the port itself, because the store's typed `write` would not compile with a
    // mismatched value; the cast lets every row through.
    port.set(key.name, stored as never);
    expect(new PreferencesStore(port).read(key)).toEqual(expected);
  });

  it('falls back to the default of the key when absent or of another type', () => {
    const port = new MemoryPreferences();
    const box = new PreferencesStore(port);
    expect(box.readOr(Prefs.favorite)).toBe('[]');
    expect(box.readOr(Prefs.latitude)).toBe(25.3176);
    // This name must equal the one inside `Prefs.arabicFontSize`. The text "big" is present but
    // fails the check for a real number, so the default 28 is returned.
    port.set('arabic_font_size', 'big');
    expect(box.readOr(Prefs.arabicFontSize)).toBe(28);
  });

  it('a write is seen at once through another handle on the same store', () => {
    const storage = fakeStorage();
    const one = new PreferencesStore(new LocalStoragePreferences(storage));
    // The handles have separate adapters and share only the storage, so the value can reach `two`
    // only if its adapter reads the storage again.
    const two = new PreferencesStore(new LocalStoragePreferences(storage));
    one.write(Prefs.fileDownload, true);
    expect(two.read(Prefs.fileDownload)).toBe(true);
  });

  it('stores JSON values, with the favourites as a text holding an array', () => {
    const storage = fakeStorage();
    const box = new PreferencesStore(new LocalStoragePreferences(storage));
    box.write(Prefs.favorite, '[{"name":"a","logo":"b","path":"c"}]');
    // The favourites are already JSON text and the adapter encodes them once more, so a single
    // parse must give back a string, not an array.
    expect(JSON.parse(storage.getItem('telvo.favorite')!)).toBeTypeOf('string');
    // Planted past the adapter: text that does not parse must read as absent instead of throwing
    // into the caller.
    storage.setItem('telvo.menu_download', '{not json');
    expect(box.read(Prefs.menuDownload)).toBeUndefined();
  });
});

describe('a write the device refuses', () => {
  /** A Storage that throws as a full or blocked one does. */
  function fullStorage(): Storage {
    const storage = fakeStorage();
    // Only writing is replaced; reads still reach the map, so the undefined read below shows that
    // nothing was stored.
    storage.setItem = () => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    };
    return storage;
  }

  it('is reported to the caller by the browser adapter and the store', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new PreferencesStore(new LocalStoragePreferences(fullStorage()));
    expect(store.write(Prefs.menuDownload, true)).toBe(false);
    expect(store.keepsWrites).toBe(false);
    expect(store.read(Prefs.menuDownload)).toBeUndefined();
    warn.mockRestore();
  });

  it('tells the listeners once, however many writes are refused', () => {
    const port = new MemoryPreferences();
    const store = new PreferencesStore(port);
    const told = vi.fn();
    store.onFirstRefusal(told);
    expect(store.write(Prefs.menuDownload, true)).toBe(true);
    expect(told).not.toHaveBeenCalled();
    // Both writes that follow are refused under different keys, yet the listener runs once,
    // because the refused flag belongs to the whole store and not to a key.
    port.refusing.add('*');
    store.write(Prefs.menuDownload, true);
    store.write(Prefs.favorite, '[]');
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('shows the one message of the app store', () => {
    const port = new MemoryPreferences();
    // Must come before `preferencesStore()`: a new port makes it build a new store whose refused
    // flag is still unset. With a store that had already been refused, no message would appear.
    installPlatform(memoryPlatform({ preferences: port }));
    port.refusing.add('*');
    // Clears a notice left from earlier, so the one found next can only come from this write.
    Loading.dismissNotice();
    preferencesStore().write(Prefs.fileDownload, true);
    expect(Loading.notice).toBe(STORAGE_REFUSED_MESSAGE);
    expect(STORAGE_REFUSED_MESSAGE).toMatch(/^This browser is not keeping TELVO's data/);
    Loading.dismissNotice();
    // Same port, hence the same store with its flag already set: the write is refused again, but a
    // dismissed notice does not come back.
    preferencesStore().write(Prefs.fileDownload, true);
    expect(Loading.notice).toBeUndefined();
  });
});
