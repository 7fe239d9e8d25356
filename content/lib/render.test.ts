/*
 * Exercises the picture renderer with real fonts and real encoders: text must come from the
 * packaged fonts, a PNG palette must shrink the file, and AVIF and WebP copies must match their
 * fallback in size and transparency. Fonts are prepared once while the suite is collected, and
 * their paths are handed to the render calls. Formats are recognised from the encoded bytes or
 * from sharp's metadata, not from the target that was asked for.
 */
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { nodeModules } from './paths';
import { prepareFonts, rasterize, renderSvg, renderSvgFormats } from './render';

const text = (family: string, words: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 60"><text x="10" y="40" font-family="${family}" font-size="32">${words}</text></svg>`;

/** How many pixels the drawing covers. */
const ink = (svg: string, fonts: string[]) => {
  // The sample text's viewBox is 200 wide, so drawing at 200 keeps it at scale 1. No background is
  // passed, which leaves undrawn pixels fully transparent.
  const { pixels } = rasterize(svg, 200, fonts);
  let n = 0;
  // Pixels are RGBA, four bytes each, so index 3 is the first alpha byte; faint antialiased edges
  // count too.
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
    // Bytes 1 to 3 of the PNG signature spell "PNG".
    expect([...folded.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // Width and height in the header are the same as the full-colour one's.
    expect(folded.readUInt32BE(16)).toBe(full.readUInt32BE(16));
    // The header's data starts at byte 16, after 8 signature, 4 length and 4 type bytes; the
    // height follows the four-byte width.
    expect(folded.readUInt32BE(20)).toBe(full.readUInt32BE(20));
    expect(folded.length).toBeLessThan(full.length);
  });

  it('writes a JPEG when asked', () => {
    const jpg = renderSvg(text('Markazi Text', 'x'), { width: 50, format: 'jpg' }, fonts);
    expect([...jpg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  describe('with alternatives', () => {
    // Flat artwork with a see-through corner, as the banner has.
    const art =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 120"><rect width="300" height="120" rx="16" fill="#876445"/><circle cx="60" cy="60" r="40" fill="#F4DFBA"/></svg>';

    it.each([
      ['png', { colours: 256 }],
      ['jpg', { quality: 50 }],
    ] as const)(
      'keeps the %s and adds AVIF and WebP of the same size, in fewer bytes',
      async (format, options) => {
        const out = await renderSvgFormats(
          art,
          { width: 300, format, ...options, alternatives: ['avif', 'webp'] },
          fonts,
        );
        // A Map keeps insertion order, so this also fixes the fallback first and the alternatives
        // in the order requested.
        expect([...out.keys()]).toEqual([format, 'avif', 'webp']);
        const fallback = out.get(format)!;
        for (const ext of ['avif', 'webp']) {
          const meta = await sharp(out.get(ext)!).metadata();
          // sharp reports AVIF under its container's name, "heif".
          expect(meta.format === 'heif' ? 'avif' : meta.format).toBe(ext);
          expect([meta.width, meta.height]).toEqual([300, 120]);
          // The transparency survives where the fallback has it.
          expect(meta.hasAlpha).toBe(format === 'png');
          expect(out.get(ext)!.length).toBeLessThan(fallback.length);
        }
      },
    );

    it('writes only the file itself when none are asked for', async () => {
      const out = await renderSvgFormats(art, { width: 100, format: 'png' }, fonts);
      expect([...out.keys()]).toEqual(['png']);
      // Byte equality holds because both calls encode a PNG through the same fallback encoder.
      expect(out.get('png')!.equals(renderSvg(art, { width: 100, format: 'png' }, fonts))).toBe(
        true,
      );
    });
  });
});
