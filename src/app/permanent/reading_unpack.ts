import { makeObservable, observable, runInAction } from 'mobx';
import { debugLog, describeError } from '../core/debug_log';
import { DeviceFile } from '../shared/files/device_file';
import { unarchiveAndSave } from '../shared/files/unarchive';
import { type PreferencesStore, Prefs } from '../shared/prefs/preference_keys';

/** The reading files' archive, saved by the first start's download and unpacked in the background. */
export class ReadingUnpack {
  filesExtracted = true;
  private unpacking: Promise<void> | undefined;

  constructor(private readonly box: PreferencesStore) {
    makeObservable(this, { filesExtracted: observable });
  }

  /**
   * Unpacks the saved reading-file archive unless that has been done. The flag
   * is written only after the last entry, so an unpacking cut short is redone
   * in full at the next start. Calls made while one runs share it.
   */
  checkFileExtracted(): Promise<void> {
    this.unpacking ??= this.extractPending().finally(() => {
      this.unpacking = undefined;
    });
    return this.unpacking;
  }

  private async extractPending(): Promise<void> {
    const extracted = this.box.readOr(Prefs.filesExtracted);
    runInAction(() => {
      this.filesExtracted = extracted;
    });
    if (extracted) return;
    const path = this.box.read(Prefs.filesPath);
    if (path === undefined) return;
    try {
      await unarchiveAndSave(DeviceFile.fromPath(path));
    } catch (e) {
      debugLog(`reading files could not be unpacked: ${describeError(e)}`);
      return;
    }
    runInAction(() => {
      this.filesExtracted = true;
    });
    this.box.write(Prefs.filesExtracted, true);
  }
}
