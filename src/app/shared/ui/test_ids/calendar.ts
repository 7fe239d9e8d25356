/** Test ids of the calendar screens, read by the views and the end-to-end flows. */
export const calendarTestIds = {} as const;
