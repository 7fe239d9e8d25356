import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import type { AppController } from '../../../app_controller';
import { Controller } from '../../core/controller';
import { debugLog, describeError } from '../../core/debug_log';
import { Loading } from '../../core/loading_overlay';
import { Nav, type Navigator, type RouteViewProps } from '../../core/navigator';
import type { SettingsController } from '../../permanent/settings_controller';
import { platform } from '../../platform';
import type { CloudDocument } from '../../platform/cloud/port';
import { Routes } from '../../routes/app_routes';
import { communityEntryRoute } from '../../shared/prefs/current_user';
import { type PreferencesStore, Prefs } from '../../shared/prefs/preference_keys';
import { DayInfoModel } from '../calendar/day_info_model';
import { PrayerTimesModel } from '../prayer_times/prayer_times_model';
import { APPROVED, noticeCollection, programmeCollection, VERSION_DOCUMENT } from './home_queries';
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
import { decideUpdate } from './update_check';

/** The screens home opens as pages, and the update dialog; given by the binding. */
export interface HomePages {
  programmeList: ComponentType<RouteViewProps>;
  programmeDetail: ComponentType<RouteViewProps>;
  updateDialog: (actions: { onCancel: () => void; onUpdate: () => void }) => ReactNode;
}

export interface HomeOptions {
  pages: HomePages;
  navigator?: Navigator;
  now?: () => number;
}

/**
 * How long home waits for a live snapshot while showing what it last received
 * before saying so, when the device believes it is online (a slow network, a
 * server out of reach).
 */
export const LAST_RECEIVED_GRACE_MS = 4000;

/** setTimeout's longest delay is about 24.8 days; a later boundary is reached in steps. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The home screen: the live programme and notice boards, the update offer, and
 * the prayer strip and today card it composes.
 */
export class HomeController extends Controller {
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

  prayerTimes!: PrayerTimesModel;
  dayInfo!: DayInfoModel;

  private readonly navigator: Navigator;
  private readonly clock: () => number;
  private boundaryTimer: ReturnType<typeof setTimeout> | undefined;
  private updateDialogKey: string | undefined;
  private versionSnapshot = 0;

  constructor(
    private readonly app: AppController,
    readonly settings: SettingsController,
    private readonly store: PreferencesStore,
    private readonly options: HomeOptions,
  ) {
    super();
    this.navigator = options.navigator ?? Nav;
    this.clock = options.now ?? (() => Date.now());
    this.now = this.clock();
    makeObservable<
      HomeController,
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

  /**
   * The prayer strip and the day's card are drawn after the top of the screen,
   * so their sums and their files wait for the first frame too.
   */
  override onReady(): void {
    super.onReady();
    this.prayerTimes.start();
    this.addDisposer(
      reaction(
        () => this.app.address,
        () => this.prayerTimes.recalculate(),
      ),
    );
    this.dayInfo.start();
    this.addDisposer(
      reaction(
        () => this.navigator.current?.name === Routes.HOME,
        (onTop) => this.dayInfo.setHomeOnTop(onTop),
        { fireImmediately: true },
      ),
    );
  }

  override onInit(): void {
    // Time zones come with the browser (Intl), so there is nothing to load first.
    const nowDate = () => new Date(this.clock());
    this.prayerTimes = new PrayerTimesModel(this.store, nowDate);
    this.dayInfo = new DayInfoModel(this.settings, this.store, nowDate);
    runInAction(() => {
      this.app.locality = this.store.read(Prefs.locality) ?? 'Varanasi';
    });
    this.restoreLastReceived();
    this.addDisposer(platform().network.onChange((online) => this.networkChanged(online)));
    this.addDisposer(() => clearTimeout(this.graceTimer));
    this.subscribe();
    // A newer build downloaded in the background is offered like a published one, never applied unasked.
    this.addDisposer(platform().appUpdate.onUpdateWaiting(() => this.offerWaitingBuild()));
    this.addDisposer(platform().visibility.onVisible(() => this.refreshNow()));
    this.addDisposer(() => clearTimeout(this.boundaryTimer));
  }

  override onClose(): void {
    if (this.updateDialogKey) this.navigator.closeOverlay(this.updateDialogKey);
    this.prayerTimes?.dispose();
    this.dayInfo?.dispose();
  }

  private subscribe(): void {
    const cloud = platform().cloud;
    const city = this.settings.city;
    this.addDisposer(
      cloud.listenCollection(
        programmeCollection(city),
        APPROVED,
        (docs) => this.applyProgrammes(docs),
        (e) => debugLog(`programmes could not be read: ${e.message}`),
      ),
    );
    this.addDisposer(
      cloud.listenCollection(
        noticeCollection(city),
        APPROVED,
        (docs) => this.applyNotices(docs),
        (e) => debugLog(`notices could not be read: ${e.message}`),
      ),
    );
    this.addDisposer(
      cloud.listenDocument(
        VERSION_DOCUMENT,
        (doc) => void this.readAppUpdate(doc),
        (e) => debugLog(`version could not be read: ${e.message}`),
      ),
    );
  }

  // What was last received

  /** True while the boards show a stored or outdated copy and home should say so. */
  get showsLastReceived(): boolean {
    return this.awaitingLive && this.markDue && (this.programmesLoaded || this.noticesLoaded);
  }

  /** Shows the copy kept from the last visit until the live snapshots arrive. */
  restoreLastReceived(): void {
    const city = this.settings.city;
    const programmes = readLastProgrammes(this.store, city);
    const notices = readLastNotices(this.store, city);
    if (programmes) {
      this.allProgrammes = sortProgrammes(programmes);
      this.programmesLoaded = true;
      this.refreshNow();
    }
    if (notices) {
      this.notices = notices;
      this.noticesLoaded = true;
    }
    this.startAwaitingLive(!platform().network.isOnline());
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

  private receivedLive(board: 'programmes' | 'notices'): void {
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

  applyProgrammes(docs: CloudDocument[]): void {
    debugLog(`listMain Size => ${docs.length}`);
    this.allProgrammes = sortProgrammes(docs.map(programmeFromDocument));
    this.programmesLoaded = true;
    this.receivedLive('programmes');
    this.refreshNow();
    // Only what home can still show is kept, so the copy does not grow with the board's past.
    keepLastReceived(this.store, 'programmes', this.settings.city, this.upcomingProgrammes);
  }

  applyNotices(docs: CloudDocument[]): void {
    this.notices = docs.map(noticeFromDocument);
    this.noticesLoaded = true;
    this.receivedLive('notices');
    keepLastReceived(this.store, 'notices', this.settings.city, this.notices);
    this.noticePageValue = this.noticePage;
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
    this.now = this.clock();
    this.programmePageValue = this.programmePage;
    clearTimeout(this.boundaryTimer);
    this.boundaryTimer = undefined;
    if (this.isClosed) return;
    const next = nextBoundary(this.allProgrammes, this.now);
    if (next === undefined) return;
    const delay = Math.min(next - this.now + 1, LONGEST_TIMER_MS);
    this.boundaryTimer = setTimeout(() => this.refreshNow(), delay);
  }

  // Taps

  openUploadPoster(): void {
    void this.navigator.toNamed(communityEntryRoute());
  }

  openMenu(): void {
    void this.navigator.toNamed(Routes.MAIN_MENU);
  }

  openSettings(): void {
    void this.navigator.toNamed(Routes.SETTINGS);
  }

  openTimetable(): void {
    void this.navigator.toNamed(Routes.NAMAZ_TIMES);
  }

  allProgramme(): void {
    void this.navigator.to(this.options.pages.programmeList, { name: 'ProgrammeList' });
  }

  openProgramme(programme: Programme): void {
    void this.navigator.to(this.options.pages.programmeDetail, {
      name: 'ProgrammeDetail',
      args: programme.id,
    });
  }

  /** The programme a detail screen shows, from the latest snapshot; undefined once it is gone. */
  programmeById(id: unknown): Programme | undefined {
    return this.allProgrammes.find((p) => p.id === id);
  }

  /** "live" comes from users: only http and https addresses are opened. */
  async openLive(programme: Programme): Promise<void> {
    const opened = await platform().links.open(programme.live);
    if (!opened) {
      debugLog(`live link refused: ${programme.live}`);
      Loading.showToast('This link cannot be opened');
    }
  }

  // The update offer

  /** Handles one snapshot of the version document. */
  async readAppUpdate(doc: CloudDocument | undefined): Promise<void> {
    const snapshot = ++this.versionSnapshot;
    const version = doc?.data.version;
    debugLog(`Count------------------${String(version)}`);
    let installed: unknown;
    try {
      const info = await platform().appInfo.get();
      debugLog([info.appName, info.packageName, String(version), info.buildNumber].join('\t'));
      installed = info.buildNumber;
    } catch (e) {
      debugLog(`installed build number could not be read: ${describeError(e)}`);
      return;
    }
    // A newer snapshot decides; one dialog at most, and none once home is gone.
    if (snapshot !== this.versionSnapshot || this.isClosed || this.updateDialogKey) return;
    const decision = decideUpdate(version, installed);
    if (!decision.offer) {
      if (decision.problem) debugLog(`no update offer: ${decision.problem}`);
      return;
    }
    this.getAppVersion();
  }

  private offerWaitingBuild(): void {
    if (this.isClosed || this.updateDialogKey) return;
    this.getAppVersion();
  }

  /** Opens the update dialog; "Update" moves to the new build. */
  getAppVersion(): void {
    const closed = this.navigator.showDialog<'update'>((close) =>
      this.options.pages.updateDialog({
        onCancel: () => close(),
        onUpdate: () => close('update'),
      }),
    );
    this.updateDialogKey = this.navigator.overlays[this.navigator.overlays.length - 1]?.key;
    void closed.then((choice) => {
      this.updateDialogKey = undefined;
      if (choice !== 'update') return;
      platform()
        .appUpdate.apply()
        .catch((e: unknown) => debugLog(`update failed: ${describeError(e)}`));
    });
  }
}

function clampPage(page: number, count: number): number {
  return Math.max(0, Math.min(page, count - 1));
}
