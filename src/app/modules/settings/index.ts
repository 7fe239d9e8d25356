import type { Binding, RouteScreen } from '../../core/navigator';
import { SettingsBinding } from './settings_binding';
import { SettingsPopupBinding } from './settings_popup_binding';
import { SettingsView } from './views/settings_view';

export const settingsScreen: RouteScreen = { view: SettingsView, binding: new SettingsBinding() };

/** The settings screen as a popup of another screen: closed by its caller, not by going back. */
export const settingsPopup: {
  view: typeof SettingsView;
  binding: Binding;
} = { view: SettingsView, binding: new SettingsPopupBinding() };
