/*
 * Checks that the path builders and constants agree with the parsers' separate table of
 * collections, so that a change to one without the other fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  DAY_INFORMATION_DOCUMENT,
  noticesPath,
  parseCollectionPath,
  parseDocumentPath,
  programmesPath,
  STORIES_COLLECTION,
  USERS_COLLECTION,
  userPath,
  VERSION_DOCUMENT,
} from './layout';

describe('the path builders name the collections the layout accepts', () => {
  it.each([
    ['programmes', programmesPath('varanasi'), 'programme'],
    ['notices', noticesPath('varanasi'), 'notice'],
    ['users', USERS_COLLECTION, 'user'],
    ['stories', STORIES_COLLECTION, 'story'],
  ])('%s', (_name, path, kind) => {
    // `toEqual` compares the whole target, so the path must come back exactly as given.
    expect(parseCollectionPath(path)).toEqual({ kind, path });
  });

  it.each([
    ['a user', userPath('1700000000000'), 'user', USERS_COLLECTION],
    ['the version', VERSION_DOCUMENT, 'version', 'app_update'],
    ['the day information', DAY_INFORMATION_DOCUMENT, 'day', 'day_adjustment'],
  ])('%s', (_name, path, kind, collection) => {
    // `toMatchObject` leaves `path` and `id` unchecked here.
    expect(parseDocumentPath(path)).toMatchObject({ kind, collection });
  });

  it('keeps each city apart', () => {
    expect(programmesPath('lucknow')).not.toBe(programmesPath('varanasi'));
    // The expected path is written out in full, so a change to the builder's wording shows up too.
    expect(parseCollectionPath(noticesPath('lucknow')).path).toBe(
      'notification-update/lucknow/notification',
    );
  });
});
