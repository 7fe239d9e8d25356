/** Test ids of the prayer times screens, read by the views and the end-to-end flows. */
export const prayerTimesTestIds = {
  strip: 'prayer-strip',
  /** One tile; the tile's label is in `data-label`, `data-active` is "true" on the marked ones. */
  tile: 'prayer-tile',
  timetable: 'namaz-times-screen',
  /** One month block; `data-month` is "yyyy-MM". */
  month: 'namaz-times-month',
  /** One day row; `data-date` is "yyyy-MM-dd", `data-today` is "true" on today's. */
  row: 'namaz-times-row',
} as const;
