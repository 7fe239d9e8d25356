import type { Programme } from './programme_record';

export const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Ascending by "day". Compared as numbers, not as decimal text: as text a
 * 12-digit day (before September 2001) would sort after every 13-digit one.
 * Programmes without a readable day go last; ties keep the store's order.
 */
export function sortProgrammes(programmes: readonly Programme[]): Programme[] {
  return [...programmes].sort((a, b) => {
    if (a.day === undefined) return b.day === undefined ? 0 : 1;
    if (b.day === undefined) return -1;
    return a.day - b.day;
  });
}

/** Programmes not more than a day in the past: the "All programmes" list. */
export function upcomingProgrammes(sorted: readonly Programme[], now: number): Programme[] {
  return sorted.filter((p) => p.day !== undefined && p.day > now - DAY_MS);
}

/**
 * The carousel's programmes: those less than 24 hours before or after `now`;
 * when there are none, the upcoming ones. A programme without a readable day
 * cannot be placed in time, so it is shown in neither.
 */
export function shownProgrammes(sorted: readonly Programme[], now: number): Programme[] {
  const near = sorted.filter((p) => p.day !== undefined && Math.abs(p.day - now) < DAY_MS);
  return near.length > 0 ? near : upcomingProgrammes(sorted, now);
}

/**
 * The next moment after `now` at which a programme enters or leaves the
 * 24-hour window, so the carousel can be recomputed then; undefined when none will.
 */
export function nextBoundary(programmes: readonly Programme[], now: number): number | undefined {
  let next: number | undefined;
  for (const p of programmes) {
    if (p.day === undefined) continue;
    for (const edge of [p.day - DAY_MS, p.day + DAY_MS]) {
      if (edge >= now && (next === undefined || edge < next)) next = edge;
    }
  }
  return next;
}
