/*
 * Checks Favorites through what it shows and what it leaves in the preferences. A test may first
 * seed the stored value, then start() loads it and begins storing later changes. Much of the
 * checking concerns stored data that cannot be read: it has to survive both the start and the
 * first change. The preferences are new for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../core/loading_overlay';
import { FavoriteModel } from '../model/favorite_model';
import { MemoryPreferences } from '../platform/preferences';
import { PreferencesStore } from '../shared/prefs/preference_keys';
import { Favorites } from './favorites';

let prefs: MemoryPreferences;

beforeEach(() => {
  prefs = new MemoryPreferences();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** The favourites as the start makes them: created, then started. */
function start(): Favorites {
  const favorites = new Favorites(new PreferencesStore(prefs));
  // The function that stops the storing is dropped here. An earlier test's reaction holds its own
  // preferences, so it cannot write into the new ones.
  favorites.start();
  return favorites;
}

const fav = (name: string, path = '/1.json') =>
  new FavoriteModel(name, 'assets/images/ico.png', path);

describe('favourites', () => {
  it('keeps a duplicate as a second record, and removing by name removes both', () => {
    const favorites = start();
    favorites.addFavoriteItem(fav('Dua e Kumail'));
    favorites.addFavoriteItem(fav('Dua e Kumail'));
    favorites.addFavoriteItem(fav('Ziyarat'));
    expect(favorites.favoriteList.map((f) => f.name)).toEqual([
      'Dua e Kumail',
      'Dua e Kumail',
      'Ziyarat',
    ]);
    // The path differs from the added one on purpose: removal compares names only, so both records
    // go.
    favorites.removeFavoriteItem(fav('Dua e Kumail', '/other.json'));
    expect(favorites.favoriteList.map((f) => f.name)).toEqual(['Ziyarat']);
    expect(favorites.isInFavoriteList('Dua e Kumail')).toBe(false);
    expect(favorites.isInFavoriteList('Ziyarat')).toBe(true);
  });

  it('stores the list after every change as the text of a JSON array', () => {
    const favorites = start();
    favorites.addFavoriteItem(fav('Ziyarat', '/12.json'));
    // The reaction runs synchronously when the action ends, so the stored text is there without
    // waiting.
    const stored = prefs.get('favorite');
    expect(typeof stored).toBe('string');
    expect(JSON.parse(stored as string)).toEqual([
      { name: 'Ziyarat', logo: 'assets/images/ico.png', path: '/12.json' },
    ]);
    favorites.removeFavoriteItem(fav('Ziyarat'));
    expect(prefs.get('favorite')).toBe('[]');
  });

  it('reads the stored list at start without writing it back', () => {
    const stored = '[ {"name":"A","logo":"l","path":"/1.json"} ]';
    prefs.set('favorite', stored);
    const favorites = start();
    expect(favorites.favoriteList.map((f) => f.name)).toEqual(['A']);
    // The extra spaces would be lost if the list were serialised again. Loading happens before the
    // reaction is set up, and a reaction does not run its effect for the first value, so the text
    // stays as it was.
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
    const favorites = start();
    expect(favorites.favoriteList.map((f) => f.name)).toEqual(['A', 'C']);
    favorites.addFavoriteItem(fav('D'));
    const stored = JSON.parse(prefs.get('favorite') as string) as { name: string }[];
    // Kept records go after the readable ones, so B moves from second place to last while its
    // content stays the same.
    expect(stored.map((f) => f.name)).toEqual(['A', 'C', 'D', 'B']);
    expect(stored[3]).toEqual(bad);
  });

  // The first two texts fail while being parsed and are set aside as they are. The third is not a
  // string, so load sets it aside as its JSON text.
  it.each([
    ['a text that is no JSON', '{not json', '{not json'],
    ['JSON that is no list', '{"name":"A"}', '{"name":"A"}'],
    ['a value that is no text', [{ name: 'A' }], '[{"name":"A"}]'],
  ])('never overwrites %s: it is set aside before the first star', (_label, stored, aside) => {
    prefs.set('favorite', stored);
    const favorites = start();
    expect(favorites.favoriteList).toEqual([]);
    expect(prefs.get('favorite')).toEqual(stored);
    favorites.addFavoriteItem(fav('A'));
    expect(prefs.get('favorite_unreadable')).toBe(aside);
    expect(JSON.parse(prefs.get('favorite') as string)).toHaveLength(1);
  });

  it('keeps the unreadable text when setting it aside is refused', () => {
    prefs.set('favorite', '{not json');
    // The refused write makes save return before it touches the main key. The list in memory still
    // gains the star, and the unreadable text stays pending, so a later change tries the copy
    // again.
    prefs.refusing.add('favorite_unreadable');
    const favorites = start();
    favorites.addFavoriteItem(fav('A'));
    expect(prefs.get('favorite')).toBe('{not json');
    expect(favorites.favoriteList.map((f) => f.name)).toEqual(['A']);
  });

  it('tells the user with a toast', () => {
    const favorites = start();
    favorites.addFavoriteItem(fav('A'));
    expect(Loading.toast).toBe('Added in favorite');
    favorites.removeFavoriteItem(fav('A'));
    expect(Loading.toast).toBe('Removed from favorite');
  });
});
