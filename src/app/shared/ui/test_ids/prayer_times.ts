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
  openQibla: 'open-qibla',
  openTasbih: 'open-tasbih',
  qibla: 'qibla-screen',
  /** `data-state` is the controller's state. */
  qiblaBearing: 'qibla-bearing',
  qiblaDistance: 'qibla-distance',
  /** Present only with a trusted heading; `data-turn` is its turn in degrees. */
  qiblaNeedle: 'qibla-needle',
  qiblaInstruction: 'qibla-instruction',
  qiblaAllow: 'qibla-allow',
  tasbih: 'tasbih-screen',
  tasbihTarget: 'tasbih-target',
  tasbihPhrase: 'tasbih-phrase',
  /** `data-count` is the counter's count. */
  tasbihCount: 'tasbih-count',
  tasbihReset: 'tasbih-reset',
  tasbihResetDialog: 'tasbih-reset-dialog',
} as const;
