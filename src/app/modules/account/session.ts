import type { Navigator } from '../../core/navigator';
import { Routes } from '../../routes/app_routes';

export { communityEntryRoute } from '../../routes/community_entry';

import { t } from '../../shared/i18n/i18n';
import { setCurrentUserId } from '../../shared/prefs/current_user';
import { type PreferencesStore, Prefs } from '../../shared/prefs/preference_keys';

/** What the log-in screen is opened with after the server stopped accepting the session. */
export interface LogInArguments {
  /** Shown as a toast when the form opens. */
  message?: string;
  /** Log-in goes back to the screen below (whose typing is kept) instead of opening the panel. */
  resume?: boolean;
}

export const SESSION_ENDED = 'Your session has ended. Log in again to continue.';

/** Forgets the signed-in user on this device. */
export function forgetUser(store: PreferencesStore): void {
  setCurrentUserId('');
  store.write(Prefs.documentId, '');
}

export function rememberUser(store: PreferencesStore, user: { id: string; name: string }): void {
  setCurrentUserId(user.id);
  store.write(Prefs.documentId, user.id);
  store.write(Prefs.userName, user.name);
}

/**
 * The server no longer accepts this device's session: forget the user and put
 * the log-in form over the current screen, which keeps what was typed.
 */
export function sessionEnded(store: PreferencesStore, navigator: Navigator): void {
  forgetUser(store);
  if (navigator.current?.name === Routes.USER_INFO) return;
  const args: LogInArguments[] = [{ message: t('account:sessionEnded'), resume: true }];
  void navigator.toNamed(Routes.USER_INFO, args);
}
