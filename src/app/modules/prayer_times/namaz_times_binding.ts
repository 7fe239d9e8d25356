import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { NamazTimesController } from './namaz_times_controller';

export class NamazTimesBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NamazTimesController, () => new NamazTimesController());
  }
}
