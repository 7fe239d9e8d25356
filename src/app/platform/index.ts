/*
 * Gathers the adapters for the outside world into one object and holds the one in use. One factory
 * builds it from in-memory adapters, the other from browser ones, and a port added to the
 * interface must be filled in by both before the code compiles. Start-up passes the result to
 * `installPlatform`, after which `platform()` hands it to its callers; asking earlier throws. The
 * installed object is module state, shared by all code that imports this module.
 */
import { type AppHistoryPort, BrowserHistory, MemoryHistory } from './app_history';
import { type AppInfoPort, BuildAppInfo, MemoryAppInfo } from './app_info';
import { type AppUpdatePort, MemoryAppUpdate, PwaAppUpdate } from './app_update';
import { type AssetsPort, FetchAssets, MemoryAssets } from './assets';
import { BrowserClipboard, type ClipboardPort, MemoryClipboard } from './clipboard';
import { MemoryCloud } from './cloud/memory';
import type { CloudPort } from './cloud/port';
import { BrowserContentCache, type ContentCachePort, MemoryContentCache } from './content_cache';
import { type DocumentsDirPort, MemoryDocumentsDir } from './documents_dir';
import { IdbDocumentsDir } from './documents_dir_idb';
import { type GeocoderPort, MemoryGeocoder } from './geocoder';
import { HttpGeocoder } from './geocoder_http';
import { LocalGeocoder } from './geocoder_local';
import { FetchHttp, type HttpPort, MemoryHttp } from './http';
import {
  type ImageCropperPort,
  LazyBrowserImageCropper,
  MemoryImageCropper,
} from './image_cropper';
import { type ImagePickerPort, MemoryImagePicker } from './image_picker';
import { BrowserImagePicker } from './image_picker_browser';
import {
  BrowserInstallPrompt,
  type InstallPromptPort,
  MemoryInstallPrompt,
} from './install_prompt';
import {
  BrowserInterfaceLocale,
  type InterfaceLocalePort,
  MemoryInterfaceLocale,
} from './interface_locale';
import { BrowserLinks, type LinksPort, MemoryLinks } from './links';
import { type LocationPort, MemoryLocation } from './location';
import { BrowserLocation } from './location_browser';
import { BrowserNetwork, MemoryNetwork, type NetworkPort } from './network';
import { MemoryOrientation, type OrientationPort } from './orientation';
import { BrowserOrientation } from './orientation_browser';
import {
  DocumentPageVisibility,
  MemoryPageVisibility,
  type PageVisibilityPort,
} from './page_visibility';
import { MemoryPickers, type PickersPort } from './pickers';
import { BrowserPickers } from './pickers_browser';
import { LocalStoragePreferences, MemoryPreferences, type PreferencesPort } from './preferences';
import { MemoryPush, type PushPort } from './push';
import { BrowserPush } from './push_browser';
import { BrowserShare, MemoryShare, type SharePort } from './share';
import { DocumentThemeColor, MemoryThemeColor, type ThemeColorPort } from './theme_color';
import { BrowserVibration, MemoryVibration, type VibrationPort } from './vibration';

/** Every outside thing the app touches, one port each. */
export interface Platform {
  preferences: PreferencesPort;
  documentsDir: DocumentsDirPort;
  http: HttpPort;
  assets: AssetsPort;
  /**
   * The one port that the browser factory takes from its caller and does not build itself.
   */
  cloud: CloudPort;
  location: LocationPort;
  /**
   * Both browser adapters reject when they find no place, so a caller has to handle a rejection
   * and not just an empty list.
   */
  geocoder: GeocoderPort;
  pickers: PickersPort;
  imagePicker: ImagePickerPort;
  /**
   * The browser adapter imports its cropping code on first use, so the first crop also waits for
   * that import and rejects if it cannot be loaded.
   */
  imageCropper: ImageCropperPort;
  appInfo: AppInfoPort;
  links: LinksPort;
  history: AppHistoryPort;
  appUpdate: AppUpdatePort;
  visibility: PageVisibilityPort;
  share: SharePort;
  clipboard: ClipboardPort;
  network: NetworkPort;
  install: InstallPromptPort;
  themeColor: ThemeColorPort;
  contentCache: ContentCachePort;
  push: PushPort;
  orientation: OrientationPort;
  vibration: VibrationPort;
  interfaceLocale: InterfaceLocalePort;
}

/** In-memory adapters for every port (unit tests). */
export function memoryPlatform(overrides: Partial<Platform> = {}): Platform {
  // The overrides are spread last, so they win: `memoryPlatform({ http })` keeps the test's own
  // `http` and fills the other ports with new adapters. The default for an overridden port is
  // still constructed and then dropped. A key passed explicitly as undefined wins too and leaves
  // that port empty.
  return {
    preferences: new MemoryPreferences(),
    documentsDir: new MemoryDocumentsDir(),
    http: new MemoryHttp(),
    assets: new MemoryAssets(),
    cloud: new MemoryCloud(),
    location: new MemoryLocation(),
    geocoder: new MemoryGeocoder(),
    pickers: new MemoryPickers(),
    imagePicker: new MemoryImagePicker(),
    imageCropper: new MemoryImageCropper(),
    appInfo: new MemoryAppInfo(),
    links: new MemoryLinks(),
    history: new MemoryHistory(),
    appUpdate: new MemoryAppUpdate(),
    visibility: new MemoryPageVisibility(),
    share: new MemoryShare(),
    clipboard: new MemoryClipboard(),
    network: new MemoryNetwork(),
    install: new MemoryInstallPrompt(),
    themeColor: new MemoryThemeColor(),
    contentCache: new MemoryContentCache(),
    push: new MemoryPush(),
    orientation: new MemoryOrientation(),
    vibration: new MemoryVibration(),
    interfaceLocale: new MemoryInterfaceLocale(),
    ...overrides,
  };
}

/** Browser adapters, picked once at start from the build settings (the cloud by `browserCloud`). */
export function browserPlatform(cloud: CloudPort): Platform {
  // Held in a variable because two ports need the same object: `links` itself and the update
  // adapter, which gets it in its constructor.
  const links = new BrowserLinks();
  return {
    preferences: new LocalStoragePreferences(),
    documentsDir: new IdbDocumentsDir(),
    http: new FetchHttp(),
    assets: new FetchAssets(import.meta.env.BASE_URL),
    cloud,
    location: new BrowserLocation(),
    // An outside service when one is set, else the app's own server.
    geocoder: import.meta.env.VITE_GEOCODER_URL ? new HttpGeocoder() : new LocalGeocoder(),
    pickers: new BrowserPickers(),
    imagePicker: new BrowserImagePicker(),
    imageCropper: new LazyBrowserImageCropper(),
    appInfo: new BuildAppInfo(),
    links,
    history: new BrowserHistory(),
    appUpdate: new PwaAppUpdate(links),
    visibility: new DocumentPageVisibility(),
    share: new BrowserShare(),
    clipboard: new BrowserClipboard(),
    network: new BrowserNetwork(),
    install: new BrowserInstallPrompt(),
    themeColor: new DocumentThemeColor(),
    contentCache: new BrowserContentCache(),
    push: new BrowserPush(),
    orientation: new BrowserOrientation(),
    vibration: new BrowserVibration(),
    interfaceLocale: new BrowserInterfaceLocale(),
  };
}

/**
 * Undefined until the first `installPlatform` call, which is how `platform()` tells a missed
 * start-up step from a finished one.
 */
let current: Platform | undefined;

/** The adapters in use. Start-up (or a test) installs them first. */
export function platform(): Platform {
  // Throwing here names the missed step, where returning undefined would surface later as an
  // unclear error on some port. Code that asks for the platform while modules are still loading,
  // before start-up has run, ends here too.
  if (!current) throw new Error('platform not installed: call installPlatform() at start');
  return current;
}

/**
 * Replaces whatever was installed before and does nothing to shut the old adapters down, so a test
 * can install a new platform for each case. Code that kept the result of an earlier `platform()`
 * call goes on using the old one. The argument is returned so that building, installing and
 * keeping it fit in one line: `const p = installPlatform(memoryPlatform())`.
 */
export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}
