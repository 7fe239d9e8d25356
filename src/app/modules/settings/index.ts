import type { RouteScreen } from '../../core/navigator';
import { SettingsBinding } from './settings_binding';
import { SettingsView } from './views/settings_view';

export const settingsScreen: RouteScreen = { view: SettingsView, binding: new SettingsBinding() };
