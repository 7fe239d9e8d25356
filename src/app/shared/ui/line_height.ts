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

/**
 * Room above a single line whose box sits tight under an edge (a title bar, a
 * button's border). A line's height is measured from the Latin face, but
 * Nastaliq's stacked letters (تسبیح) climb about three quarters of their size
 * above it; Latin and Devanagari stay within. The size is set on the document
 * root by the app theme, in `em` so it grows with the text.
 */
export function roomAbove(): string {
  return 'var(--telvo-room-above, 0em)';
}

export const ROOM_ABOVE = { en: '0em', ur: '0.75em', hi: '0em' } as const;
