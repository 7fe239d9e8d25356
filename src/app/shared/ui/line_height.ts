/**
 * A tight line height for interface text, stretched for the interface
 * language: Nastaliq climbs above and falls below its line far more than
 * Latin or Devanagari does, and clips its neighbours at a Latin spacing.
 * The scale is set on the document root by the app theme.
 */
export function tightLine(latin: number): string {
  return `calc(${latin} * var(--telvo-line-scale, 1))`;
}

export const LINE_SCALE = { en: 1, ur: 1.75, hi: 1.15 } as const;
