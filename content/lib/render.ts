import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import sharp from 'sharp';
import UPNG from 'upng-js';
import { woffToSfnt } from './woff';

/** The open fonts the pictures may name, by the family they declare inside the SVG. */
const FONTS = [
  '@fontsource/markazi-text/files/markazi-text-latin-400-normal.woff',
  '@fontsource/markazi-text/files/markazi-text-latin-700-normal.woff',
  '@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff',
];

let fontFiles: string[] | undefined;

/** Converts the WOFF fonts once per build into `cacheDir` and returns their paths. */
export function prepareFonts(nodeModules: string, cacheDir: string): string[] {
  if (fontFiles) return fontFiles;
  fs.mkdirSync(cacheDir, { recursive: true });
  fontFiles = FONTS.map((rel) => {
    const target = path.join(cacheDir, `${path.basename(rel, '.woff')}.ttf`);
    if (!fs.existsSync(target)) {
      fs.writeFileSync(target, woffToSfnt(fs.readFileSync(path.join(nodeModules, rel))));
    }
    return target;
  });
  return fontFiles;
}

export interface RenderTarget {
  width: number;
  format: 'png' | 'jpg';
  /** A PNG drawn in at most this many colours: a third of the bytes for flat artwork. */
  colours?: number;
  /** JPEG quality, 0–100 (86 unless set). */
  quality?: number;
  /**
   * Smaller formats written beside the file under the same name, for a
   * <picture> or image-set() that keeps the file itself as the fallback.
   */
  alternatives?: readonly AlternativeFormat[];
}

export type AlternativeFormat = 'avif' | 'webp';

/**
 * Qualities for the alternatives: the pictures that get them are flat artwork
 * or sit under an overlay, where these keep the drawing and drop most bytes.
 */
const ALTERNATIVE_QUALITY: Record<AlternativeFormat, number> = { avif: 30, webp: 30 };

/** The RGBA pixels of an SVG drawn at `width`. System fonts are never loaded,
 * so the same sources give the same pictures on every machine. */
export function rasterize(svg: string, width: number, fonts: string[], background?: string) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: fonts, defaultFontFamily: 'Markazi Text' },
    background,
  });
  return resvg.render();
}

type Rendered = ReturnType<typeof rasterize>;

/** Renders an SVG to PNG or JPEG bytes. */
export function renderSvg(svg: string, target: RenderTarget, fonts: string[]): Buffer {
  return encodeFallback(drawTarget(svg, target, fonts), target);
}

function drawTarget(svg: string, target: RenderTarget, fonts: string[]): Rendered {
  // A JPEG has no transparency: it is drawn on white, and so are its alternatives.
  return rasterize(svg, target.width, fonts, target.format === 'jpg' ? '#ffffff' : undefined);
}

/**
 * Renders an SVG once and encodes it in the target's format and in each of
 * its alternatives; the map's keys are the extensions ("png", "avif").
 */
export async function renderSvgFormats(
  svg: string,
  target: RenderTarget,
  fonts: string[],
): Promise<Map<string, Buffer>> {
  const image = drawTarget(svg, target, fonts);
  const pixels = () => {
    const drawn = sharp(Buffer.from(image.pixels), {
      raw: { width: image.width, height: image.height, channels: 4 },
    });
    // Drawn on white, a JPEG's picture has nothing see-through to keep.
    return target.format === 'jpg' ? drawn.removeAlpha() : drawn;
  };
  // The fallback JPEG of a picture that has alternatives goes through mozjpeg,
  // a little over half the bytes of the plain encoder at the same quality.
  const fallback =
    target.format === 'jpg'
      ? await pixels()
          .jpeg({ quality: target.quality ?? 86, mozjpeg: true })
          .toBuffer()
      : encodeFallback(image, target);
  const out = new Map<string, Buffer>([[target.format, fallback]]);
  for (const format of target.alternatives ?? []) {
    const quality = ALTERNATIVE_QUALITY[format];
    const encoded =
      format === 'avif'
        ? pixels().avif({ quality, effort: 6 })
        : pixels().webp({ quality, effort: 6, alphaQuality: 90 });
    out.set(format, await encoded.toBuffer());
  }
  return out;
}

function encodeFallback(image: Rendered, target: RenderTarget): Buffer {
  if (target.format === 'png') {
    if (!target.colours) return image.asPng();
    const rgba = Uint8Array.from(image.pixels).buffer;
    return Buffer.from(UPNG.encode([rgba], image.width, image.height, target.colours));
  }
  const encoded = jpeg.encode(
    { data: Buffer.from(image.pixels), width: image.width, height: image.height },
    target.quality ?? 86,
  );
  return encoded.data;
}
