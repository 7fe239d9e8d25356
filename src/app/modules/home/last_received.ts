import type { CloudData } from '../../platform/cloud/port';
import type { JsonValue } from '../../platform/preferences';
import {
  type PreferenceKey,
  type PreferencesStore,
  Prefs,
} from '../../shared/prefs/preference_keys';
import {
  type Notice,
  noticeFromDocument,
  type Programme,
  programmeFromDocument,
} from './programme_record';

/** What one board last received, for one city. */
export interface LastReceived<T> {
  city: string;
  items: T[];
}

type Board = 'programmes' | 'notices';

const KEYS: Record<Board, PreferenceKey<'json'>> = {
  programmes: Prefs.lastProgrammes,
  notices: Prefs.lastNotices,
};

function isRecord(value: unknown): value is Record<string, JsonValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the stored records back through the same tolerant readers as a live
 * snapshot, so a damaged entry shows as what it still has or is left out,
 * never as a crash. Entries without an id and path are dropped.
 */
function readItems<T>(
  value: JsonValue | undefined,
  city: string,
  read: (doc: { id: string; path: string; data: CloudData }) => T,
): T[] | undefined {
  if (!isRecord(value) || value.city !== city || !Array.isArray(value.items)) return undefined;
  const items: T[] = [];
  for (const entry of value.items) {
    if (!isRecord(entry) || typeof entry.id !== 'string' || typeof entry.path !== 'string')
      continue;
    items.push(read({ id: entry.id, path: entry.path, data: entry as CloudData }));
  }
  return items;
}

export function readLastProgrammes(store: PreferencesStore, city: string): Programme[] | undefined {
  return readItems(store.read(KEYS.programmes), city, programmeFromDocument);
}

export function readLastNotices(store: PreferencesStore, city: string): Notice[] | undefined {
  return readItems(store.read(KEYS.notices), city, noticeFromDocument);
}

/** Keeps a board's latest snapshot; false when the device refused the write. */
export function keepLastReceived(
  store: PreferencesStore,
  board: Board,
  city: string,
  items: readonly (Programme | Notice)[],
): boolean {
  // A JSON round trip drops the undefined fields (a programme without a day).
  const plain = JSON.parse(JSON.stringify(items)) as JsonValue[];
  return store.write(KEYS[board], { city, items: plain });
}
