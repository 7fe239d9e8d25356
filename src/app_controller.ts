/*
 * Builds the app's permanent parts over one shared preferences store and a narrow set of platform
 * ports, then forwards calls to whichever part owns the matter. Construction only wires the parts
 * together; onInit is what sets their loading going. None of the asynchronous starts is awaited,
 * so a screen can read a getter before the part behind it has finished. The controller holds no
 * copies: its getters read a part's present value and its setters write straight into that part.
 */
import { Controller } from './app/core/controller';
import type { TextEditingController } from './app/core/text_editing_controller';
import type { FavoriteModel, SearchItem } from './app/model/favorite_model';
import { copyDayInformation } from './app/permanent/day_information';
import { Favorites } from './app/permanent/favorites';
import { PositionAndAddress } from './app/permanent/position';
import { ReadingUnpack } from './app/permanent/reading_unpack';
import { TextSearchIndex } from './app/permanent/text_search';
import { TitleIndex } from './app/permanent/title_index';
import type { Platform } from './app/platform';
import type { Position } from './app/platform/location';
import type { PreferencesStore } from './app/shared/prefs/preference_keys';

export { KEY_VALUES_ASSET } from './app/permanent/title_index';
export { DAY_INFORMATION_DOCUMENT } from './cloud/layout';

/** The ports the permanent parts work with; the binding hands in the platform's. */
export type AppPorts = Pick<
  Platform,
  'assets' | 'cloud' | 'location' | 'geocoder' | 'http' | 'documentsDir'
>;

/**
 * The first permanent controller: starts the permanent parts (the title index
 * and its search, favourites, the position and address, the day information,
 * the reading files' unpacking, the full-text search index) and lets screens reach them by one name.
 */
export class AppController extends Controller {
  /**
   * These references never change after construction, though the state inside each part does. They
   * are public, so code may use a part directly or through the forwarding members below and meets
   * the same state either way.
   */
  readonly titles: TitleIndex;
  readonly favorites: Favorites;
  readonly place: PositionAndAddress;
  readonly readingFiles: ReadingUnpack;
  readonly textSearch: TextSearchIndex;

  constructor(
    protected readonly box: PreferencesStore,
    private readonly ports: AppPorts,
  ) {
    // Must run before any use of `this`; TypeScript also assigns the parameter properties `box`
    // and `ports` right after it.
    super();
    this.titles = new TitleIndex(ports.assets);
    this.favorites = new Favorites(box);
    this.place = new PositionAndAddress(box, ports.location, ports.geocoder);
    this.readingFiles = new ReadingUnpack(box);
    // Takes the whole set of ports, unlike the parts above, which get single ports or just the
    // store.
    this.textSearch = new TextSearchIndex(box, ports);
  }

  /**
   * Starts the parts after the base class's own onInit. `void` drops the promises, so the steps
   * overlap and no later one may count on an earlier one having finished.
   */
  override onInit(): void {
    super.onInit();
    void this.loadKeyValues();
    // `start()` is called at once, and what it returns is registered with the controller as a
    // disposer.
    this.addDisposer(this.favorites.start());
    void this.checkFileExtracted();
    void this.getCurrentPosition();
    void this._aajKaDin();
    void this.textSearch.keepIfMissing();
  }

  // Title table and search

  get keyValues(): Map<string, string> | undefined {
    // May be undefined, so callers have to handle a missing table.
    return this.titles.keyValues;
  }
  set keyValues(values: Map<string, string> | undefined) {
    this.titles.keyValues = values;
  }
  get keyLookup(): Map<string, string> | undefined {
    return this.titles.keyLookup;
  }
  set keyLookup(lookup: Map<string, string> | undefined) {
    this.titles.keyLookup = lookup;
  }
  get searchResults(): SearchItem[] {
    return this.titles.searchResults;
  }
  get searchController(): TextEditingController {
    return this.titles.searchController;
  }
  loadKeyValues(): Promise<void> {
    return this.titles.loadKeyValues();
  }
  searchDua(query: string): void {
    this.titles.searchDua(query);
  }

  // Favourites

  get favoriteList(): FavoriteModel[] {
    return this.favorites.favoriteList;
  }
  addFavoriteItem(item: FavoriteModel): void {
    this.favorites.addFavoriteItem(item);
  }
  removeFavoriteItem(item: FavoriteModel): void {
    this.favorites.removeFavoriteItem(item);
  }
  isInFavoriteList(name: string): boolean {
    // Looks up by name alone, whereas adding and removing take the whole item.
    return this.favorites.isInFavoriteList(name);
  }

  // Reading files unpacked in the background

  get filesExtracted(): boolean {
    return this.readingFiles.filesExtracted;
  }
  checkFileExtracted(): Promise<void> {
    return this.readingFiles.checkFileExtracted();
  }

  // Position and address

  get address(): string {
    return this.place.address;
  }
  set address(address: string) {
    this.place.address = address;
  }
  get locality(): string {
    return this.place.locality;
  }
  set locality(locality: string) {
    this.place.locality = locality;
  }
  get currentPosition(): Position {
    return this.place.currentPosition;
  }
  get hasPosition(): boolean {
    return this.place.hasPosition;
  }
  getCurrentPosition(): Promise<void> {
    // Resolves without a value; callers read the outcome through `hasPosition` and
    // `currentPosition`.
    return this.place.getCurrentPosition();
  }
  handleLocationPermission(): Promise<boolean> {
    return this.place.handleLocationPermission();
  }

  // Day information from the cloud

  _aajKaDin(): Promise<void> {
    // Needs both sides: the cloud port to read from and the same preferences store the other parts
    // were given.
    return copyDayInformation(this.ports.cloud, this.box);
  }
}
