/** A JSON value as the preferences store keeps it. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * One persistent key-value box of JSON values. Every handle sees every write at
 * once; persisting to the device is not awaited by the writer.
 */
export interface PreferencesPort {
  /** Loads the stored values; every read and write happens after it. */
  open(): Promise<void>;
  get(key: string): JsonValue | undefined;
  /** Stores a value; false when the device refused it (the value is not kept). */
  set(key: string, value: JsonValue): boolean;
}

/** In-memory store for unit tests; `shared` lets two handles share one box. */
export class MemoryPreferences implements PreferencesPort {
  /** Keys whose writes are refused, as a full or blocked storage would; `*` refuses all. */
  readonly refusing = new Set<string>();
  constructor(readonly values: Map<string, JsonValue> = new Map()) {}
  async open(): Promise<void> {}
  get(key: string): JsonValue | undefined {
    return this.values.get(key);
  }
  set(key: string, value: JsonValue): boolean {
    if (this.refusing.has('*') || this.refusing.has(key)) return false;
    this.values.set(key, value);
    return true;
  }
}

const PREFIX = 'telvo.';

/**
 * localStorage adapter. Reads go through to the storage so separate handles in
 * one page (or a second tab) always agree.
 */
export class LocalStoragePreferences implements PreferencesPort {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async open(): Promise<void> {
    // Touch the storage once so a disabled store fails here, at start, and not
    // at the first write in the middle of a screen.
    this.storage.getItem(`${PREFIX}__open`);
  }

  get(key: string): JsonValue | undefined {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as JsonValue;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: JsonValue): boolean {
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch (e) {
      // A full or blocked storage must not break the screen that wrote; the
      // caller learns of it from the answer.
      console.warn(`preferences: could not persist "${key}"`, e);
      return false;
    }
  }
}
