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

export function favoriteListFromJson(text: string): FavoriteModel[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('favourites are not a list');
  return parsed.map((f) => FavoriteModel.fromJson(f));
}

export function favoriteListToJson(list: readonly FavoriteModel[]): string {
  return JSON.stringify(list.map((f) => f.toJson()));
}

/** One search result. */
export class SearchItem {
  constructor(
    readonly title: string,
    readonly path: string,
  ) {}
}
