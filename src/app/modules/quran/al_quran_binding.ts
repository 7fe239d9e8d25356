/*
 * Registers the recipe for an AlQuranController: settings, assets, preferences, and the share and
 * clipboard ports. Opening VerseView is passed in as a callback, so the controller can ask for the
 * screen without importing a view.
 */
import type { Binding } from '../../core/navigator';
import { Nav } from '../../core/navigator';
import { Get } from '../../core/registry';
import { SettingsController } from '../../permanent/settings_controller';
import { platform } from '../../platform';
import { preferencesStore } from '../../shared/prefs/store';
import { AlQuranController } from './al_quran_controller';
import { VerseView } from './views/verse_view';

export class AlQuranBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      AlQuranController,
      () =>
        new AlQuranController(
          Get.find(SettingsController),
          platform().assets,
          preferencesStore(),
          (args) => void Nav.to(VerseView, { args, name: 'VerseView' }),
          { share: platform().share, clipboard: platform().clipboard },
        ),
    );
  }
}
