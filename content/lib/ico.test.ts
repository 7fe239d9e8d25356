/*
 * Tests the icon packer by reading the header and the entries back from the bytes it returns, and
 * checks that unusable input throws.
 */
import { describe, expect, it } from 'vitest';
import { icoFromPngs } from './ico';

/**
 * The first four bytes of a PNG signature, then n bytes of value n, so the images differ in length
 * and content.
 */
const png = (n: number) => Uint8Array.from([0x89, 0x50, 0x4e, 0x47, ...Array(n).fill(n)]);

describe('icoFromPngs', () => {
  it('lists each image with its size and where its bytes start', () => {
    const images = [
      { size: 16, png: png(3) },
      { size: 32, png: png(5) },
      { size: 256, png: png(2) },
    ];
    const ico = icoFromPngs(images);
    const view = new DataView(ico.buffer);
    expect([view.getUint16(0, true), view.getUint16(2, true), view.getUint16(4, true)]).toEqual([
      0, 1, 3,
    ]);
    images.forEach((image, i) => {
      const entry = 6 + 16 * i;
      expect(view.getUint8(entry)).toBe(image.size % 256);
      const length = view.getUint32(entry + 8, true);
      const offset = view.getUint32(entry + 12, true);
      expect(ico.subarray(offset, offset + length)).toEqual(image.png);
    });
    // Header and entries take 54 bytes and the images 22, which makes 76.
    expect(ico.length).toBe(6 + 16 * 3 + 7 + 9 + 6);
  });

  it.each([
    ['no image', []],
    ['an image too large for the form', [{ size: 512, png: png(1) }]],
  ])('refuses %s', (_label, images) => {
    expect(() => icoFromPngs(images)).toThrow();
  });
});
