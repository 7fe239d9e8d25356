/*
 * Checks that one box with a size is enough for resizeWorthMeasuring to say yes.
 */
import { describe, expect, it } from 'vitest';
import { resizeWorthMeasuring } from './use_pager';

/**
 * The cast holds because only width and height are read from the rectangle.
 */
const box = (width: number, height: number) => ({
  contentRect: { width, height } as DOMRectReadOnly,
});

describe('the home pager measures again', () => {
  it.each([
    [
      'home hidden under another screen (every box empty)',
      [box(0, 0), box(0, 0), box(0, 0)],
      false,
    ],
    ['home shown again, or the window turned', [box(390, 180), box(390, 180)], true],
    ['one page laid out anew while the rest are empty', [box(0, 0), box(390, 180)], true],
  ])('%s', (_what, entries, expected) => {
    expect(resizeWorthMeasuring(entries)).toBe(expected);
  });
});
