import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { debugLog, describeError } from '../core/debug_log';
import { TextEditingController } from '../core/text_editing_controller';
import { SearchItem } from '../model/favorite_model';
import { kayValueFromJson } from '../model/key_values';
import type { AssetsPort } from '../platform/assets';

export const KEY_VALUES_ASSET = 'assets/json_files/key.json';
/** Queries whose matches are kept for the next keystrokes. */
const RECENT_QUERIES = 32;

interface SearchRow {
  lower: string;
  item: SearchItem;
}

interface SearchMatches {
  rows: SearchRow[];
  items: SearchItem[];
}

/** Every reading's title with its file, and the search over the titles. */
export class TitleIndex {
  keyValues: Map<string, string> | undefined = undefined;
  keyLookup: Map<string, string> | undefined = undefined;
  searchResults: SearchItem[] = [];
  /** The search text; kept here so the search screen shows it again when reopened. */
  readonly searchController = new TextEditingController();
  /**
   * Lower-case titles of `keyValues` with their results, made once per table
   * so a keystroke only compares; and the results of recent queries, since a
   * query that extends an earlier one only narrows that one's results and
   * deleting a letter goes back to a query already answered.
   */
  private searchIndex:
    | { of: Map<string, string>; rows: SearchRow[]; recent: Map<string, SearchMatches> }
    | undefined;

  constructor(private readonly assets: AssetsPort) {
    makeObservable(this, {
      keyValues: observableRef,
      keyLookup: observableRef,
      // Replaced whole on every keystroke, never changed in place: no copy into an observable array.
      searchResults: observableRef,
      searchDua: action,
    });
  }

  async loadKeyValues(): Promise<void> {
    try {
      const values = kayValueFromJson(await this.assets.readText(KEY_VALUES_ASSET));
      const lookup = new Map<string, string>();
      for (const [title, path] of values) {
        lookup.set(title, path);
        lookup.set(title.toLowerCase(), path);
      }
      runInAction(() => {
        this.keyValues = values;
        this.keyLookup = lookup;
      });
    } catch (e) {
      debugLog(`key values could not be read: ${describeError(e)}`);
    }
  }

  searchDua(query: string): void {
    const values = this.keyValues;
    if (!values) {
      this.searchResults = [];
      return;
    }
    if (this.searchIndex?.of !== values) {
      this.searchIndex = {
        of: values,
        rows: [...values].map(([title, path]) => ({
          lower: title.toLowerCase(),
          item: new SearchItem(title, path),
        })),
        recent: new Map(),
      };
    }
    const index = this.searchIndex;
    const needle = query.toLowerCase();
    let matches = index.recent.get(needle);
    if (!matches) {
      // The narrowest recent query the new one contains: every match of the new one is among its matches.
      let from = index.rows;
      for (const [q, recent] of index.recent) {
        if (recent.rows.length < from.length && needle.includes(q)) from = recent.rows;
      }
      const rows = from.filter((r) => r.lower.includes(needle));
      // Frozen: the same list is handed out again when the query comes back.
      matches = { rows, items: Object.freeze(rows.map((r) => r.item)) as SearchItem[] };
      if (index.recent.size >= RECENT_QUERIES)
        index.recent.delete(index.recent.keys().next().value!);
      index.recent.set(needle, matches);
    }
    this.searchResults = matches.items;
  }
}
