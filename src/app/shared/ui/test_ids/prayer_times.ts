/** Test ids of the prayer times screens, read by the views and the end-to-end flows. */
export const prayerTimesTestIds = {} as const;
