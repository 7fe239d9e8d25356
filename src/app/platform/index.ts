import { type AppHistoryPort, BrowserHistory, MemoryHistory } from './app_history';
import { type AppInfoPort, BuildAppInfo, MemoryAppInfo } from './app_info';
import { type AssetsPort, FetchAssets, MemoryAssets } from './assets';
import { LocalCloud } from './cloud/local';
import { MemoryCloud } from './cloud/memory';
import type { CloudPort } from './cloud/port';
import { type DocumentsDirPort, MemoryDocumentsDir } from './documents_dir';
import { IdbDocumentsDir } from './documents_dir_idb';
import { type GeocoderPort, MemoryGeocoder } from './geocoder';
import { HttpGeocoder } from './geocoder_http';
import { FetchHttp, type HttpPort, MemoryHttp } from './http';
import { type ImageCropperPort, MemoryImageCropper } from './image_cropper';
import { type ImagePickerPort, MemoryImagePicker } from './image_picker';
import { BrowserLinks, type LinksPort, MemoryLinks } from './links';
import { type LocationPort, MemoryLocation } from './location';
import { BrowserLocation } from './location_browser';
import { MemoryPickers, type PickersPort } from './pickers';
import { LocalStoragePreferences, MemoryPreferences, type PreferencesPort } from './preferences';
import { BrowserShare, MemoryShare, type SharePort } from './share';

/** Every outside thing the app touches, one port each. */
export interface Platform {
  preferences: PreferencesPort;
  documentsDir: DocumentsDirPort;
  http: HttpPort;
  assets: AssetsPort;
  cloud: CloudPort;
  location: LocationPort;
  geocoder: GeocoderPort;
  pickers: PickersPort;
  imagePicker: ImagePickerPort;
  imageCropper: ImageCropperPort;
  appInfo: AppInfoPort;
  links: LinksPort;
  history: AppHistoryPort;
  share: SharePort;
}

/** In-memory adapters for every port (unit tests). */
export function memoryPlatform(overrides: Partial<Platform> = {}): Platform {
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
    share: new MemoryShare(),
    ...overrides,
  };
}

/** Browser adapters, picked once at start from the build settings. */
export function browserPlatform(): Platform {
  return {
    preferences: new LocalStoragePreferences(),
    documentsDir: new IdbDocumentsDir(),
    http: new FetchHttp(),
    assets: new FetchAssets(import.meta.env.BASE_URL),
    cloud: new LocalCloud(location.origin),
    location: new BrowserLocation(),
    geocoder: new HttpGeocoder(),
    // No screen picks dates or images yet; their browser adapters come with those screens.
    pickers: new MemoryPickers(),
    imagePicker: new MemoryImagePicker(),
    imageCropper: new MemoryImageCropper(),
    appInfo: new BuildAppInfo(),
    links: new BrowserLinks(),
    history: new BrowserHistory(),
    share: new BrowserShare(),
  };
}

let current: Platform | undefined;

/** The adapters in use. Start-up (or a test) installs them first. */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed: call installPlatform() at start');
  return current;
}

export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}
