import { AppController } from '../../../../app_controller';
import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { DetailsController } from './details_controller';

// The language popup's settings actions are registered when its code first loads (views/language_popup.tsx).
export class DetailsBinding implements Binding {
  dependencies(args?: unknown): void {
    Get.put(DetailsController, new DetailsController(Get.find(AppController), args));
  }
}
