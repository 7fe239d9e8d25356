import { observable, runInAction } from 'mobx';
import { Routes } from '../../routes/app_routes';

const state = observable({ id: '' });

/** The signed-in user's record id in the cloud, "" when nobody has signed in. */
export function currentUserId(): string {
  return state.id;
}

export function setCurrentUserId(id: string): void {
  runInAction(() => {
    state.id = id;
  });
}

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
