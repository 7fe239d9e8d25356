/*
 * Pairs each community view with the binding that registers what it needs, giving the navigator
 * one ready record per screen. The bindings are built once, when this module is loaded, so every
 * opening of a route shares the same binding object. That is harmless for a binding like
 * NotificationBinding, which holds no state and makes its dependencies inside the registered
 * factory.
 */
import type { RouteScreen } from '../../core/navigator';
import { AddNotificationBinding } from './add_notification_binding';
import { AddProgrammeBinding } from './add_programme_binding';
import { AdminPanelBinding } from './admin_panel_binding';
import { NotificationBinding } from './notification_binding';
import { ProgrammeBinding } from './programme_binding';
import { ReviewBinding } from './review_binding';
import { AddNotificationView } from './views/add_notification_view';
import { AddProgrammeView } from './views/add_programme_view';
import { AdminPanelView } from './views/admin_panel_view';
import { NotificationView, ProgrammeView } from './views/own_posts_view';
import { ReviewView } from './views/review_view';

export const addProgrammeScreen: RouteScreen = {
  view: AddProgrammeView,
  binding: new AddProgrammeBinding(),
};
export const addNotificationScreen: RouteScreen = {
  view: AddNotificationView,
  binding: new AddNotificationBinding(),
};
export const adminPanelScreen: RouteScreen = {
  view: AdminPanelView,
  binding: new AdminPanelBinding(),
};
/**
 * ProgrammeView and NotificationView come from one view module; the binding decides which
 * controller is registered.
 */
export const programmeScreen: RouteScreen = {
  view: ProgrammeView,
  binding: new ProgrammeBinding(),
};
export const notificationScreen: RouteScreen = {
  view: NotificationView,
  binding: new NotificationBinding(),
};
export const reviewScreen: RouteScreen = { view: ReviewView, binding: new ReviewBinding() };
