/*
 * Pairs the download view with one binding instance, created once at module load.
 */
import type { RouteScreen } from '../../core/navigator';
import { DownloadZipBinding } from './download_zip_binding';
import { DownloadZipView } from './views/download_zip_view';

export const downloadZipScreen: RouteScreen = {
  view: DownloadZipView,
  binding: new DownloadZipBinding(),
};
