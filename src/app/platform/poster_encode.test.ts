/*
 * Checks the pure arithmetic that sizes and crops a poster, without a canvas or a decoded picture.
 */
import { describe, expect, it } from 'vitest';
import { clampArea, posterSize } from './poster_encode';

describe('poster size', () => {
  it.each([
    ['a 12-megapixel landscape photo', { w: 4000, h: 3000 }, { width: 1600, height: 1200 }],
    ['a tall phone photo', { w: 3024, h: 4032 }, { width: 1200, height: 1600 }],
    ['a small picture, never enlarged', { w: 800, h: 600 }, { width: 800, height: 600 }],
    ['exactly the limit', { w: 1600, h: 900 }, { width: 1600, height: 900 }],
  ])('%s', (_label, { w, h }, size) => {
    // 4000x3000 scales by 1600/4000 = 0.4; 800x600 would scale by 2, but the factor is capped at
    // 1.
    expect(posterSize({ x: 0, y: 0, width: w, height: h })).toEqual(size);
  });
});

describe('crop area', () => {
  it('keeps a crop that spills past the picture inside it, in whole pixels', () => {
    expect(clampArea({ x: -3.4, y: 10.6, width: 5000, height: 200.2 }, 4000, 3000)).toEqual({
      x: 0,
      y: 11,
      width: 4000,
      height: 200,
    });
    // The corner stays put and the size shrinks to what remains: 4000 - 3990 = 10 and 3000 - 2990
    // = 10.
    expect(clampArea({ x: 3990, y: 2990, width: 50, height: 50 }, 4000, 3000)).toEqual({
      x: 3990,
      y: 2990,
      width: 10,
      height: 10,
    });
  });
});
