/** One favourite reading; "name" identifies it. */
export class FavoriteModel {
  constructor(
    readonly name: string,
    readonly logo: string,
    readonly path: string,
  ) {}

  static fromJson(json: unknown): FavoriteModel {
    if (typeof json !== 'object' || json === null) throw new Error('favourite is not an object');
    const o = json as Record<string, unknown>;
    for (const k of ['name', 'logo', 'path'] as const) {
      if (typeof o[k] !== 'string') throw new Error(`favourite "${k}" must be a text`);
    }
    return new FavoriteModel(o.name as string, o.logo as string, o.path as string);
  }

  toJson(): { name: string; logo: string; path: string } {
    return { name: this.name, logo: this.logo, path: this.path };
  }
}

/** A stored favourites list: the records that could be read, and the others as they were stored. */
export interface StoredFavorites {
  favorites: FavoriteModel[];
  unreadable: { record: unknown; reason: string }[];
}

/**
 * Reads the stored list record by record, so one bad record costs only itself.
 * Throws only when the text is not a JSON list at all.
 */
export function favoriteListFromJson(text: string): StoredFavorites {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('favourites are not a list');
  const result: StoredFavorites = { favorites: [], unreadable: [] };
  for (const record of parsed) {
    try {
      result.favorites.push(FavoriteModel.fromJson(record));
    } catch (e) {
      result.unreadable.push({ record, reason: e instanceof Error ? e.message : String(e) });
    }
  }
  return result;
}

/** The list as stored; `kept` are records this version could not read, written back unchanged. */
export function favoriteListToJson(
  list: readonly FavoriteModel[],
  kept: readonly unknown[] = [],
): string {
  return JSON.stringify([...list.map((f) => f.toJson()), ...kept]);
}

/** One search result. */
export class SearchItem {
  constructor(
    readonly title: string,
    readonly path: string,
  ) {}
}
