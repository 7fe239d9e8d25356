import type { JsonValue, PreferencesPort } from '../../platform/preferences';

export type PreferenceType = 'boolean' | 'integer' | 'real' | 'text' | 'json';

export interface PreferenceValues {
  boolean: boolean;
  integer: number;
  real: number;
  text: string;
  json: JsonValue;
}

/** One key of the store: its name, the type readers expect and the default when absent. */
export interface PreferenceKey<K extends PreferenceType = PreferenceType> {
  readonly name: string;
  readonly type: K;
  readonly fallback: PreferenceValues[K] | undefined;
}

function key<K extends PreferenceType>(
  name: string,
  type: K,
  fallback?: PreferenceValues[K],
): PreferenceKey<K> {
  return { name, type, fallback };
}

/** Every key the app reads or writes. Nothing else is kept in the store. */
export const Prefs = {
  menuDownload: key('menu_download', 'boolean', false),
  selectedDownload: key('selected_download', 'boolean', false),
  fileDownload: key('file_download', 'boolean', false),
  /** Full path of the saved reading-file archive; absent means nothing to unpack. */
  filesPath: key('files_path', 'text'),
  filesExtracted: key('files_extracted', 'boolean', false),
  /** The favourites list as the text of a JSON array. */
  favorite: key('favorite', 'text', '[]'),
  latitude: key('latitude', 'real', 25.3176),
  longitude: key('longitude', 'real', 82.9739),
  address: key('address', 'text'),
  locality: key('locality', 'text', 'Varanasi'),
  /** The community's day adjustment, copied from the cloud at every start. */
  dayAdjustment: key('day_adjustment', 'integer', 1),
  /** The reader's own day adjustment; null or absent while they follow the community's. */
  ownDayAdjustment: key('own_day_adjustment', 'json'),
  // Copies of the cloud's day-information document, kept as the cloud holds them.
  aamaal: key('aamaal', 'json'),
  hasMessage: key('has_message', 'json'),
  message: key('message', 'json'),
  url: key('url', 'json'),
  langEn: key('lang_en', 'boolean', false),
  langRm: key('lang_rm', 'boolean', false),
  langUr: key('lang_ur', 'boolean', false),
  langHn: key('lang_hn', 'boolean', false),
  /** The interface language the reader chose (en, ur, hi); absent: the browser's languages decide. */
  interfaceLanguage: key('interface_language', 'text'),
  arabicFontSize: key('arabic_font_size', 'real', 28),
  transFontSize: key('trans_font_size', 'real', 20),
  descriptionFontSize: key('description_font_size', 'real', 20),
  documentId: key('document_id', 'text', ''),
  userName: key('user_name', 'text'),
  userInfoSaved: key('user_info_saved', 'boolean'),
  isDarkMode: key('isDarkMode', 'boolean', false),
  // The application controller (favourites): a stored list that could not be
  // read, set aside before a new one replaces it.
  favoriteUnreadable: key('favorite_unreadable', 'text'),
  // Quran screens: where the reader last was, for "Continue" on the chapter index.
  quranLastChapter: key('quran_last_chapter', 'integer'),
  quranLastVerse: key('quran_last_verse', 'integer'),
  // Home screen: the last programmes and notices received, shown while offline.
  lastProgrammes: key('last_programmes', 'json'),
  lastNotices: key('last_notices', 'json'),
  // Set once every biography picture is in the worker's content cache; until then each start tries again.
  biographyPicturesKept: key('biography_pictures_kept', 'boolean', false),
  // Reminders: minutes before per prayer ({"maghrib": 5}; absent is off), and
  // minutes added to each computed instant ({"isha": 10}).
  reminderChoices: key('reminder_choices', 'json'),
  prayerCorrections: key('prayer_corrections', 'json'),
  /** The device's proof of its row on the server; absent until the server made one. */
  reminderToken: key('reminder_token', 'text'),
  /** Choices the server has not taken yet (no connection): sent again at the next start. */
  reminderUnsent: key('reminder_unsent', 'boolean', false),
  // Tasbih: the counter in use and each counter's count.
  tasbihMode: key('tasbih_mode', 'text', 'fatima'),
  tasbihFatimaCount: key('tasbih_fatima_count', 'integer', 0),
  tasbihFreeCount: key('tasbih_free_count', 'integer', 0),
} as const;

function hasType(value: JsonValue, type: PreferenceType): boolean {
  switch (type) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'json':
      return true;
  }
}

/**
 * A typed handle on the preferences store. A stored value of another type than
 * the key's reads as absent, so a bad value never reaches a screen.
 */
export class PreferencesStore {
  private refused = false;
  private readonly refusalListeners = new Set<() => void>();

  constructor(private readonly port: PreferencesPort) {}

  /** False once the device refused a write: values written since may be gone at the next start. */
  get keepsWrites(): boolean {
    return !this.refused;
  }

  /** Called once, at the first write the device refuses. */
  onFirstRefusal(listener: () => void): () => void {
    this.refusalListeners.add(listener);
    return () => this.refusalListeners.delete(listener);
  }

  /** The stored value, or undefined when absent or of another type. */
  read<K extends PreferenceType>(key: PreferenceKey<K>): PreferenceValues[K] | undefined {
    const value = this.port.get(key.name);
    if (value === undefined || !hasType(value, key.type)) return undefined;
    return value as PreferenceValues[K];
  }

  /** The stored value whatever its type, for a reader that must keep what it cannot read. */
  raw(key: PreferenceKey): JsonValue | undefined {
    return this.port.get(key.name);
  }

  /** The stored value, or the key's default. */
  readOr<K extends PreferenceType>(
    key: PreferenceKey<K>,
    fallback?: PreferenceValues[K],
  ): PreferenceValues[K] {
    const value = this.read(key);
    if (value !== undefined) return value;
    return (fallback ?? key.fallback) as PreferenceValues[K];
  }

  /** Stores a value; false when the device refused it (full or blocked storage). */
  write<K extends PreferenceType>(key: PreferenceKey<K>, value: PreferenceValues[K]): boolean {
    if (this.port.set(key.name, value)) return true;
    if (!this.refused) {
      this.refused = true;
      for (const listener of this.refusalListeners) listener();
    }
    return false;
  }
}
