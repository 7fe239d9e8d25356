import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { noticesPath, programmesPath } from '../../../cloud/layout';
import { debugLog } from '../../core/debug_log';
import type { CloudDocument, CloudPort } from '../../platform/cloud/port';
import type { NetworkPort } from '../../platform/network';
import type { PageVisibilityPort } from '../../platform/page_visibility';
import type { PreferencesStore } from '../../shared/prefs/preference_keys';
import { APPROVED } from './home_queries';
import { keepLastReceived, readLastNotices, readLastProgrammes } from './last_received';
import {
  type Notice,
  noticeFromDocument,
  type Programme,
  programmeFromDocument,
} from './programme_record';
import {
  nextBoundary,
  shownProgrammes,
  sortProgrammes,
  upcomingProgrammes,
} from './programme_rules';

export interface LiveBoardsDeps {
  cloud: CloudPort;
  network: NetworkPort;
  visibility: PageVisibilityPort;
  store: PreferencesStore;
  /** The parent document of both boards. */
  city: string;
  now: () => number;
}

/**
 * How long home waits for a live snapshot while showing what it last received
 * before saying so, when the device believes it is online (a slow network, a
 * server out of reach).
 */
export const LAST_RECEIVED_GRACE_MS = 4000;

/** setTimeout's longest delay is about 24.8 days; a later boundary is reached in steps. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

type Board = 'programmes' | 'notices';

/**
 * The programme and notice boards: their live snapshots, the copy kept from
 * the last visit until those arrive, the 24-hour window's timer and the page
 * each carousel is on.
 */
export class LiveBoards {
  /** The last programme snapshot, sorted by day. */
  allProgrammes: Programme[] = [];
  notices: Notice[] = [];
  /** False until the first snapshot arrives: the carousels show their waiting state. */
  programmesLoaded = false;
  noticesLoaded = false;
  /** The moment the shown programmes are computed against. */
  now: number;
  private programmePageValue = 0;
  private noticePageValue = 0;
  /** What is shown is not (yet) from a live snapshot: the stored copy, or the last one before the network went. */
  private awaitingLive = false;
  private programmesFresh = false;
  private noticesFresh = false;
  /** The network is gone, or no live snapshot came within the grace time. */
  private markDue = false;
  private graceTimer: ReturnType<typeof setTimeout> | undefined;
  private boundaryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly disposers: Array<() => void> = [];
  private disposed = false;

  constructor(private readonly deps: LiveBoardsDeps) {
    this.now = deps.now();
    makeObservable<
      LiveBoards,
      'programmePageValue' | 'noticePageValue' | 'awaitingLive' | 'markDue'
    >(this, {
      allProgrammes: observableRef,
      notices: observableRef,
      programmesLoaded: observable,
      noticesLoaded: observable,
      now: observable,
      programmePageValue: observable,
      noticePageValue: observable,
      awaitingLive: observable,
      markDue: observable,
      showsLastReceived: computed,
      restoreLastReceived: action,
      networkChanged: action,
      graceEnded: action,
      shownProgrammes: computed,
      upcomingProgrammes: computed,
      programmePage: computed,
      noticePage: computed,
      applyProgrammes: action,
      applyNotices: action,
      setProgrammePage: action,
      setNoticePage: action,
      refreshNow: action,
    });
  }

  /** Shows the kept copy, then follows the live boards, the network and the page coming back. */
  start(): void {
    const { cloud, network, visibility, city } = this.deps;
    this.restoreLastReceived();
    this.disposers.push(
      network.onChange((online) => this.networkChanged(online)),
      () => clearTimeout(this.graceTimer),
      cloud.listenCollection(
        programmesPath(city),
        APPROVED,
        (docs) => this.applyProgrammes(docs),
        (e) => debugLog(`programmes could not be read: ${e.message}`),
      ),
      cloud.listenCollection(
        noticesPath(city),
        APPROVED,
        (docs) => this.applyNotices(docs),
        (e) => debugLog(`notices could not be read: ${e.message}`),
      ),
      visibility.onVisible(() => this.refreshNow()),
      () => clearTimeout(this.boundaryTimer),
    );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const d of this.disposers.splice(0).reverse()) d();
  }

  // What was last received

  /** True while the boards show a stored or outdated copy and home should say so. */
  get showsLastReceived(): boolean {
    return this.awaitingLive && this.markDue && (this.programmesLoaded || this.noticesLoaded);
  }

  /** Shows the copy kept from the last visit until the live snapshots arrive. */
  restoreLastReceived(): void {
    const { store, city } = this.deps;
    const programmes = readLastProgrammes(store, city);
    const notices = readLastNotices(store, city);
    if (programmes) {
      this.allProgrammes = sortProgrammes(programmes.map((p) => this.withOwnPoster(p)));
      this.programmesLoaded = true;
      this.refreshNow();
    }
    if (notices) {
      this.notices = notices.map((n) => this.withOwnPoster(n));
      this.noticesLoaded = true;
    }
    this.startAwaitingLive(!this.deps.network.isOnline());
  }

  networkChanged(online: boolean): void {
    // Back online, the cloud's listeners reconnect; their snapshots end the wait.
    if (online) return;
    this.programmesFresh = false;
    this.noticesFresh = false;
    this.startAwaitingLive(true);
  }

  graceEnded(): void {
    this.graceTimer = undefined;
    if (this.awaitingLive) this.markDue = true;
  }

  private startAwaitingLive(offline: boolean): void {
    this.awaitingLive = true;
    clearTimeout(this.graceTimer);
    this.graceTimer = undefined;
    if (offline) this.markDue = true;
    else this.graceTimer = setTimeout(() => this.graceEnded(), LAST_RECEIVED_GRACE_MS);
  }

  private receivedLive(board: Board): void {
    if (board === 'programmes') this.programmesFresh = true;
    else this.noticesFresh = true;
    if (!this.programmesFresh || !this.noticesFresh) return;
    this.awaitingLive = false;
    this.markDue = false;
    clearTimeout(this.graceTimer);
    this.graceTimer = undefined;
  }

  // Programmes and notices

  get shownProgrammes(): Programme[] {
    return shownProgrammes(this.allProgrammes, this.now);
  }

  /** The "All programmes" list; follows every snapshot. */
  get upcomingProgrammes(): Programme[] {
    return upcomingProgrammes(this.allProgrammes, this.now);
  }

  get programmeCount(): number {
    return this.shownProgrammes.length;
  }

  get noticeCount(): number {
    return this.notices.length;
  }

  /** The page in view, kept within the list when it shrinks under it. */
  get programmePage(): number {
    return clampPage(this.programmePageValue, this.programmeCount);
  }

  get noticePage(): number {
    return clampPage(this.noticePageValue, this.noticeCount);
  }

  /** The programme a detail screen shows, from the latest snapshot; undefined once it is gone. */
  programmeById(id: unknown): Programme | undefined {
    return this.allProgrammes.find((p) => p.id === id);
  }

  applyProgrammes(docs: CloudDocument[]): void {
    debugLog(`listMain Size => ${docs.length}`);
    this.allProgrammes = sortProgrammes(
      docs.map(programmeFromDocument).map((p) => this.withOwnPoster(p)),
    );
    this.programmesLoaded = true;
    this.receivedLive('programmes');
    this.refreshNow();
    // Only what home can still show is kept, so the copy does not grow with the board's past.
    keepLastReceived(this.deps.store, 'programmes', this.deps.city, this.upcomingProgrammes);
  }

  applyNotices(docs: CloudDocument[]): void {
    this.notices = docs.map(noticeFromDocument).map((n) => this.withOwnPoster(n));
    this.noticesLoaded = true;
    this.receivedLive('notices');
    keepLastReceived(this.deps.store, 'notices', this.deps.city, this.notices);
    this.noticePageValue = this.noticePage;
  }

  /**
   * Posts are written by users: a poster that is not a file of the cloud's
   * own file store (another site, a data: address) is not shown.
   */
  private withOwnPoster<T extends { posterUrl: string }>(post: T): T {
    return this.deps.cloud.isOwnFile(post.posterUrl) ? post : { ...post, posterUrl: '' };
  }

  setProgrammePage(page: number): void {
    if (page !== this.programmePageValue) debugLog(`Page ${page}`);
    this.programmePageValue = page;
  }

  setNoticePage(page: number): void {
    this.noticePageValue = page;
  }

  /**
   * Recomputes the shown programmes against the present moment, and sets a
   * timer for the next moment a programme enters or leaves the 24-hour window.
   */
  refreshNow(): void {
    this.now = this.deps.now();
    this.programmePageValue = this.programmePage;
    clearTimeout(this.boundaryTimer);
    this.boundaryTimer = undefined;
    if (this.disposed) return;
    const next = nextBoundary(this.allProgrammes, this.now);
    if (next === undefined) return;
    const delay = Math.min(next - this.now + 1, LONGEST_TIMER_MS);
    this.boundaryTimer = setTimeout(() => this.refreshNow(), delay);
  }
}

function clampPage(page: number, count: number): number {
  return Math.max(0, Math.min(page, count - 1));
}
