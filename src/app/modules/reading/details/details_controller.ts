import { action, makeObservable, observable, observableRef, observableShallow, when } from 'mobx';
import type { AppController } from '../../../../app_controller';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/debug_log';
import type { FileResponse } from '../../../model/file_response';
import { contentArgsOrBlank, readRowArg } from '../route_args';
import { loadReading, type ReadingLoader } from './reading_loader';
import { type Numbering, numberingOf } from './row_layout';
import { ScrollController } from './scroll_controller';

/** Where links whose title is not in the title table lead. */
export const FALLBACK_READING = '/3360.json';
/** How long a link waits for the title table (it is a local asset) before falling back. */
export const TITLE_TABLE_WAIT_MS = 5000;
export const SCROLL_MILLIS = 100;
/** How long a row opened from a search stays marked. */
export const MARK_MILLIS = 2500;

/** One visited reading; `offset` is where the reading below it was left. */
export interface HistoryEntry {
  title: string;
  icon: string;
  path: string;
  offset: number;
}

/**
 * The reading screen: one reading at a time, links followed in place, and a
 * history that the back action climbs to the scroll position each reading
 * was left at.
 */
export class DetailsController extends Controller {
  reading: FileResponse[] | undefined = undefined;
  title = '';
  icon = '';
  path = '';
  viewMore = false;
  readingHistory: HistoryEntry[] = [];
  /** A load of `path` is under way. */
  loading = false;
  /** The reading at `path` could not be had; the screen offers "Retry". */
  loadFailed = false;
  languagePopupOpen = false;
  /** The back action waits to restore an offset: every row is laid out at its real height. */
  restoring = false;
  /** The row opened from a search, marked for a moment once it is on screen. */
  markedRow: number | undefined = undefined;
  /** The row the reading was asked to open at, until the view has scrolled to it. */
  rowToShow: number | undefined;
  readonly numbering: Numbering;
  readonly scroll: ScrollController;
  private loadSeq = 0;
  private linkSeq = 0;
  /** The offset the back action restores once the restored rows are laid out. */
  private pendingOffset: number | undefined;
  private markTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly app: AppController,
    private readonly args: unknown,
    private readonly loader: ReadingLoader = loadReading,
    scroll: ScrollController = new ScrollController(),
  ) {
    super();
    this.scroll = scroll;
    this.numbering = numberingOf(contentArgsOrBlank(args).title);
    this.rowToShow = readRowArg(args);
    makeObservable<DetailsController, 'publish' | 'fail' | 'showLink'>(this, {
      reading: observableRef,
      title: observable,
      icon: observable,
      path: observable,
      viewMore: observable,
      readingHistory: observableShallow,
      loading: observable,
      loadFailed: observable,
      languagePopupOpen: observable,
      restoring: observable,
      markedRow: observable,
      rowToShow: observable,
      rowsLaidOut: action,
      rowShown: action,
      toggleViewMore: action,
      openLanguagePopup: action,
      closeLanguagePopup: action,
      onWillPop: action,
      createFileFile: action,
      publish: action,
      fail: action,
      showLink: action,
    });
  }

  override onInit(): void {
    const { title, icon, path } = contentArgsOrBlank(this.args);
    this.title = title;
    this.icon = icon;
    this.path = path;
    void this.createFileFile(path);
    this.readingHistory.push({ title, icon, path, offset: 0 });
  }

  /**
   * Loads the reading at `path`. Only the latest load, and only while its
   * path is still the one shown, publishes: a slow earlier load never
   * replaces the reading the user moved to.
   */
  async createFileFile(path: string): Promise<void> {
    const seq = ++this.loadSeq;
    this.loading = true;
    this.loadFailed = false;
    const rows = await this.loader(path);
    if (seq !== this.loadSeq || path !== this.path || this.isClosed) return;
    if (rows) this.publish(rows);
    else this.fail(path);
  }

  retry(): void {
    void this.createFileFile(this.path);
  }

  /** Follows a link of a description: the linked reading replaces this one in place. */
  async updateFile(link: string): Promise<void> {
    debugLog(link);
    const seq = ++this.linkSeq;
    const path = await this.pathOfTitle(link);
    if (seq !== this.linkSeq || this.isClosed) return;
    this.showLink(link, path);
  }

  /** The back action: climbs the reading history, then lets the screen close. */
  async onWillPop(): Promise<boolean> {
    if (this.languagePopupOpen) {
      this.languagePopupOpen = false;
      return false;
    }
    this.linkSeq++;
    if (this.readingHistory.length < 2) return true;
    const removed = this.readingHistory.pop()!;
    const now = this.readingHistory[this.readingHistory.length - 1]!;
    this.title = now.title;
    this.path = now.path;
    this.pendingOffset = removed.offset;
    this.restoring = true;
    void this.createFileFile(now.path);
    return false;
  }

  /** Called by the view once every row of the published reading is laid out. */
  rowsLaidOut(): void {
    if (this.pendingOffset === undefined) return;
    const offset = this.pendingOffset;
    this.pendingOffset = undefined;
    void this.scroll.animateTo(offset, SCROLL_MILLIS).then(
      action(() => {
        if (this.pendingOffset === undefined) this.restoring = false;
      }),
    );
  }

  /** The view has scrolled the row asked for onto the screen: it is marked for a moment. */
  rowShown(row: number): void {
    if (this.rowToShow !== row) return;
    this.rowToShow = undefined;
    this.markedRow = row;
    clearTimeout(this.markTimer);
    this.markTimer = setTimeout(
      action(() => {
        this.markedRow = undefined;
      }),
      MARK_MILLIS,
    );
  }

  override onClose(): void {
    clearTimeout(this.markTimer);
    super.onClose();
  }

  toggleViewMore(): void {
    this.viewMore = !this.viewMore;
  }

  openLanguagePopup(): void {
    this.languagePopupOpen = true;
  }

  closeLanguagePopup(): void {
    this.languagePopupOpen = false;
  }

  /** The reading path of a link title; waits for the title table while it loads. */
  private async pathOfTitle(link: string): Promise<string> {
    if (!this.app.keyLookup) {
      try {
        await when(() => this.app.keyLookup !== undefined, { timeout: TITLE_TABLE_WAIT_MS });
      } catch {
        debugLog('title table did not arrive; the link opens the fallback reading');
      }
    }
    return this.app.keyLookup?.get(link.toLowerCase()) ?? FALLBACK_READING;
  }

  private showLink(link: string, path: string): void {
    this.rowToShow = undefined;
    this.markedRow = undefined;
    this.readingHistory.push({ title: link, icon: this.icon, path, offset: this.scroll.offset });
    this.title = link;
    this.path = path;
    this.pendingOffset = undefined;
    this.restoring = false;
    void this.createFileFile(path);
    void this.scroll.animateTo(0, SCROLL_MILLIS);
  }

  private publish(rows: FileResponse[]): void {
    // A row this reading does not have (the reading changed since the search was built).
    if (this.rowToShow !== undefined && this.rowToShow >= rows.length) this.rowToShow = undefined;
    this.reading = rows;
    this.loading = false;
  }

  private fail(path: string): void {
    debugLog(`reading ${path} could not be shown`);
    this.loading = false;
    this.loadFailed = true;
  }
}
