import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';
import type { Navigator } from '../../core/navigator';
import type { AssetsPort } from '../../platform/assets';
import type { BootSplash } from '../../platform/boot_splash';
import { Routes } from '../../routes/app_routes';
import { type PreferencesStore, Prefs } from '../../shared/prefs/preference_keys';

export const SPLASH_FADE_DELAY_MS = 100;
export const SPLASH_FADE_MS = 500;
export const SPLASH_HOLD_MS = 1000;
export const SPLASH_PICTURE = 'assets/images/splash_image.png';

/** What the splash works with; its binding hands in the real ones. */
export interface SplashDeps {
  navigator: Navigator;
  assets: AssetsPort;
  /** Makes the stored user the signed-in one for the rest of the run. */
  setCurrentUserId: (id: string) => void;
  /** The picture the page drew before the code came, when it did. */
  boot?: BootSplash;
  now?: () => number;
}

/** Fades the splash picture in, then decides between the download and the home screen. */
export class SplashController extends Controller {
  opacity = 0;
  /** True when the page's own picture faded in already: this one appears at full opacity, with no fade. */
  adopted = false;
  /** Address of the splash picture, resolved once by the assets adapter. */
  pictureUrl = '';

  private readonly navigator: Navigator;

  constructor(
    private readonly box: PreferencesStore,
    private readonly deps: SplashDeps,
  ) {
    super();
    this.navigator = deps.navigator;
    makeObservable(this, {
      opacity: observable,
      pictureUrl: observable,
      adopted: observable,
      showPicture: action,
      adopt: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.pictureUrl = this.deps.assets.url(SPLASH_PICTURE);
  }

  override onReady(): void {
    const boot = this.deps.boot;
    if (boot) void boot.fadedIn().then((at) => this.adopt(at));
    else this.delayCount();
  }

  /**
   * The page's picture went through the same fade: this one takes its place at
   * full opacity, and the hold counts from the end of that fade.
   */
  adopt(fadedInAt: number): void {
    this.adopted = true;
    this.opacity = 1;
    setTimeout(() => void this.preloadNext(), 0);
    const now = this.deps.now ?? (() => performance.now());
    const held = Math.max(0, now() - fadedInAt);
    setTimeout(() => void this.decide(), Math.max(0, SPLASH_HOLD_MS - held));
  }

  /** The view's picture is drawn: the page's copy above it can go. */
  pictureDrawn(): void {
    if (this.adopted) this.deps.boot?.remove();
  }

  override onClose(): void {
    this.deps.boot?.remove();
    super.onClose();
  }

  delayCount(): void {
    setTimeout(() => this.showPicture(), SPLASH_FADE_DELAY_MS);
  }

  showPicture(): void {
    this.opacity = 1;
    // Once the fade's first frames are on screen, the next screen's code loads
    // while the picture shows, so the switch is quick even on a slow network;
    // the picture's own first paint never waits behind it.
    setTimeout(() => void this.preloadNext(), SPLASH_FADE_DELAY_MS);
  }

  /**
   * The next screen's code; on a first start home's too, which follows the
   * download: the line is free while the picture holds, and once the
   * archives come they have it to themselves.
   */
  private async preloadNext(): Promise<void> {
    const next = this.nextRoute();
    await this.navigator.preload(next).catch(() => undefined);
    if (next === Routes.DOWNLOAD_ZIP)
      await this.navigator.preload(Routes.HOME).catch(() => undefined);
  }

  /** Called when the fade-in ends. */
  launchApp(): void {
    setTimeout(() => void this.decide(), SPLASH_HOLD_MS);
  }

  /** Home once every archive is in place, else the download screen. */
  private nextRoute(): string {
    const menu = this.box.readOr(Prefs.menuDownload);
    const files = this.box.readOr(Prefs.fileDownload);
    const selected = this.box.readOr(Prefs.selectedDownload);
    return menu && files && selected ? Routes.HOME : Routes.DOWNLOAD_ZIP;
  }

  private async decide(): Promise<void> {
    this.deps.setCurrentUserId(this.box.readOr(Prefs.documentId));
    await this.navigator.offNamed(this.nextRoute());
  }
}
