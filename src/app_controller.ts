import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';
import { Controller } from './app/core/controller';
import { debugLog, describeError } from './app/core/debug_log';
import { Loading } from './app/core/loading_overlay';
import { TextEditingController } from './app/core/text_editing_controller';
import {
  type FavoriteModel,
  favoriteListFromJson,
  favoriteListToJson,
  SearchItem,
} from './app/model/favorite_model';
import { kayValueFromJson } from './app/model/key_values';
import { platform } from './app/platform';
import type { CloudDocument, CloudValue } from './app/platform/cloud/port';
import type { Position } from './app/platform/location';
import type { JsonValue } from './app/platform/preferences';
import { unarchiveAndSave } from './app/shared/files/common_utility';
import { DeviceFile } from './app/shared/files/device_file';
import { type PreferencesStore, Prefs } from './app/shared/prefs/preference_keys';
import { DAY_INFORMATION_DOCUMENT } from './cloud/layout';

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

/**
 * The first permanent controller: favourites, the title table and search, the
 * position and address, the day information and the unpack check.
 */
export class AppController extends Controller {
  favoriteList: FavoriteModel[] = [];
  keyValues: Map<string, string> | undefined = undefined;
  keyLookup: Map<string, string> | undefined = undefined;
  filesExtracted = true;
  searchResults: SearchItem[] = [];
  readonly searchController = new TextEditingController();
  address = 'Fatman, Varanasi';
  locality = 'Varanasi';
  private _currentPosition: Position | undefined = undefined;
  /**
   * Lower-case titles of `keyValues` with their results, made once per table
   * so a keystroke only compares; and the results of recent queries, since a
   * query that extends an earlier one only narrows that one's results and
   * deleting a letter goes back to a query already answered.
   */
  private searchIndex:
    | { of: Map<string, string>; rows: SearchRow[]; recent: Map<string, SearchMatches> }
    | undefined;
  private unpacking: Promise<void> | undefined;
  /** Stored favourite records this version cannot read; they are written back as they were. */
  private keptFavoriteRecords: unknown[] = [];
  /** The stored favourites text when it was not a list at all; set aside before the first save. */
  private unreadableFavorites: string | undefined;
  private warmUpStarted = false;

  constructor(
    protected readonly box: PreferencesStore,
    /** The biographies' picture warm-up, loaded only when it has work to do. */
    private readonly loadPictureWarmUp: (
      box: PreferencesStore,
    ) => Promise<{ start(): Promise<void> }> = loadWarmUp,
  ) {
    super();
    makeObservable<AppController, '_currentPosition' | 'setCurrentPosition'>(this, {
      favoriteList: observableShallow,
      keyValues: observableRef,
      keyLookup: observableRef,
      filesExtracted: observable,
      // Replaced whole on every keystroke, never changed in place: no copy into an observable array.
      searchResults: observableRef,
      address: observable,
      locality: observable,
      _currentPosition: observableRef,
      setCurrentPosition: action,
      addFavoriteItem: action,
      removeFavoriteItem: action,
      searchDua: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadKeyValues();
    this.loadFavorites();
    this.addDisposer(
      reaction(
        () => this.favoriteList.slice(),
        (list) => this.saveFavorites(list),
      ),
    );
    void this.checkFileExtracted();
    void this.getCurrentPosition();
    void this._aajKaDin();
    this.warmContentCache();
  }

  /** The last position obtained at start; reading it before one arrived is an error. */
  get currentPosition(): Position {
    if (!this._currentPosition) throw new Error('no position has been obtained yet');
    return this._currentPosition;
  }

  get hasPosition(): boolean {
    return this._currentPosition !== undefined;
  }

  protected setCurrentPosition(position: Position): void {
    this._currentPosition = position;
  }

  // Title table and search

  async loadKeyValues(): Promise<void> {
    try {
      const values = kayValueFromJson(await platform().assets.readText(KEY_VALUES_ASSET));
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

  // Favourites

  private loadFavorites(): void {
    const stored = this.box.readOr(Prefs.favorite);
    const raw = this.box.raw(Prefs.favorite);
    if (raw !== undefined && typeof raw !== 'string') {
      debugLog('stored favourites are not a text');
      this.unreadableFavorites = JSON.stringify(raw);
      return;
    }
    try {
      const { favorites, unreadable } = favoriteListFromJson(stored);
      for (const bad of unreadable) {
        debugLog(`a stored favourite was skipped: ${bad.reason}: ${JSON.stringify(bad.record)}`);
      }
      this.favoriteList = favorites;
      this.keptFavoriteRecords = unreadable.map((bad) => bad.record);
    } catch (e) {
      debugLog(`stored favourites could not be read: ${describeError(e)}`);
      this.unreadableFavorites = stored;
    }
  }

  /**
   * Stores the list. A stored text that could not be read is first copied
   * aside, and the list is not written when that copy was refused, so nothing
   * the user had is lost to a new star.
   */
  private saveFavorites(list: readonly FavoriteModel[]): void {
    if (this.unreadableFavorites !== undefined) {
      if (!this.box.write(Prefs.favoriteUnreadable, this.unreadableFavorites)) return;
      this.unreadableFavorites = undefined;
    }
    this.box.write(Prefs.favorite, favoriteListToJson(list, this.keptFavoriteRecords));
  }

  addFavoriteItem(item: FavoriteModel): void {
    this.favoriteList.push(item);
    Loading.showToast('Added in favorite');
  }

  removeFavoriteItem(item: FavoriteModel): void {
    this.favoriteList = this.favoriteList.filter((f) => f.name !== item.name);
    Loading.showToast('Removed from favorite');
  }

  isInFavoriteList(name: string): boolean {
    return this.favoriteList.some((f) => f.name === name);
  }

  // Reading files unpacked in the background

  /**
   * Unpacks the saved reading-file archive unless that has been done. The flag
   * is written only after the last entry, so an unpacking cut short is redone
   * in full at the next start. Calls made while one runs share it.
   */
  checkFileExtracted(): Promise<void> {
    this.unpacking ??= this.extractPending().finally(() => {
      this.unpacking = undefined;
    });
    return this.unpacking;
  }

  private async extractPending(): Promise<void> {
    const extracted = this.box.readOr(Prefs.filesExtracted);
    runInAction(() => {
      this.filesExtracted = extracted;
    });
    if (extracted) return;
    const path = this.box.read(Prefs.filesPath);
    if (path === undefined) return;
    try {
      await unarchiveAndSave(DeviceFile.fromPath(path));
    } catch (e) {
      debugLog(`reading files could not be unpacked: ${describeError(e)}`);
      return;
    }
    runInAction(() => {
      this.filesExtracted = true;
    });
    this.box.write(Prefs.filesExtracted, true);
  }

  // Pictures kept for offline reading

  /**
   * Once the first start's archives are on the device, starts keeping the
   * biographies' pictures for offline use in the background; nothing once they
   * are kept. The download screen calls it when it is done, every start after
   * that from `onInit`.
   */
  warmContentCache(): void {
    const b = this.box;
    const contentOnDevice =
      b.readOr(Prefs.menuDownload) &&
      b.readOr(Prefs.selectedDownload) &&
      b.readOr(Prefs.fileDownload);
    if (!contentOnDevice || this.warmUpStarted || b.readOr(Prefs.biographyPicturesKept)) return;
    // One warm-up a run: a failed one waits for the next start.
    this.warmUpStarted = true;
    this.loadPictureWarmUp(b).then(
      (warmUp) => void warmUp.start(),
      (e) => debugLog(`picture warm-up could not be loaded: ${describeError(e)}`),
    );
  }

  // Position and address

  async getCurrentPosition(): Promise<void> {
    try {
      if (!(await this.handleLocationPermission())) return;
      const position = await platform().location.getCurrentPosition({ highAccuracy: true });
      this.setCurrentPosition(position);
      this.box.write(Prefs.latitude, position.latitude);
      this.box.write(Prefs.longitude, position.longitude);
      await this.getAddressFromLatLng(position);
    } catch (e) {
      debugLog(`position could not be had: ${describeError(e)}`);
    }
  }

  async handleLocationPermission(): Promise<boolean> {
    const location = platform().location;
    if (!(await location.isServiceEnabled())) return false;
    let permission = await location.checkPermission();
    if (permission === 'denied' || permission === 'prompt') {
      permission = await location.requestPermission();
      if (permission === 'denied' || permission === 'prompt') return false;
    }
    return true;
  }

  async getAddressFromLatLng(position: Position): Promise<void> {
    try {
      const places = await platform().geocoder.placemarkFromCoordinates(
        position.latitude,
        position.longitude,
      );
      const place = places[0];
      if (!place) throw new Error('the look-up found no place');
      // A look-up may know no part of town; an empty part would leave a stray comma.
      const address = [place.subLocality, place.locality, place.country]
        .filter((part) => part !== '')
        .join(', ');
      runInAction(() => {
        this.address = address;
      });
      this.box.write(Prefs.latitude, position.latitude);
      this.box.write(Prefs.longitude, position.longitude);
      this.box.write(Prefs.address, address);
      this.box.write(Prefs.locality, place.locality);
    } catch (e) {
      debugLog(`address look-up failed: ${describeError(e)}`);
    }
  }

  // Day information from the cloud

  /**
   * Copies the day-information document into the preferences. The first
   * missing field ends the copy; "aamaal" is read first, for the log.
   */
  async _aajKaDin(): Promise<void> {
    let doc: CloudDocument | undefined;
    try {
      doc = await platform().cloud.getDocument(DAY_INFORMATION_DOCUMENT);
    } catch (e) {
      debugLog(`day information could not be read: ${describeError(e)}`);
      return;
    }
    if (!doc) {
      debugLog('day information document is missing');
      return;
    }
    const data = doc.data;
    const field = (name: string): JsonValue => {
      if (!(name in data)) throw new MissingField(name);
      return cloudValueToJson(data[name]!);
    };
    try {
      debugLog(`aamaal ${JSON.stringify(field('aamaal'))}`);
      // A day that is not an integer is kept as the cloud holds it; its reader treats it as absent.
      this.box.write(Prefs.dayAdjustment, field('day') as number);
      this.box.write(Prefs.aamaal, field('aamaal'));
      this.box.write(Prefs.hasMessage, field('has_message'));
      this.box.write(Prefs.message, field('message'));
      this.box.write(Prefs.url, field('url'));
    } catch (e) {
      if (!(e instanceof MissingField)) throw e;
      debugLog(`day information has no "${e.field}": copy stopped there`);
    }
  }
}

/** The warm-up's code is its own chunk: start-up does not carry it. */
async function loadWarmUp(box: PreferencesStore): Promise<{ start(): Promise<void> }> {
  const [{ PictureWarmUp }, { PICTURE_BASE }] = await Promise.all([
    import('./app/modules/biographies/picture_warm_up'),
    import('./app/modules/biographies/biography'),
  ]);
  const p = platform();
  return new PictureWarmUp(box, p.assets, p.contentCache, p.network, PICTURE_BASE);
}

class MissingField extends Error {
  constructor(readonly field: string) {
    super(`missing field ${field}`);
  }
}

/** Cloud-only values (times, places) become plain JSON for the preferences. */
function cloudValueToJson(value: CloudValue): JsonValue {
  if (value === null || typeof value !== 'object') return value;
  if ('millis' in value) return value.millis;
  if ('latitude' in value) return { latitude: value.latitude, longitude: value.longitude };
  return null;
}
