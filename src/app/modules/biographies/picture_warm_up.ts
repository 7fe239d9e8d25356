import { debugLog, describeError } from '../../core/debug_log';
import { asObject, decodeJson } from '../../model/json_fields';
import type { AssetsPort } from '../../platform/assets';
import type { ContentCachePort } from '../../platform/content_cache';
import type { NetworkPort } from '../../platform/network';
import { type PreferencesStore, Prefs } from '../../shared/prefs/preference_keys';
import { biographyPictures, EVENTS_ASSET } from './biography';

export interface WarmUpTiming {
  /** Left to the screens that are starting before anything is fetched. */
  settleMs: number;
  /** Longest wait for an idle moment before each picture. */
  idleTimeoutMs: number;
}

/** Well clear of the first screens' own work; an idle moment comes sooner on a quiet phone. */
const TIMING: WarmUpTiming = { settleMs: 5000, idleTimeoutMs: 10_000 };

/**
 * Puts the biographies' header pictures into the worker's content cache
 * once the first start's content is on the device, so a biography opened
 * offline shows its picture even when it was never opened online. The
 * pictures are too large for the precache. Runs once: the flag is set only
 * when every picture is kept, so a warm-up cut short (offline, a failed
 * fetch, no worker yet) is tried again at a later start. It never shows
 * anything.
 */
export class PictureWarmUp {
  private running: Promise<void> | undefined;

  constructor(
    private readonly box: PreferencesStore,
    private readonly assets: AssetsPort,
    private readonly cache: ContentCachePort,
    private readonly network: NetworkPort,
    private readonly base: string,
    private readonly timing: WarmUpTiming = TIMING,
  ) {}

  get done(): boolean {
    return this.box.readOr(Prefs.biographyPicturesKept);
  }

  /** Starts the warm-up unless it is done; calls made while one runs share it. */
  start(): Promise<void> {
    if (this.done) return Promise.resolve();
    this.running ??= this.run()
      .catch((e) => debugLog(`biography pictures not kept: ${describeError(e)}`))
      .finally(() => {
        this.running = undefined;
      });
    return this.running;
  }

  private async run(): Promise<void> {
    if (this.timing.settleMs > 0) await new Promise((r) => setTimeout(r, this.timing.settleMs));
    // The events file is read through the worker once it is in charge: read
    // while the first worker installs, it crossed the line a second time.
    if (!(await this.cache.workerActive())) {
      debugLog('biography pictures: no service worker, left for a later start');
      return;
    }
    const events = asObject(decodeJson(await this.assets.readText(EVENTS_ASSET)));
    const failed: string[] = [];
    // One picture per idle moment, so a reader tapping meanwhile never waits on this.
    for (const url of biographyPictures(events, this.base)) {
      await this.cache.whenIdle(this.timing.idleTimeoutMs);
      if (!this.network.isOnline()) {
        debugLog('biography pictures: offline, left for a later start');
        return;
      }
      const outcome = await this.cache.keep([url]);
      if (outcome.kind === 'no-worker') {
        debugLog('biography pictures: no service worker, left for a later start');
        return;
      }
      failed.push(...outcome.failed);
    }
    if (failed.length > 0) {
      debugLog(`biography pictures: ${failed.length} not kept, tried again at a later start`);
      return;
    }
    this.box.write(Prefs.biographyPicturesKept, true);
    debugLog('biography pictures kept');
  }
}
