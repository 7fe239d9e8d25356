import { TextSearch } from './engine';
import { INDEX_FILE, SearchIndexError } from './index_file';

/** Where the index is kept: the documents directory port fits as it is. */
export interface IndexStore {
  readFile(path: string): Promise<Uint8Array | undefined>;
  writeFile(path: string, data: Uint8Array): Promise<void>;
}

/** Fetches the served index file's bytes; throws when it cannot (offline, a failed answer). */
export type FetchIndex = () => Promise<Uint8Array>;

/** A FetchIndex over an HTTP GET (the http port's `get` fits) of the content server's copy. */
export function httpIndexFetcher(
  get: (url: string) => Promise<{ status: number; body: Uint8Array }>,
  contentRoot: string,
): FetchIndex {
  const url = `${contentRoot}/${INDEX_FILE}`;
  return async () => {
    const response = await get(url);
    if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
    return response.body;
  };
}

function parse(bytes: Uint8Array): TextSearch {
  let data: unknown;
  try {
    data = JSON.parse(new TextDecoder().decode(bytes));
  } catch (e) {
    throw new SearchIndexError(`the index file is not JSON: ${(e as Error).message}`);
  }
  return TextSearch.fromFile(data);
}

/**
 * The full-text search, from the copy kept on the device so it works offline.
 * The download flow calls `download()` with the first start's content; a
 * search opened before that (or with a kept copy this app cannot read, made
 * for an older one) fetches and keeps the file then.
 */
export class TextSearchSource {
  private loaded: Promise<TextSearch> | undefined;

  constructor(
    private readonly fetchIndex: FetchIndex,
    private readonly store: IndexStore,
  ) {}

  /** The search, loaded once; a failed load is not remembered, so the next call tries again. */
  get(): Promise<TextSearch> {
    if (!this.loaded) {
      this.loaded = this.load();
      this.loaded.catch(() => {
        this.loaded = undefined;
      });
    }
    return this.loaded;
  }

  /**
   * Fetches the index and keeps it. It is checked before it is written, so a
   * damaged or foreign file throws and the copy kept before stays.
   */
  async download(): Promise<TextSearch> {
    const bytes = await this.fetchIndex();
    const search = parse(bytes);
    await this.store.writeFile(INDEX_FILE, bytes);
    this.loaded = Promise.resolve(search);
    return search;
  }

  private async load(): Promise<TextSearch> {
    const kept = await this.store.readFile(INDEX_FILE);
    if (kept) {
      try {
        return parse(kept);
      } catch (e) {
        if (!(e instanceof SearchIndexError)) throw e;
        // Made by other rules or damaged: a fresh copy replaces it below.
      }
    }
    return this.download();
  }
}
