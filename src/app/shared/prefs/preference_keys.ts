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
  dayAdjustment: key('day_adjustment', 'integer', 1),
  // Copies of the cloud's day-information document, kept as the cloud holds them.
  aamaal: key('aamaal', 'json'),
  hasMessage: key('has_message', 'json'),
  message: key('message', 'json'),
  url: key('url', 'json'),
  langEn: key('lang_en', 'boolean', false),
  langRm: key('lang_rm', 'boolean', false),
  langUr: key('lang_ur', 'boolean', false),
  langHn: key('lang_hn', 'boolean', false),
  arabicFontSize: key('arabic_font_size', 'real', 28),
  transFontSize: key('trans_font_size', 'real', 20),
  descriptionFontSize: key('description_font_size', 'real', 20),
  documentId: key('document_id', 'text', ''),
  userName: key('user_name', 'text'),
  userInfoSaved: key('user_info_saved', 'boolean'),
  isDarkMode: key('isDarkMode', 'boolean', false),
  // Quran screens: where the reader last was, for "Continue" on the chapter index.
  quranLastChapter: key('quran_last_chapter', 'integer'),
  quranLastVerse: key('quran_last_verse', 'integer'),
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
  constructor(private readonly port: PreferencesPort) {}

  /** The stored value, or undefined when absent or of another type. */
  read<K extends PreferenceType>(key: PreferenceKey<K>): PreferenceValues[K] | undefined {
    const value = this.port.get(key.name);
    if (value === undefined || !hasType(value, key.type)) return undefined;
    return value as PreferenceValues[K];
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

  write<K extends PreferenceType>(key: PreferenceKey<K>, value: PreferenceValues[K]): void {
    this.port.set(key.name, value);
  }
}
