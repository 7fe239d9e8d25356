import { action, makeObservable, observableShallow, reaction } from 'mobx';
import { debugLog, describeError } from '../core/debug_log';
import { Loading } from '../core/loading_overlay';
import {
  type FavoriteModel,
  favoriteListFromJson,
  favoriteListToJson,
} from '../model/favorite_model';
import { t } from '../shared/i18n/i18n';
import { type PreferencesStore, Prefs } from '../shared/prefs/preference_keys';

/** The starred readings, read once at start and stored after every change. */
export class Favorites {
  favoriteList: FavoriteModel[] = [];
  /** Stored favourite records this version cannot read; they are written back as they were. */
  private keptFavoriteRecords: unknown[] = [];
  /** The stored favourites text when it was not a list at all; set aside before the first save. */
  private unreadableFavorites: string | undefined;

  constructor(private readonly box: PreferencesStore) {
    makeObservable(this, {
      favoriteList: observableShallow,
      addFavoriteItem: action,
      removeFavoriteItem: action,
    });
  }

  /** Reads the stored list and stores every later change; the result stops the storing. */
  start(): () => void {
    this.load();
    return reaction(
      () => this.favoriteList.slice(),
      (list) => this.save(list),
    );
  }

  private load(): void {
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
  private save(list: readonly FavoriteModel[]): void {
    if (this.unreadableFavorites !== undefined) {
      if (!this.box.write(Prefs.favoriteUnreadable, this.unreadableFavorites)) return;
      this.unreadableFavorites = undefined;
    }
    this.box.write(Prefs.favorite, favoriteListToJson(list, this.keptFavoriteRecords));
  }

  addFavoriteItem(item: FavoriteModel): void {
    this.favoriteList.push(item);
    Loading.showToast(t('library:addedToFavourites'));
  }

  removeFavoriteItem(item: FavoriteModel): void {
    this.favoriteList = this.favoriteList.filter((f) => f.name !== item.name);
    Loading.showToast(t('library:removedFromFavourites'));
  }

  isInFavoriteList(name: string): boolean {
    return this.favoriteList.some((f) => f.name === name);
  }
}
