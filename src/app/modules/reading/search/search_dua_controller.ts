import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { debugLog, describeError } from '../../../core/debug_log';
import type { Navigator } from '../../../core/navigator';
import type { SearchItem } from '../../../model/favorite_model';
import type { TitleIndex } from '../../../permanent/title_index';
import { Routes } from '../../../routes/app_routes';
import { contentArgs } from '../route_args';

/** Results drawn at first (a screenful) and added per step as the list is scrolled to its end. */
export const RESULTS_PAGE = 20;

/**
 * The search screen's work. The text and the results live on the permanent
 * title index, so they are there again when the screen is opened again.
 */
export class SearchDuaController extends Controller {
  /** How many of the results are drawn; a keystroke draws only the first page. */
  shownCount = RESULTS_PAGE;

  constructor(
    readonly app: TitleIndex,
    private readonly nav: Navigator,
  ) {
    super();
    makeObservable(this, {
      shownCount: observable,
      onTextChanged: action,
      clear: action,
      showMore: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Text typed before the title table arrived found nothing: search it again once the table is there.
    this.addDisposer(
      reaction(
        () => this.app.keyValues,
        () => this.search(this.app.searchController.text),
        { fireImmediately: this.text !== '' && this.app.searchResults.length === 0 },
      ),
    );
  }

  get text(): string {
    return this.app.searchController.text;
  }

  get results(): readonly SearchItem[] {
    return this.app.searchResults;
  }

  get shownResults(): readonly SearchItem[] {
    return this.app.searchResults.slice(0, this.shownCount);
  }

  get hasMore(): boolean {
    return this.app.searchResults.length > this.shownCount;
  }

  onTextChanged(text: string): void {
    this.app.searchController.setText(text);
    this.search(text);
  }

  /** The clear button empties the box and shows what the empty text finds. */
  clear(): void {
    this.onTextChanged('');
  }

  showMore(): void {
    if (this.hasMore) this.shownCount += RESULTS_PAGE;
  }

  /** The keyboard's submit opens the first result, when there is one. */
  submit(): void {
    const first = this.app.searchResults[0];
    if (first) this.open(first);
  }

  open(item: SearchItem): void {
    this.nav
      .toNamed(Routes.DETAILS, contentArgs({ title: item.title, icon: '', path: item.path }))
      .catch((e: unknown) => debugLog(`search result could not be opened: ${describeError(e)}`));
  }

  private search(text: string): void {
    runInAction(() => {
      this.shownCount = RESULTS_PAGE;
      this.app.searchDua(text);
    });
  }
}
