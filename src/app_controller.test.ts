/*
 * Runs the application controller against in-memory ports. Each test gets fresh preferences,
 * documents and platform, seeds what it needs, then calls onInit and watches the results through
 * the controller, the stored preferences and the document files. The same preferences object backs
 * both the store and the assertions, so writes can be read back directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeArchive, text } from '../tests/unit_support/test_archive';
import { FavoriteModel } from './app/model/favorite_model';
import { installPlatform, memoryPlatform, type Platform } from './app/platform';
import { MemoryAssets } from './app/platform/assets';
import type { CloudPort } from './app/platform/cloud/port';
import { MemoryDocumentsDir } from './app/platform/documents_dir';
import { MemoryGeocoder } from './app/platform/geocoder';
import { MemoryLocation } from './app/platform/location';
import { MemoryPreferences } from './app/platform/preferences';
import { ArchiveNames } from './app/shared/files/archive_names';
import { PreferencesStore } from './app/shared/prefs/preference_keys';
import { AppController, KEY_VALUES_ASSET } from './app_controller';

let prefs: MemoryPreferences;
let docs: MemoryDocumentsDir;
let ports: Platform;

beforeEach(() => {
  prefs = new MemoryPreferences();
  docs = new MemoryDocumentsDir();
  const location = new MemoryLocation();
  location.position = { latitude: 25.3, longitude: 83.0 };
  const geocoder = new MemoryGeocoder();
  geocoder.places = [{ subLocality: 'Dalmandi', locality: 'Varanasi', country: 'India' }];
  // Only getDocument is provided, hence the cast; each path gets the same day document, whose
  // 'Ghusl' is looked for later in the preferences.
  const cloud = {
    getDocument: async (path: string) => ({
      id: 'aaj_ka_din',
      path,
      data: { day: -1, aamaal: 'Ghusl', has_message: false, message: '', url: '' },
    }),
  } as unknown as CloudPort;
  ports = installPlatform(
    memoryPlatform({
      preferences: prefs,
      documentsDir: docs,
      location,
      geocoder,
      cloud,
      assets: new MemoryAssets(new Map([[KEY_VALUES_ASSET, '{"Dua e Kumail": "/3360.json"}']])),
    }),
  );
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('AppController', () => {
  it('starts every permanent part at once and answers for each by its old name', async () => {
    prefs.set('favorite', '[{"name":"A","logo":"l","path":"/1.json"}]');
    docs.files.set(ArchiveNames.files, makeArchive({ 'files/12.json': 'reading 12' }));
    // The archive and its stored path are both seeded before onInit, so there is something to
    // extract without a download.
    prefs.set('files_path', `/documents/${ArchiveNames.files}`);
    const app = new AppController(new PreferencesStore(prefs), ports);
    app.onInit();
    // onInit is not awaited, and its parts finish in their own time. Polling until all four
    // results hold avoids depending on which comes first.
    await vi.waitFor(() => {
      expect(app.keyLookup?.get('dua e kumail')).toBe('/3360.json');
      expect(app.filesExtracted).toBe(true);
      expect(app.address).toBe('Dalmandi, Varanasi, India');
      expect(prefs.get('aamaal')).toBe('Ghusl');
    });
    expect(text(docs.files.get('files/12.json'))).toBe('reading 12');
    expect(app.favoriteList.map((f) => f.name)).toEqual(['A']);
    // The search needs the key lookup, so it comes after the wait; 'kumail' in lower case still
    // finds 'Dua e Kumail'.
    app.searchDua('kumail');
    expect(app.searchResults.map((r) => r.title)).toEqual(['Dua e Kumail']);
  });

  it('stops storing the favourites once it is disposed', () => {
    const app = new AppController(new PreferencesStore(prefs), ports);
    app.onInit();
    app.addFavoriteItem(new FavoriteModel('A', 'l', '/1.json'));
    // Read straight after the add, with no wait: the favourite is stored synchronously.
    expect(JSON.parse(prefs.get('favorite') as string)).toHaveLength(1);
    app.dispose();
    app.addFavoriteItem(new FavoriteModel('B', 'l', '/2.json'));
    // Still one entry: the second add came after dispose() and did not reach the preferences.
    expect(JSON.parse(prefs.get('favorite') as string)).toHaveLength(1);
  });
});
