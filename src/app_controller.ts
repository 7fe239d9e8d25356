import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from './app/core/controller';
import { TextEditingController } from './app/core/text_editing_controller';
import type { FavoriteModel, SearchItem } from './app/model/favorite_model';
import type { Position } from './app/platform/location';
import type { PreferencesStore } from './app/shared/preference_keys';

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

  constructor(protected readonly box: PreferencesStore) {
    super();
    makeObservable<AppController, '_currentPosition'>(this, {
      favoriteList: observableShallow,
      keyValues: observableRef,
      keyLookup: observableRef,
      filesExtracted: observable,
      searchResults: observableShallow,
      address: observable,
      locality: observable,
      _currentPosition: observableRef,
    });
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
}
