/*
 * Registers a DownloadZipController built on the preferences store, under its class, for the
 * registry to hand out.
 */
import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { preferencesStore } from '../../shared/prefs/store';
import { DownloadZipController } from './download_zip_controller';

export class DownloadZipBinding implements Binding {
  dependencies(): void {
    Get.put(DownloadZipController, new DownloadZipController(preferencesStore()));
  }
}
