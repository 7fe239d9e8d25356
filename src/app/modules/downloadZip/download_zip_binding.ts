import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { platform } from '../../platform';
import { PreferencesStore } from '../../shared/preference_keys';
import { DownloadZipController } from './download_zip_controller';

export class DownloadZipBinding implements Binding {
  dependencies(): void {
    Get.put(
      DownloadZipController,
      new DownloadZipController(new PreferencesStore(platform().preferences)),
    );
  }
}
