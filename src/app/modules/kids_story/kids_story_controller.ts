/*
 * Keeps the list of stories in step with a cloud collection and opens the address of one. onInit
 * starts the listener, and each result is converted document by document into a new array that
 * replaces the old one. The listener's stop function goes to addDisposer, so it ends with the
 * controller.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { STORIES_COLLECTION } from '../../../cloud/layout';
import { Controller } from '../../core/controller';
import { debugLog } from '../../core/debug_log';
import type { LoadingOverlay } from '../../core/loading_overlay';
import type { CloudPort } from '../../platform/cloud/port';
import type { LinksPort } from '../../platform/links';
import { t } from '../../shared/i18n/i18n';
import { type KidsStory, storyFromDocument } from './kids_story';

export const CANNOT_OPEN_TEXT = 'This story cannot be opened';

/** The stories for children, live from the cloud while the screen is open. */
export class KidsStoryController extends Controller {
  /** undefined until the first result arrives. */
  stories: KidsStory[] | undefined = undefined;
  /**
   * True only after an error with no result yet; a later error leaves the list in place.
   */
  failed = false;

  constructor(
    private readonly cloud: CloudPort,
    private readonly links: LinksPort,
    private readonly overlay: LoadingOverlay,
    /** What origin-relative addresses in the stories are resolved against. */
    private readonly base: string,
  ) {
    super();
    // The list is tracked by reference, so it must be replaced, as pushing into it would notify no
    // observer.
    makeObservable(this, { stories: observableRef, failed: observable });
  }

  override onInit(): void {
    const stop = this.cloud.listenCollection(
      STORIES_COLLECTION,
      undefined,
      (docs) => {
        const stories: KidsStory[] = [];
        for (const d of docs) {
          const s = storyFromDocument(d, this.base);
          if (s) stories.push(s);
          else debugLog(`kids story ${d.id} skipped: "title", "image" and "url" must be texts`);
        }
        // One action for both fields, so observers never see the new list beside an old failure.
        runInAction(() => {
          this.stories = stories;
          this.failed = false;
        });
      },
      (e) => {
        debugLog(`kids stories could not be read: ${e.message}`);
        runInAction(() => {
          if (this.stories === undefined) this.failed = true;
        });
      },
    );
    this.addDisposer(stop);
  }

  async open(story: KidsStory): Promise<void> {
    const opened = await this.links.open(story.url);
    if (!opened) {
      debugLog(`kids story ${story.id}: address refused`);
      this.overlay.showToast(t('kids:cannotOpen'));
    }
  }
}
