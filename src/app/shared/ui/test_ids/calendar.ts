/** Test ids of the calendar screens, read by the views and the end-to-end flows. */
export const calendarTestIds = {
  screen: 'islamic-calendar-screen',
  gregorianTitle: 'calendar-gregorian-title',
  hijriTitle: 'calendar-hijri-title',
  previous: 'calendar-previous',
  next: 'calendar-next',
  error: 'calendar-error',
  /** One day cell; `data-date` is "yyyy-MM-dd", `data-hijri-day` the day number, `data-event` the bar. */
  day: 'calendar-day',
  event: 'calendar-event',
  todayCard: 'today-card',
  todayChip: 'today-event-chip',
  eventSheet: 'event-sheet',
  maker: 'make-calendar-screen',
  /** One of the thirty day rows; `data-date` is "yyyy-MM-dd". */
  makerRow: 'make-calendar-row',
} as const;
