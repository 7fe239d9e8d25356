/*
 * Composes the root of the React tree: the navigator's screens sit inside the loading overlay,
 * which sits inside the theme. The theme gets its mode and language as functions, so the
 * controllers' values are read when it calls them.
 */
import { LoadingOverlayHost } from './app/core/loading_overlay_view';
import { NavigatorHost } from './app/core/navigator_host';
import { Get } from './app/core/registry';
import { InterfaceLanguageController } from './app/permanent/interface_language';
import { SettingsController } from './app/permanent/settings_controller';
import { AppTheme } from './app/shared/ui/app_theme';

/** The application object: the theme night reading asks for, the overlay around every screen. */
export function TelvoApp() {
  const settings = Get.find(SettingsController);
  const language = Get.find(InterfaceLanguageController);
  return (
    <AppTheme mode={() => settings.themeMode} language={() => language.shown}>
      <LoadingOverlayHost>
        <NavigatorHost />
      </LoadingOverlayHost>
    </AppTheme>
  );
}
