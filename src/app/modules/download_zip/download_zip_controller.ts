import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { debugLog, describeError } from '../../core/debug_log';
import type { Navigator } from '../../core/navigator';
import type { Platform } from '../../platform';
import { StorageRefusedError } from '../../platform/documents_dir';
import { Routes } from '../../routes/app_routes';
import { ArchiveNames, contentRoot } from '../../shared/files/constants';
import { DeviceFile } from '../../shared/files/device_file';
import { isCompleteBody } from '../../shared/files/remote_file';
import { unarchiveAndSave } from '../../shared/files/unarchive';
import { type PreferencesStore, Prefs } from '../../shared/prefs/preference_keys';
import { holyNames } from './holy_names';

/** Shown under the ring when a download fails; the retry starts from the first archive. */
export const DOWNLOAD_FAILED_TEXT = 'The download did not finish. Check the connection and retry.';

/** Shown when the browser will not keep what was downloaded; a retry would meet the same refusal. */
export const STORAGE_REFUSED_TEXT =
  'This browser is not letting TELVO keep its files on this device. Allow this site to store ' +
  'data, or free some space, and restart the app.';

/** One archive of the first start: its name and what is kept once it is saved. */
interface DownloadStep {
  archive: string;
  keep(box: PreferencesStore, file: DeviceFile): Promise<void>;
}

/** Saves the flag, then unpacks the archive; the next start skips what was flagged. */
const flagThenUnpack =
  (flag: typeof Prefs.menuDownload): DownloadStep['keep'] =>
  async (box, file) => {
    box.write(flag, true);
    await unarchiveAndSave(file);
  };

/** The archives in the order they are fetched. */
export const DOWNLOAD_STEPS: readonly DownloadStep[] = [
  { archive: ArchiveNames.menu, keep: flagThenUnpack(Prefs.menuDownload) },
  { archive: ArchiveNames.selected, keep: flagThenUnpack(Prefs.selectedDownload) },
  {
    archive: ArchiveNames.files,
    // The reading files unpack in the background from the saved path, so the
    // flag is set only once that path is kept: a flag without it would send
    // the next start home with nothing to unpack.
    keep: async (box, file) => {
      if (box.write(Prefs.filesPath, file.path)) box.write(Prefs.fileDownload, true);
    },
  },
];

/** What the download screen works with; its binding hands in the real ones. */
export interface DownloadZipDeps extends Pick<Platform, 'assets' | 'documentsDir' | 'http'> {
  navigator: Navigator;
  /** The permanent unpacking of the reading files, started when the download is done. */
  readingFiles: { checkFileExtracted(): Promise<void> };
  /** The biographies' picture warm-up, asked for once the content is in place. */
  pictureWarmUp: { warmContentCache(): void };
  /** The full-text search index, fetched after the archives; a failure is retried at a later start. */
  searchIndex: { keepWithContent(): Promise<boolean> };
}

/** Whole percentage for the screen: halves are rounded away from zero. */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * Fetches the three content archives of the first start (menu, selected duas,
 * reading files), saves and unpacks them, then hands over to the home screen
 * while the reading files unpack in the background.
 */
export class DownloadZipController extends Controller {
  documentsDir = '';
  readonly contentRoot = contentRoot;
  percentage = 0;
  backgroundIndex = 0;
  /** The server announced no length, so progress cannot be told as a share. */
  indeterminate = false;
  receivedBytes = 0;
  /** Set when a download failed; the screen offers a retry unless the storage refused. */
  failure: string | undefined = undefined;
  /** The browser refused to keep the files: a retry cannot help, so none is offered. */
  storageRefused = false;
  private running: Promise<void> | undefined;

  private readonly navigator: Navigator;

  constructor(
    private readonly box: PreferencesStore,
    private readonly deps: DownloadZipDeps,
  ) {
    super();
    this.navigator = deps.navigator;
    makeObservable<DownloadZipController, 'reportProgress' | 'resetProgress'>(this, {
      documentsDir: observable,
      percentage: observable,
      backgroundIndex: observable,
      indeterminate: observable,
      receivedBytes: observable,
      failure: observable,
      storageRefused: observable,
      roundedPercentage: computed,
      holyName: computed,
      sweepAngle: computed,
      backgroundUrl: computed,
      reportProgress: action,
      resetProgress: action,
    });
  }

  override onInit(): void {
    void this.initDir();
    void this.downloadZipAll();
    // Home's code comes in beside the archives, so home shows as soon as they are in.
    void this.navigator.preload(Routes.HOME).catch(() => undefined);
  }

  /** The percentage as the screen shows it, 0 to 100. */
  get roundedPercentage(): number {
    return Math.min(100, Math.max(0, roundHalfAwayFromZero(this.percentage)));
  }

  /** The name of God for this percentage; the first ("Allah") when progress is unknown. */
  get holyName(): string {
    return holyNames[this.indeterminate ? 0 : this.roundedPercentage]!;
  }

  /** The picture behind the ring; it changes with every tenth of progress. */
  get backgroundUrl(): string {
    return this.backgroundUrls[this.backgroundIndex]!;
  }

  /**
   * Both pictures, which the screen keeps laid one over the other and only
   * shows or hides: changing one picture's address with the progress would
   * abort and fetch them again all through the download.
   */
  get backgroundUrls(): readonly string[] {
    return [0, 1].map((i) => this.deps.assets.url(`assets/images/splash_bg${i}.jpg`));
  }

  /** Degrees of the ring to fill. */
  get sweepAngle(): number {
    return (this.percentage * 360) / 100;
  }

  async initDir(): Promise<void> {
    const root = this.deps.documentsDir.root;
    runInAction(() => {
      this.documentsDir = root;
    });
  }

  /**
   * The three archives in order; each flag is written as soon as its archive is
   * saved. A failure stops here with the error logged and shown; a retry runs
   * the whole download again from the first archive.
   */
  downloadZipAll(): Promise<void> {
    this.running ??= this.runAll().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  retry(): void {
    if (this.running || this.storageRefused) return;
    runInAction(() => {
      this.failure = undefined;
    });
    void this.downloadZipAll();
  }

  private async runAll(): Promise<void> {
    try {
      for (const step of DOWNLOAD_STEPS) {
        this.resetProgress();
        const file = await this.downloadZip(step.archive);
        await step.keep(this.box, file);
        // A flag the browser would not keep is lost at the next start all the same.
        if (!this.box.keepsWrites)
          throw new StorageRefusedError('the preferences refused a download flag');
      }
      this.resetProgress();
    } catch (e) {
      debugLog(`content download stopped: ${describeError(e)}`);
      const refused = e instanceof StorageRefusedError;
      // A full ring would claim a download that was not kept; a retry starts from zero anyway.
      this.resetProgress();
      runInAction(() => {
        this.storageRefused = refused;
        this.failure = refused ? STORAGE_REFUSED_TEXT : DOWNLOAD_FAILED_TEXT;
      });
      return;
    }
    // Runs on after this screen is gone; it belongs to the permanent controller.
    void this.deps.readingFiles.checkFileExtracted();
    this.deps.pictureWarmUp.warmContentCache();
    void this.deps.searchIndex.keepWithContent();
    if (!this.isClosed) await this.navigator.offNamed(Routes.HOME);
  }

  downloadZip(name: string): Promise<DeviceFile> {
    return this.downloadFile(`${this.contentRoot}/${name}`, name);
  }

  async downloadFile(url: string, name: string): Promise<DeviceFile> {
    const response = await this.deps.http.getWithProgress(url, (received, total) =>
      this.reportProgress(received, total),
    );
    if (response.status !== 200) {
      // The bytes counted were an error page, not the archive.
      this.resetProgress();
      throw new Error(`${url} answered ${response.status}`);
    }
    if (!isCompleteBody(response)) throw new Error(`${url} was cut short`);
    const file = new DeviceFile(name);
    await this.deps.documentsDir.writeFile(file.relativePath, response.body);
    return file;
  }

  private reportProgress(received: number, total: number | undefined): void {
    this.receivedBytes = received;
    if (total === undefined || total <= 0) {
      this.indeterminate = true;
      return;
    }
    this.indeterminate = false;
    this.percentage = Math.min(100, (received / total) * 100);
    this.backgroundIndex = this.percentage % 10 !== 0 ? 1 : 0;
  }

  private resetProgress(): void {
    this.percentage = 0;
    this.indeterminate = false;
    this.receivedBytes = 0;
  }
}
