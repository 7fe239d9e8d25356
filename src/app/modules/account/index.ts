/*
 * Pairs the user info view with the binding that registers its controller.
 */
import type { RouteScreen } from '../../core/navigator';
import { UserInfoBinding } from './user_info_binding';
import { UserInfoView } from './views/user_info_view';

export const userInfoScreen: RouteScreen = { view: UserInfoView, binding: new UserInfoBinding() };
