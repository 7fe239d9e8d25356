/*
 * Builds the download controller from the platform's ports and the app's longer-lived objects,
 * then registers it under its class.
 */
import { AppController } from '../../../app_controller';
import { type Binding, Nav } from '../../core/navigator';
import { Get } from '../../core/registry';
import { PictureWarmUpStart } from '../../permanent/picture_warm_up_start';
import { platform } from '../../platform';
import { preferencesStore } from '../../shared/prefs/store';
import { DownloadZipController } from './download_zip_controller';

export class DownloadZipBinding implements Binding {
  dependencies(): void {
    const p = platform();
    // AppController is used twice: as itself for unpacking the reading files, and through
    // textSearch for the search index. Both go on working after the download screen closes.
    Get.put(
      DownloadZipController,
      new DownloadZipController(preferencesStore(), {
        assets: p.assets,
        documentsDir: p.documentsDir,
        http: p.http,
        navigator: Nav,
        readingFiles: Get.find(AppController),
        pictureWarmUp: Get.find(PictureWarmUpStart),
        searchIndex: Get.find(AppController).textSearch,
      }),
    );
  }
}
