import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeArchive, text } from '../tests/unit_support/test_archive';
import { debugLines } from './app/core/debug_log';
import { Loading } from './app/core/loading_overlay';
import { FavoriteModel } from './app/model/favorite_model';
import { kayValueFromJson } from './app/model/key_values';
import { installPlatform, memoryPlatform } from './app/platform';
import { MemoryAssets } from './app/platform/assets';
import type { CloudData, CloudPort } from './app/platform/cloud/port';
import { MemoryDocumentsDir } from './app/platform/documents_dir';
import { MemoryGeocoder } from './app/platform/geocoder';
import { MemoryLocation } from './app/platform/location';
import { MemoryPreferences } from './app/platform/preferences';
import { ArchiveNames } from './app/shared/files/archive_names';
import { PreferencesStore } from './app/shared/prefs/preference_keys';
import { AppController, KEY_VALUES_ASSET } from './app_controller';

const KEY_JSON = JSON.stringify({
  'Dua e Kumail': '/3360.json',
  'ZIYARAT Ashura': '/12.json',
  'dua-e-nudba': '/41.json',
});

let prefs: MemoryPreferences;
let docs: MemoryDocumentsDir;
let location: MemoryLocation;
let geocoder: MemoryGeocoder;
let dayDocument: CloudData | undefined;
const cloud = {
  getDocument: async (path: string) =>
    path === 'day_adjustment/aaj_ka_din' && dayDocument
      ? { id: 'aaj_ka_din', path, data: dayDocument }
      : undefined,
} as unknown as CloudPort;

beforeEach(() => {
  prefs = new MemoryPreferences();
  docs = new MemoryDocumentsDir();
  location = new MemoryLocation();
  geocoder = new MemoryGeocoder();
  dayDocument = undefined;
  installPlatform(
    memoryPlatform({
      preferences: prefs,
      documentsDir: docs,
      location,
      geocoder,
      cloud,
      assets: new MemoryAssets(new Map([[KEY_VALUES_ASSET, KEY_JSON]])),
    }),
  );
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** A controller as the start makes it: created, then `onInit`. */
function start(): AppController {
  const app = new AppController(new PreferencesStore(prefs));
  app.onInit();
  return app;
}

const fav = (name: string, path = '/1.json') =>
  new FavoriteModel(name, 'assets/images/ico.png', path);

describe('favourites', () => {
  it('keeps a duplicate as a second record, and removing by name removes both', () => {
    const app = start();
    app.addFavoriteItem(fav('Dua e Kumail'));
    app.addFavoriteItem(fav('Dua e Kumail'));
    app.addFavoriteItem(fav('Ziyarat'));
    expect(app.favoriteList.map((f) => f.name)).toEqual([
      'Dua e Kumail',
      'Dua e Kumail',
      'Ziyarat',
    ]);
    app.removeFavoriteItem(fav('Dua e Kumail', '/other.json'));
    expect(app.favoriteList.map((f) => f.name)).toEqual(['Ziyarat']);
    expect(app.isInFavoriteList('Dua e Kumail')).toBe(false);
    expect(app.isInFavoriteList('Ziyarat')).toBe(true);
  });

  it('stores the list after every change as the text of a JSON array', () => {
    const app = start();
    app.addFavoriteItem(fav('Ziyarat', '/12.json'));
    const stored = prefs.get('favorite');
    expect(typeof stored).toBe('string');
    expect(JSON.parse(stored as string)).toEqual([
      { name: 'Ziyarat', logo: 'assets/images/ico.png', path: '/12.json' },
    ]);
    app.removeFavoriteItem(fav('Ziyarat'));
    expect(prefs.get('favorite')).toBe('[]');
  });

  it('reads the stored list at start without writing it back', () => {
    const stored = '[ {"name":"A","logo":"l","path":"/1.json"} ]';
    prefs.set('favorite', stored);
    const app = start();
    expect(app.favoriteList.map((f) => f.name)).toEqual(['A']);
    expect(prefs.get('favorite')).toBe(stored);
  });

  it('skips an unreadable record, keeps the others, and writes the skipped one back unchanged', () => {
    const bad = { name: 'B', logo: 7 };
    prefs.set(
      'favorite',
      JSON.stringify([
        { name: 'A', logo: 'l', path: '/1.json' },
        bad,
        { name: 'C', logo: 'l', path: '/3.json' },
      ]),
    );
    const app = start();
    expect(app.favoriteList.map((f) => f.name)).toEqual(['A', 'C']);
    app.addFavoriteItem(fav('D'));
    const stored = JSON.parse(prefs.get('favorite') as string) as { name: string }[];
    expect(stored.map((f) => f.name)).toEqual(['A', 'C', 'D', 'B']);
    expect(stored[3]).toEqual(bad);
  });

  it.each([
    ['a text that is no JSON', '{not json', '{not json'],
    ['JSON that is no list', '{"name":"A"}', '{"name":"A"}'],
    ['a value that is no text', [{ name: 'A' }], '[{"name":"A"}]'],
  ])('never overwrites %s: it is set aside before the first star', (_label, stored, aside) => {
    prefs.set('favorite', stored);
    const app = start();
    expect(app.favoriteList).toEqual([]);
    expect(prefs.get('favorite')).toEqual(stored);
    app.addFavoriteItem(fav('A'));
    expect(prefs.get('favorite_unreadable')).toBe(aside);
    expect(JSON.parse(prefs.get('favorite') as string)).toHaveLength(1);
  });

  it('keeps the unreadable text when setting it aside is refused', () => {
    prefs.set('favorite', '{not json');
    prefs.refusing.add('favorite_unreadable');
    const app = start();
    app.addFavoriteItem(fav('A'));
    expect(prefs.get('favorite')).toBe('{not json');
    expect(app.favoriteList.map((f) => f.name)).toEqual(['A']);
  });

  it('tells the user with a toast', () => {
    const app = start();
    app.addFavoriteItem(fav('A'));
    expect(Loading.toast).toBe('Added in favorite');
    app.removeFavoriteItem(fav('A'));
    expect(Loading.toast).toBe('Removed from favorite');
  });
});

describe('title table and search', () => {
  it('holds every title as written and in lower case in keyLookup', async () => {
    const app = start();
    await vi.waitFor(() => expect(app.keyLookup).toBeDefined());
    expect(app.keyLookup!.get('ZIYARAT Ashura')).toBe('/12.json');
    expect(app.keyLookup!.get('ziyarat ashura')).toBe('/12.json');
    expect([...app.keyValues!.keys()]).toEqual(['Dua e Kumail', 'ZIYARAT Ashura', 'dua-e-nudba']);
  });

  it.each([
    ['DUA', ['Dua e Kumail', 'dua-e-nudba']],
    ['ashura', ['ZIYARAT Ashura']],
    ['e k', ['Dua e Kumail']],
    ['kumail ', []],
    ['', ['Dua e Kumail', 'ZIYARAT Ashura', 'dua-e-nudba']],
  ])('finds %j in any letter case, in the table order', async (query, titles) => {
    const app = start();
    await vi.waitFor(() => expect(app.keyValues).toBeDefined());
    app.searchDua(query);
    expect(app.searchResults.map((r) => r.title)).toEqual(titles);
  });

  it('finds nothing before the table is read', () => {
    const app = new AppController(new PreferencesStore(prefs));
    app.searchDua('dua');
    expect(app.searchResults).toEqual([]);
  });

  it('answers every keystroke of typing, deleting and retyping as a fresh scan would, also after the table changes', () => {
    const app = new AppController(new PreferencesStore(prefs));
    const table = (titles: string[]) => new Map(titles.map((t, i) => [t, `/${i}.json`]));
    const scan = (titles: Map<string, string>, q: string) =>
      [...titles.keys()].filter((t) => t.toLowerCase().includes(q.toLowerCase()));
    let titles = table([
      'Dua Kumayl',
      'Dua Nudba',
      'Ziyarat Ashura',
      'Kumayl at night',
      'ASHURA day',
    ]);
    app.keyValues = titles;
    const queries = [
      'k',
      'ku',
      'kum',
      'ku',
      'k',
      '',
      'a',
      'ash',
      'sh',
      'ashura d',
      'DUA',
      'dua n',
      'ua n',
      'x',
      'xa',
      '',
    ];
    for (const q of queries) {
      app.searchDua(q);
      expect(
        app.searchResults.map((r) => r.title),
        q,
      ).toEqual(scan(titles, q));
    }
    titles = table(['Kumayl again', 'Munajat']);
    app.keyValues = titles;
    for (const q of ['ku', 'k', 'a']) {
      app.searchDua(q);
      expect(
        app.searchResults.map((r) => r.title),
        q,
      ).toEqual(scan(titles, q));
    }
  });
});

describe('kayValueFromJson', () => {
  it('keeps the order of the object, titles that look like numbers included', () => {
    const map = kayValueFromJson('{ "b": "/2.json", "40": "/40.json", "a \\"q\\"": "/1.json" }');
    expect([...map]).toEqual([
      ['b', '/2.json'],
      ['40', '/40.json'],
      ['a "q"', '/1.json'],
    ]);
  });

  it.each(['[]', '{"a": 1}', '{"a": "/1.json",}', '{"a" "/1.json"}', '{"a": "/1.json"} x'])(
    'refuses %s with a clear error',
    (json) => {
      expect(() => kayValueFromJson(json)).toThrow(/^key values: /);
    },
  );
});

describe('checkFileExtracted', () => {
  const archive = () => makeArchive({ 'files/12.json': 'reading 12' });

  it('unpacks the saved reading files once, and a later start does not unpack again', async () => {
    docs.files.set(ArchiveNames.files, archive());
    prefs.set('files_path', `/documents/${ArchiveNames.files}`);
    const first = start();
    await first.checkFileExtracted();
    expect(text(docs.files.get('files/12.json'))).toBe('reading 12');
    expect(prefs.get('files_extracted')).toBe(true);
    expect(first.filesExtracted).toBe(true);

    docs.files.delete('files/12.json');
    await start().checkFileExtracted();
    expect(docs.files.has('files/12.json')).toBe(false);
  });

  it('leaves the flag unset when the unpacking fails, so the next start tries again', async () => {
    docs.files.set(ArchiveNames.files, new TextEncoder().encode('broken'));
    prefs.set('files_path', `/documents/${ArchiveNames.files}`);
    const first = start();
    await first.checkFileExtracted();
    expect(prefs.get('files_extracted')).toBeUndefined();
    expect(first.filesExtracted).toBe(false);

    docs.files.set(ArchiveNames.files, archive());
    await start().checkFileExtracted();
    expect(prefs.get('files_extracted')).toBe(true);
  });

  it('does nothing without a saved archive', async () => {
    const app = start();
    await app.checkFileExtracted();
    expect(app.filesExtracted).toBe(false);
    expect(prefs.get('files_extracted')).toBeUndefined();
  });

  it('shares one unpacking between calls made while it runs', async () => {
    docs.files.set(ArchiveNames.files, archive());
    prefs.set('files_path', `/documents/${ArchiveNames.files}`);
    const app = new AppController(new PreferencesStore(prefs));
    let writes = 0;
    const mount = docs.mountArchive.bind(docs);
    docs.mountArchive = async (archive, files) => {
      writes++;
      return mount(archive, files);
    };
    await Promise.all([app.checkFileExtracted(), app.checkFileExtracted()]);
    expect(writes).toBe(1);
  });
});

describe('position and address', () => {
  it('stores the position and the address it looks up', async () => {
    location.position = { latitude: 25.3, longitude: 83.0 };
    geocoder.places = [{ subLocality: 'Dalmandi', locality: 'Varanasi', country: 'India' }];
    const app = new AppController(new PreferencesStore(prefs));
    await app.getCurrentPosition();
    expect(app.address).toBe('Dalmandi, Varanasi, India');
    expect(app.currentPosition.latitude).toBe(25.3);
    expect(Object.fromEntries(prefs.values)).toEqual({
      latitude: 25.3,
      longitude: 83.0,
      address: 'Dalmandi, Varanasi, India',
      locality: 'Varanasi',
    });
  });

  it.each([
    ['the location service is off', () => (location.serviceEnabled = false), 0],
    ['the permission is denied twice', () => (location.permission = 'denied'), 1],
    [
      'the permission prompt is dismissed',
      () => {
        location.permission = 'prompt';
        location.permissionAfterRequest = 'prompt';
      },
      1,
    ],
  ])('stores nothing and keeps the address when %s', async (_, setUp, requests) => {
    setUp();
    const app = new AppController(new PreferencesStore(prefs));
    await app.getCurrentPosition();
    expect(prefs.values.size).toBe(0);
    expect(app.address).toBe('Fatman, Varanasi');
    expect(app.hasPosition).toBe(false);
    expect(location.requests).toBe(requests);
  });

  it('asks once when denied and goes on when then allowed', async () => {
    location.permission = 'denied';
    location.permissionAfterRequest = 'granted';
    const app = new AppController(new PreferencesStore(prefs));
    expect(await app.handleLocationPermission()).toBe(true);
  });

  it('logs a failed position request for a permission denied for ever, storing nothing', async () => {
    location.permission = 'deniedForever';
    location.position = new Error('permission denied');
    const app = new AppController(new PreferencesStore(prefs));
    await app.getCurrentPosition();
    expect(prefs.values.size).toBe(0);
  });

  it('leaves out a part of town the look-up does not know', async () => {
    geocoder.places = [{ subLocality: '', locality: 'Varanasi', country: 'India' }];
    const app = start();
    await app.getCurrentPosition();
    expect(app.address).toBe('Varanasi, India');
  });

  it('keeps the position but stores no address when the look-up fails', async () => {
    geocoder.places = new Error('no address look-up service is set');
    const app = new AppController(new PreferencesStore(prefs));
    await app.getCurrentPosition();
    expect(app.address).toBe('Fatman, Varanasi');
    expect([...prefs.values.keys()].sort()).toEqual(['latitude', 'longitude']);
  });
});

describe('day information', () => {
  const full = {
    day: -1,
    aamaal: 'Ghusl',
    has_message: true,
    message: 'Eid',
    url: 'https://x.test',
  };
  const without = (field: string) => {
    const copy: CloudData = { ...full };
    delete copy[field];
    return copy;
  };

  it.each([
    ['every field', full, ['day_adjustment', 'aamaal', 'has_message', 'message', 'url']],
    ['no "aamaal", read first', without('aamaal'), []],
    ['no "day"', without('day'), []],
    ['no "message"', without('message'), ['day_adjustment', 'aamaal', 'has_message']],
    ['no "url"', without('url'), ['day_adjustment', 'aamaal', 'has_message', 'message']],
  ])('with %s, copies the fields up to the first missing one', async (_, data, written) => {
    dayDocument = data;
    await new AppController(new PreferencesStore(prefs))._aajKaDin();
    expect([...prefs.values.keys()]).toEqual(written);
  });

  it('copies the values as the document holds them', async () => {
    dayDocument = { ...full, has_message: 'yes', day: 2 };
    await new AppController(new PreferencesStore(prefs))._aajKaDin();
    expect(prefs.get('day_adjustment')).toBe(2);
    expect(prefs.get('has_message')).toBe('yes');
    expect(prefs.get('url')).toBe('https://x.test');
  });

  it('writes nothing when the document is missing', async () => {
    await new AppController(new PreferencesStore(prefs))._aajKaDin();
    expect(prefs.values.size).toBe(0);
  });
});

describe("keeping the biographies' pictures for offline reading", () => {
  const ALL = { menu_download: true, selected_download: true, file_download: true };

  it.each([
    ['a first start before the download', {}, 0],
    ['an unfinished download', { menu_download: true, selected_download: true }, 0],
    ['a start with the content on the device', ALL, 1],
    ['a start after they were kept', { ...ALL, biography_pictures_kept: true }, 0],
  ])('%s starts the warm-up %i times', async (_, stored, times) => {
    for (const [k, v] of Object.entries(stored)) prefs.set(k, v);
    const warmUp = { start: vi.fn(async () => {}) };
    const load = vi.fn(async () => warmUp);
    new AppController(new PreferencesStore(prefs), load).onInit();
    await new Promise((r) => setTimeout(r, 0));
    expect(load).toHaveBeenCalledTimes(times);
    expect(warmUp.start).toHaveBeenCalledTimes(times);
  });

  it('starts once the download screen says the content is in place, and once a run', async () => {
    const warmUp = { start: vi.fn(async () => {}) };
    const app = new AppController(new PreferencesStore(prefs), async () => warmUp);
    app.onInit();
    for (const [k, v] of Object.entries(ALL)) prefs.set(k, v);
    app.warmContentCache();
    await vi.waitFor(() => expect(warmUp.start).toHaveBeenCalledTimes(1));
    app.warmContentCache();
    await new Promise((r) => setTimeout(r, 0));
    expect(warmUp.start).toHaveBeenCalledTimes(1);
  });

  it('logs a warm-up whose code cannot be loaded, and throws nothing', async () => {
    for (const [k, v] of Object.entries(ALL)) prefs.set(k, v);
    const app = new AppController(new PreferencesStore(prefs), () =>
      Promise.reject(new Error('chunk missing')),
    );
    app.onInit();
    await vi.waitFor(() =>
      expect(debugLines()).toContain('picture warm-up could not be loaded: chunk missing'),
    );
  });
});
