/*
 * Measures the event colours of both themes against what they are drawn on. One table holds text
 * to 4.5 : 1, the other holds bars and badges to 3 : 1. The pairs are read from `EVENT_COLOURS`
 * itself, so an edit there is checked without touching the tables.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../../shared/ui/contrast';
import { EVENT_COLOURS } from './event_colours';

const WHITE = '#FFFFFF';

/** What a fill or bar is seen against: its own colour, or its outline where it has one. */
const edgeOf = (fill: string, edge: string) => (edge === 'transparent' ? fill : edge);

describe.each(['light', 'dark'] as const)('birth and martyrdom colours, %s theme', (mode) => {
  const c = EVENT_COLOURS[mode];
  it.each([
    ["the sheet's birth text on the card", c.wiladatText, c.card],
    ["the sheet's martyrdom text on the card", c.shahadatText, c.card],
    ['white on a mourning badge', WHITE, c.mourningFill],
    ['white on a celebration badge', WHITE, c.celebrationFill],
    ['white on the birth chip', WHITE, c.wiladatFill],
  ])('text: %s holds 4.5 : 1', (_, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  // In the dark theme a badge is judged by its #9E9E9E outline; in the light theme the edge is
  // 'transparent', so its own fill counts.
  it.each([
    ['a mourning bar on the canvas', c.mourningBar, c.canvas],
    ['a celebration bar on the canvas', c.celebrationBar, c.canvas],
    ['a mourning badge on the canvas', edgeOf(c.mourningFill, c.fillEdge), c.canvas],
    ['the martyrdom chip on the card', edgeOf(c.mourningFill, c.fillEdge), c.card],
  ])('shape: %s holds 3 : 1', (_, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(3);
  });
});
