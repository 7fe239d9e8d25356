import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { SearchHit, SearchTarget } from '../../../../text_search';
import { Controller } from '../../../core/controller';
import { debugLog, describeError } from '../../../core/debug_log';
import type { Navigator } from '../../../core/navigator';
import type { SearchItem } from '../../../model/favorite_model';
import type { TitleIndex } from '../../../permanent/title_index';
import { Routes } from '../../../routes/app_routes';
import { t } from '../../../shared/i18n/i18n';
import { rowArgs } from '../route_args';
import { type NextTask, TextResults, type TextSearchPort } from './text_results';

/** Results drawn at first (a screenful) and added per step as the list is scrolled to its end. */
export const RESULTS_PAGE = 20;

/** A verse to open in the chapter screen, marked for a moment. */
export interface VerseTarget {
  chapter: number;
  verse: number;
  /** The chapter's Arabic name, the chapter screen's title. */
  arabicName: string;
}

/** A verse reference in the query, as the screen offers it. */
export type ReferenceOffer =
  { kind: 'verse'; target: VerseTarget; label: string } | { kind: 'missing'; label: string };

export interface SearchScreenPorts {
  /** The full-text search; without one only titles are searched. */
  textSearch?: TextSearchPort;
  openVerse?: (target: VerseTarget) => void;
  schedule?: NextTask;
}

const NO_TEXT_SEARCH: TextSearchPort = {
  get: () => Promise.reject(new Error('no full-text search on this screen')),
};

/**
 * The search screen's work. The text and the title results live on the
 * permanent title index, so they are there again when the screen is opened
 * again. Under the titles come the full-text results, worked out in a task
 * after the keystroke's.
 */
export class SearchDuaController extends Controller {
  /** How many of the results are drawn; a keystroke draws only the first page. */
  shownCount = RESULTS_PAGE;
  readonly texts: TextResults;
  /** Where the results list was scrolled to, so it is there again on coming back. */
  resultsOffset = 0;
  private readonly openVerseScreen: (target: VerseTarget) => void;

  constructor(
    readonly app: TitleIndex,
    private readonly nav: Navigator,
    ports: SearchScreenPorts = {},
  ) {
    super();
    this.texts = new TextResults(ports.textSearch ?? NO_TEXT_SEARCH, ports.schedule);
    this.openVerseScreen = ports.openVerse ?? (() => {});
    makeObservable(this, {
      shownCount: observable,
      onTextChanged: action,
      clear: action,
      showMore: action,
    });
  }

  override onClose(): void {
    this.texts.stop();
    super.onClose();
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
    if (this.text !== '') this.texts.ask(this.text);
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

  /** The reading and verse results for the text shown (the latest answered while typing). */
  get textResults() {
    return this.texts.results;
  }

  /** "Go to a verse", when the text reads as a verse reference. */
  get reference(): ReferenceOffer | undefined {
    const ref = this.texts.results?.reference;
    const names = this.texts.chapterNames;
    if (!ref || !names) return undefined;
    if (ref.kind === 'no_such_chapter') {
      return {
        kind: 'missing',
        label: t('library:searchScreen.noChapter', { chapter: ref.chapter }),
      };
    }
    const chapter = names.get(ref.chapter)!;
    if (ref.kind === 'no_such_verse') {
      return {
        kind: 'missing',
        label: t('library:searchScreen.noVerse', {
          name: chapter.name,
          verseCount: ref.verseCount,
          verse: ref.verse,
        }),
      };
    }
    return {
      kind: 'verse',
      target: { chapter: ref.chapter, verse: ref.verse, arabicName: chapter.arabicName },
      label: t('library:searchScreen.goTo', {
        name: chapter.name,
        chapter: ref.chapter,
        verse: ref.verse,
      }),
    };
  }

  /** Nothing found by title nor in the texts, once the texts have answered this text. */
  get nothingFound(): boolean {
    if (this.text.trim() === '' || this.results.length > 0 || !this.texts.settled) return false;
    const r = this.texts.results;
    return !r || (r.readings.length === 0 && r.verses.length === 0 && !r.reference);
  }

  /** The texts are still being searched for the text shown. */
  get searchingTexts(): boolean {
    return this.text.trim() !== '' && !this.texts.settled;
  }

  onTextChanged(text: string): void {
    this.app.searchController.setText(text);
    this.search(text);
    this.texts.ask(text);
    this.resultsOffset = 0;
  }

  /** The clear button empties the box and shows what the empty text finds. */
  clear(): void {
    this.onTextChanged('');
  }

  showMore(): void {
    if (this.hasMore) this.shownCount += RESULTS_PAGE;
  }

  showMoreTexts(): void {
    this.texts.more();
  }

  /** The keyboard's submit opens the first result: a verse referred to, else the first title. */
  submit(): void {
    const ref = this.reference;
    const first = this.app.searchResults[0];
    if (ref?.kind === 'verse') this.openVerse(ref.target);
    else if (first) this.open(first);
  }

  openVerse(target: VerseTarget): void {
    this.openVerseScreen(target);
  }

  /** A reading result opens its reading at the row; a verse result its chapter at the verse. */
  openHit(hit: SearchHit): void {
    this.openTarget(hit.target, hit.title);
  }

  private openTarget(target: SearchTarget, title: string): void {
    if (target.kind === 'verse') {
      const chapter = this.texts.chapterNames?.get(target.chapter);
      this.openVerse({
        chapter: target.chapter,
        verse: target.verse,
        arabicName: chapter?.arabicName ?? '',
      });
      return;
    }
    this.nav
      .toNamed(Routes.DETAILS, rowArgs({ title, icon: '', path: target.path }, target.row))
      .catch((e: unknown) => debugLog(`search result could not be opened: ${describeError(e)}`));
  }

  open(item: SearchItem): void {
    this.nav
      .toNamed(Routes.DETAILS, rowArgs({ title: item.title, icon: '', path: item.path }))
      .catch((e: unknown) => debugLog(`search result could not be opened: ${describeError(e)}`));
  }

  private search(text: string): void {
    runInAction(() => {
      this.shownCount = RESULTS_PAGE;
      this.app.searchDua(text);
    });
  }
}
