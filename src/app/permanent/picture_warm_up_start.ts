import { Controller } from '../core/controller';
import { debugLog, describeError } from '../core/debug_log';
import { type PreferencesStore, Prefs } from '../shared/prefs/preference_keys';

export type LoadPictureWarmUp = (box: PreferencesStore) => Promise<{ start(): Promise<void> }>;

/**
 * Starts keeping the biographies' pictures for offline reading once the first
 * start's archives are on the device; nothing once they are kept. The start
 * asks at every run, the download screen when it is done. Permanent: the
 * "once a run" holds across screens.
 */
export class PictureWarmUpStart extends Controller {
  private warmUpStarted = false;

  constructor(
    private readonly box: PreferencesStore,
    /** The biographies' picture warm-up, loaded only when it has work to do. */
    private readonly loadPictureWarmUp: LoadPictureWarmUp,
  ) {
    super();
  }

  warmContentCache(): void {
    const b = this.box;
    const contentOnDevice =
      b.readOr(Prefs.menuDownload) &&
      b.readOr(Prefs.selectedDownload) &&
      b.readOr(Prefs.fileDownload);
    if (!contentOnDevice || this.warmUpStarted || b.readOr(Prefs.biographyPicturesKept)) return;
    // One warm-up a run: a failed one waits for the next start.
    this.warmUpStarted = true;
    this.loadPictureWarmUp(b).then(
      (warmUp) => void warmUp.start(),
      (e) => debugLog(`picture warm-up could not be loaded: ${describeError(e)}`),
    );
  }
}
