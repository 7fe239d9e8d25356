/*
 * Builds the home controller from the running app's services and puts it in the registry. The app
 * and settings controllers are looked up while the dependencies are assembled, so they have to be
 * registered before this binding runs.
 */
import { AppController } from '../../../app_controller';
import { Loading } from '../../core/loading_overlay';
import { type Binding, Nav } from '../../core/navigator';
import { Get } from '../../core/registry';
import { PrayerCompanion } from '../../permanent/prayer_companion';
import { SettingsController } from '../../permanent/settings_controller';
import { platform } from '../../platform';
import { currentUserId } from '../../shared/prefs/current_user';
import { preferencesStore } from '../../shared/prefs/store';
import { HomeController, type HomeDeps } from './home_controller';
import { ProgrammeDetail } from './views/programme_detail';
import { ProgrammeList } from './views/programme_list';
import { updateDialog } from './views/update_dialog';

function homeDeps(): HomeDeps {
  const p = platform();
  return {
    app: Get.find(AppController),
    settings: Get.find(SettingsController),
    store: preferencesStore(),
    cloud: p.cloud,
    network: p.network,
    visibility: p.visibility,
    assets: p.assets,
    links: p.links,
    appInfo: p.appInfo,
    appUpdate: p.appUpdate,
    navigator: Nav,
    overlay: Loading,
    currentUserId,
    now: () => Date.now(),
    // Looked up at each call, not while the object is built, so the companion needs to be
    // registered only by the time the corrections are read.
    corrections: () => Get.find(PrayerCompanion).corrections.corrections,
    pages: { programmeList: ProgrammeList, programmeDetail: ProgrammeDetail, updateDialog },
  };
}

export class HomeBinding implements Binding {
  dependencies(): void {
    // Each run builds a new controller with a newly assembled set of dependencies.
    Get.put(HomeController, new HomeController(homeDeps()));
  }
}
