import { Loading, type LoadingOverlay } from '../../core/loading_overlay';
import { Nav, type Navigator } from '../../core/navigator';
import { Get } from '../../core/registry';
import { SettingsController } from '../../permanent/settings_controller';
import { platform } from '../../platform';
import type { CloudPort } from '../../platform/cloud/port';
import type { ImageCropperPort } from '../../platform/image_cropper';
import type { ImagePickerPort } from '../../platform/image_picker';
import type { LinksPort } from '../../platform/links';
import type { PickersPort } from '../../platform/pickers';
import { currentUserId } from '../../shared/prefs/current_user';
import type { PreferencesStore } from '../../shared/prefs/preference_keys';
import { preferencesStore } from '../../shared/prefs/store';

/** What the community controllers work with; bindings pass the real ones, tests their own. */
export interface CommunityDeps {
  cloud: CloudPort;
  store: PreferencesStore;
  navigator: Navigator;
  overlay: LoadingOverlay;
  pickers: PickersPort;
  imagePicker: ImagePickerPort;
  imageCropper: ImageCropperPort;
  /** The signed-in user's id, read at the moment of each post; "" for nobody. */
  currentUserId: () => string;
  /** Opens a programme's live link. */
  links: LinksPort;
  /** The parent document of every post, read at the moment of each operation. */
  city: () => string;
  now: () => Date;
}

export function communityDeps(): CommunityDeps {
  const p = platform();
  return {
    cloud: p.cloud,
    store: preferencesStore(),
    navigator: Nav,
    overlay: Loading,
    pickers: p.pickers,
    imagePicker: p.imagePicker,
    imageCropper: p.imageCropper,
    currentUserId,
    links: p.links,
    city: () => Get.find(SettingsController).city,
    now: () => new Date(),
  };
}

/** A new post's id: the device clock in whole milliseconds, as decimal text. */
export const newPostId = (now: Date) => String(Math.trunc(now.getTime()));

/** Where every new post is placed. */
export const VARANASI = { latitude: 25.3176, longitude: 82.9739 } as const;
