import { reaction, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import type { Corrections } from '@/prayer/corrections';
import type { AppController } from '../../../app_controller';
import { Controller } from '../../core/controller';
import { debugLog } from '../../core/debug_log';
import type { LoadingOverlay } from '../../core/loading_overlay';
import type { Navigator, RouteViewProps } from '../../core/navigator';
import type { SettingsController } from '../../permanent/settings_controller';
import type { AppInfoPort } from '../../platform/app_info';
import type { AppUpdatePort } from '../../platform/app_update';
import type { AssetsPort } from '../../platform/assets';
import type { CloudPort } from '../../platform/cloud/port';
import type { LinksPort } from '../../platform/links';
import type { NetworkPort } from '../../platform/network';
import type { PageVisibilityPort } from '../../platform/page_visibility';
import { Routes } from '../../routes/app_routes';
import { communityEntryRouteFor } from '../../routes/community_entry';
import { t } from '../../shared/i18n/i18n';
import { type PreferencesStore, Prefs } from '../../shared/prefs/preference_keys';
import { DayInfoModel } from '../calendar/day_info_model';
import { PrayerTimesModel } from '../prayer_times/prayer_times_model';
import { LiveBoards } from './live_boards';
import type { Programme } from './programme_record';
import { type UpdateDialog, UpdateOffer } from './update_offer';

/** The screens home opens as pages, and the update dialog; given by the binding. */
export interface HomePages {
  programmeList: ComponentType<RouteViewProps>;
  programmeDetail: ComponentType<RouteViewProps>;
  updateDialog: UpdateDialog;
}

/** What the home controller works with; the binding passes the real ones, tests their own. */
export interface HomeDeps {
  app: AppController;
  settings: SettingsController;
  store: PreferencesStore;
  cloud: CloudPort;
  network: NetworkPort;
  visibility: PageVisibilityPort;
  assets: AssetsPort;
  links: LinksPort;
  appInfo: AppInfoPort;
  appUpdate: AppUpdatePort;
  navigator: Navigator;
  overlay: LoadingOverlay;
  /** The signed-in user's record id, read at each tap; "" when nobody has signed in. */
  currentUserId: () => string;
  now: () => number;
  pages: HomePages;
  /** The user's minutes per prayer, applied to the strip; none when absent. */
  corrections?: () => Corrections;
}

/**
 * The home screen: composes the live boards, the update offer, the prayer
 * strip and the today card, and answers the screen's taps.
 */
export class HomeController extends Controller {
  readonly boards: LiveBoards;
  readonly settings: SettingsController;
  prayerTimes!: PrayerTimesModel;
  dayInfo!: DayInfoModel;

  private readonly app: AppController;
  private readonly updateOffer: UpdateOffer;

  constructor(private readonly deps: HomeDeps) {
    super();
    this.app = deps.app;
    this.settings = deps.settings;
    this.boards = new LiveBoards({
      cloud: deps.cloud,
      network: deps.network,
      visibility: deps.visibility,
      store: deps.store,
      city: deps.settings.city,
      now: deps.now,
    });
    this.updateOffer = new UpdateOffer({
      cloud: deps.cloud,
      appInfo: deps.appInfo,
      appUpdate: deps.appUpdate,
      navigator: deps.navigator,
      dialog: deps.pages.updateDialog,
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
        () => this.deps.navigator.current?.name === Routes.HOME,
        (onTop) => this.dayInfo.setHomeOnTop(onTop),
        { fireImmediately: true },
      ),
    );
  }

  override onInit(): void {
    const { store, assets, visibility } = this.deps;
    // Time zones come with the browser (Intl), so there is nothing to load first.
    const nowDate = () => new Date(this.deps.now());
    this.prayerTimes = new PrayerTimesModel(store, nowDate, {
      assets,
      visibility,
      corrections: this.deps.corrections,
    });
    this.dayInfo = new DayInfoModel(this.settings, store, nowDate, { assets, visibility });
    runInAction(() => {
      this.app.locality = store.read(Prefs.locality) ?? 'Varanasi';
    });
    this.boards.start();
    this.addDisposer(() => this.boards.dispose());
    this.updateOffer.start();
  }

  override onClose(): void {
    this.updateOffer.dispose();
    this.prayerTimes?.dispose();
    this.dayInfo?.dispose();
  }

  // Taps

  openUploadPoster(): void {
    void this.deps.navigator.toNamed(communityEntryRouteFor(this.deps.currentUserId()));
  }

  openMenu(): void {
    void this.deps.navigator.toNamed(Routes.MAIN_MENU);
  }

  openSettings(): void {
    void this.deps.navigator.toNamed(Routes.SETTINGS);
  }

  openTimetable(): void {
    void this.deps.navigator.toNamed(Routes.NAMAZ_TIMES);
  }

  allProgramme(): void {
    void this.deps.navigator.to(this.deps.pages.programmeList, { name: 'ProgrammeList' });
  }

  openProgramme(programme: Programme): void {
    void this.deps.navigator.to(this.deps.pages.programmeDetail, {
      name: 'ProgrammeDetail',
      args: programme.id,
    });
  }

  /** "live" comes from users: only http and https addresses are opened. */
  async openLive(programme: Programme): Promise<void> {
    const opened = await this.deps.links.open(programme.live);
    if (!opened) {
      debugLog(`live link refused: ${programme.live}`);
      this.deps.overlay.showToast(t('home:linkCannotOpen'));
    }
  }
}
