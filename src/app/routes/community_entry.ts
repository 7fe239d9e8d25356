import { currentUserId } from '../shared/prefs/current_user';
import { Routes } from './app_routes';

/**
 * Where the community board's entry points lead ("Upload programme poster",
 * the menu's "Post Add"): the panel once somebody has logged in, else log-in.
 */
export function communityEntryRoute(): string {
  return communityEntryRouteFor(currentUserId());
}

/** The same for a user id handed in: "" is nobody. */
export function communityEntryRouteFor(userId: string): string {
  return userId !== '' ? Routes.ADMIN_PANEL : Routes.USER_INFO;
}
