/*
 * Registers a factory that builds the review controller from the community dependencies, instead
 * of building it here.
 */
import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { communityDeps } from './deps';
import { ReviewController } from './review_controller';

export class ReviewBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ReviewController, () => new ReviewController(communityDeps()));
  }
}
