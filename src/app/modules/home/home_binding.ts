import { AppController } from '../../../app_controller';
import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { SettingsController } from '../../permanent/settings_controller';
import { preferencesStore } from '../../shared/prefs/store';
import { HomeController } from './home_controller';
import { ProgrammeDetail } from './views/programme_detail';
import { ProgrammeList } from './views/programme_list';
import { updateDialog } from './views/update_dialog';

export class HomeBinding implements Binding {
  dependencies(): void {
    Get.put(
      HomeController,
      new HomeController(
        Get.find(AppController),
        Get.find(SettingsController),
        preferencesStore(),
        {
          pages: { programmeList: ProgrammeList, programmeDetail: ProgrammeDetail, updateDialog },
        },
      ),
    );
  }
}
