import { LoadingOverlayHost } from './app/core/loading_overlay_view';
import { NavigatorHost } from './app/core/navigator_host';
import { Get } from './app/core/registry';
import { SettingsController } from './app/permanent/settings_controller';
import { AppTheme } from './app/shared/ui/app_theme';

/** The application object: the theme night reading asks for, the overlay around every screen. */
export function TelvoApp() {
  const settings = Get.find(SettingsController);
  return (
    <AppTheme mode={() => settings.themeMode}>
      <LoadingOverlayHost>
        <NavigatorHost />
      </LoadingOverlayHost>
    </AppTheme>
  );
}
