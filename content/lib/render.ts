import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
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
}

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

/** Renders an SVG to PNG or JPEG bytes. */
export function renderSvg(svg: string, target: RenderTarget, fonts: string[]): Buffer {
  const image = rasterize(
    svg,
    target.width,
    fonts,
    target.format === 'jpg' ? '#ffffff' : undefined,
  );
  if (target.format === 'png') {
    if (!target.colours) return image.asPng();
    const rgba = Uint8Array.from(image.pixels).buffer;
    return Buffer.from(UPNG.encode([rgba], image.width, image.height, target.colours));
  }
  const encoded = jpeg.encode(
    { data: Buffer.from(image.pixels), width: image.width, height: image.height },
    86,
  );
  return encoded.data;
}
