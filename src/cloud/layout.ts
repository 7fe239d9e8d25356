import { CloudError } from './types';

/**
 * The collections the app knows, and the parsing of paths into them. Anything
 * else is refused, so a typo can never create a stray collection.
 */
export type CollectionKind = 'programme' | 'notice' | 'user' | 'story' | 'version' | 'day';

export interface CollectionTarget {
  kind: CollectionKind;
  /** The collection's path, as given. */
  path: string;
}

export interface DocumentTarget extends CollectionTarget {
  /** The parent collection's path. */
  collection: string;
  id: string;
}

const SEGMENT = /^[A-Za-z0-9_.~-]{1,128}$/;

/*
 * The paths the app reads and writes, built in one place. Each must parse to
 * its kind below (the layout test checks every one).
 */
/** A city's programmes; `city` is one path segment. */
export const programmesPath = (city: string) => `programme-update/${city}/programme`;
/** A city's notices; `city` is one path segment. */
export const noticesPath = (city: string) => `notification-update/${city}/notification`;
/** The users' records; a record's id is its account's id. */
export const USERS_COLLECTION = 'user_info';
export const userPath = (id: string) => `${USERS_COLLECTION}/${id}`;
export const STORIES_COLLECTION = 'kids_story';
/** The one document holding the newest build number. */
export const VERSION_DOCUMENT = 'app_update/version_update';
/** The one document holding the day's adjustment and message. */
export const DAY_INFORMATION_DOCUMENT = 'day_adjustment/aaj_ka_din';

/** Collections by their segment pattern; `null` is a variable segment. */
const LAYOUTS: { kind: CollectionKind; segments: (string | null)[]; onlyDocument?: string }[] = [
  { kind: 'programme', segments: ['programme-update', null, 'programme'] },
  { kind: 'notice', segments: ['notification-update', null, 'notification'] },
  { kind: 'user', segments: ['user_info'] },
  { kind: 'story', segments: ['kids_story'] },
  { kind: 'version', segments: ['app_update'], onlyDocument: 'version_update' },
  { kind: 'day', segments: ['day_adjustment'], onlyDocument: 'aaj_ka_din' },
];

function splitPath(path: unknown): string[] {
  if (typeof path !== 'string' || path === '') throw new CloudError('the path is empty', 400);
  const segments = path.split('/');
  for (const s of segments) {
    if (s === '') throw new CloudError(`the path "${path}" has an empty segment`, 400);
    if (s === '.' || s === '..') {
      throw new CloudError(`the path "${path}" has a "${s}" segment`, 400);
    }
    if (!SEGMENT.test(s)) {
      throw new CloudError(
        `the path segment "${s}" may hold only letters, digits, "-", "_", "." and "~" (at most 128)`,
        400,
      );
    }
  }
  return segments;
}

function matchCollection(path: string, segments: string[]): CollectionTarget {
  for (const layout of LAYOUTS) {
    if (layout.segments.length !== segments.length) continue;
    if (layout.segments.every((s, i) => s === null || s === segments[i])) {
      return { kind: layout.kind, path };
    }
  }
  throw new CloudError(`unknown collection "${path}"`, 400);
}

export function parseCollectionPath(path: unknown): CollectionTarget {
  const segments = splitPath(path);
  if (segments.length % 2 === 0) {
    throw new CloudError(`"${path}" is a document path, not a collection path`, 400);
  }
  return matchCollection(path as string, segments);
}

export function parseDocumentPath(path: unknown): DocumentTarget {
  const segments = splitPath(path);
  if (segments.length % 2 === 1) {
    throw new CloudError(`"${path}" is a collection path, not a document path`, 400);
  }
  const id = segments[segments.length - 1];
  const collection = segments.slice(0, -1).join('/');
  const target = matchCollection(collection, segments.slice(0, -1));
  const only = LAYOUTS.find((l) => l.kind === target.kind)?.onlyDocument;
  if (only !== undefined && id !== only) {
    throw new CloudError(`the collection "${collection}" holds only the document "${only}"`, 400);
  }
  return { kind: target.kind, path: path as string, collection, id };
}
