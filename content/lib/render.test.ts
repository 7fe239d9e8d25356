import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { nodeModules } from './paths';
import { prepareFonts, rasterize, renderSvg } from './render';

const text = (family: string, words: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 60"><text x="10" y="40" font-family="${family}" font-size="32">${words}</text></svg>`;

/** How many pixels the drawing covers. */
const ink = (svg: string, fonts: string[]) => {
  const { pixels } = rasterize(svg, 200, fonts);
  let n = 0;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) n++;
  return n;
};

describe('picture rendering', () => {
  const fonts = prepareFonts(nodeModules, path.join(os.tmpdir(), 'telvo-fonts'));

  it.each([
    ['Markazi Text', 'TELVO'],
    ['Amiri Quran', 'بِسْمِ اللّٰهِ'],
  ])('draws %s text from the packaged open fonts', (family, words) => {
    expect(ink(text(family, words), fonts)).toBeGreaterThan(0);
    // Without them nothing is drawn: no system font ever stands in.
    expect(ink(text(family, words), [])).toBe(0);
  });

  it('writes a PNG in fewer colours when asked, the same size and still a PNG', () => {
    // A gradient: many colours, which a palette must fold.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><defs><linearGradient id="g"><stop offset="0" stop-color="#F4DFBA"/><stop offset="1" stop-color="#876445"/></linearGradient></defs><rect width="100" height="100" fill="url(#g)"/></svg>';
    const full = renderSvg(svg, { width: 100, format: 'png' }, fonts);
    const folded = renderSvg(svg, { width: 100, format: 'png', colours: 16 }, fonts);
    expect([...folded.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // Width and height in the header are the same as the full-colour one's.
    expect(folded.readUInt32BE(16)).toBe(full.readUInt32BE(16));
    expect(folded.readUInt32BE(20)).toBe(full.readUInt32BE(20));
    expect(folded.length).toBeLessThan(full.length);
  });

  it('writes a JPEG when asked', () => {
    const jpg = renderSvg(text('Markazi Text', 'x'), { width: 50, format: 'jpg' }, fonts);
    expect([...jpg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });
});
