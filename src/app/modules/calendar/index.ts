/*
 * Pairs the calendar view with the binding that supplies its controller, as one route screen.
 */
import type { RouteScreen } from '../../core/navigator';
import { IslamicCalendarBinding } from './islamic_calendar_binding';
import { IslamicCalendarView } from './views/islamic_calendar_view';

export const islamicCalendarScreen: RouteScreen = {
  view: IslamicCalendarView,
  binding: new IslamicCalendarBinding(),
};
