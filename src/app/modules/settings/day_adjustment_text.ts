/** The message keys of each Hijri day adjustment: the long line and the short label. */
export const DAY_ADJUSTMENT_TEXT = {
  [-2]: { long: 'dayLong.after2', short: 'dayShort.after2' },
  [-1]: { long: 'dayLong.after1', short: 'dayShort.after1' },
  0: { long: 'dayLong.today', short: 'dayShort.today' },
  1: { long: 'dayLong.before1', short: 'dayShort.before1' },
  2: { long: 'dayLong.before2', short: 'dayShort.before2' },
} as const;

export type DayAdjustmentValue = keyof typeof DAY_ADJUSTMENT_TEXT;
