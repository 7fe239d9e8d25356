/*
 * Registers the tasbih controller with the preferences store, the platform's vibration and a
 * confirmation dialog.
 */
import { type Binding, Nav } from '../../core/navigator';
import { Get } from '../../core/registry';
import { platform } from '../../platform';
import { preferencesStore } from '../../shared/prefs/store';
import { TasbihController } from './tasbih_controller';
import { confirmTasbihReset } from './views/tasbih_reset_dialog';

export class TasbihBinding implements Binding {
  dependencies(): void {
    Get.put(
      TasbihController,
      new TasbihController({
        store: preferencesStore(),
        vibration: platform().vibration,
        // The dialog opens only when reset finds a count above 0; its answer decides whether that
        // is cleared.
        confirmReset: () => confirmTasbihReset(Nav),
      }),
    );
  }
}
