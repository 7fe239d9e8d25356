/*
 * Registers a factory that builds the controller from the platform's ports, the loading overlay
 * and the content address.
 */
import { Loading } from '../../core/loading_overlay';
import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { platform } from '../../platform';
import { contentRoot } from '../../shared/files/constants';
import { KidsStoryController } from './kids_story_controller';

/** Origin-relative story addresses name the content server, which may be elsewhere. */
function contentBaseUrl(): string {
  const page = globalThis.location?.href ?? 'http://localhost/';
  // A contentRoot of "/telvofiles" is cut to nothing, so "/" stands in and the result is the
  // page's origin.
  return new URL(contentRoot.replace(/\/telvofiles$/, '') || '/', page).href;
}

export class KidsStoryBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      KidsStoryController,
      () => new KidsStoryController(platform().cloud, platform().links, Loading, contentBaseUrl()),
    );
  }
}
