import fs from 'node:fs';
import path from 'node:path';
import type { Masoom } from '../src/calendar/masoomeen';
import type { KidsStory } from '../src/kids/stories';
import type { SelectedDua } from '../src/selected';
import type { RenderTarget } from './render';

/** One picture to render: its SVG text and where it goes. */
export interface PictureJob extends RenderTarget {
  svg: string;
  /** "assets" (the app's asset folder) or "served" (the content server's tree). */
  root: 'assets' | 'served';
  /** Path under that root. */
  file: string;
}

const xml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Fills "{{name}}" placeholders of a template; every placeholder must get a value. */
export function fillTemplate(template: string, values: Record<string, string>): string {
  return template.replace(/\{\{(\w+)\}\}/g, (_, k: string) => {
    if (!(k in values)) throw new Error(`picture template: no value for {{${k}}}`);
    return xml(values[k]);
  });
}

/** The colour of the app icon's square, which fills a maskable icon to its edges. */
export const APP_ICON_BACKGROUND = '#876445';

/**
 * Pixel width of each app picture; the SVGs are drawn at any scale. The splash
 * picture is the first screen's largest paint, so it goes in 256 colours. The
 * download screen's backgrounds sit under a 90 % overlay, so they are drawn at
 * half a phone's pixels and in a low quality nobody sees through it. The large
 * ones also come as AVIF and WebP, which the app asks for first (the texture
 * in 256 colours is already smaller than either).
 */
const MODERN: RenderTarget['alternatives'] = ['avif', 'webp'];
const APP_PICTURES: [string, number, 'png' | 'jpg', Partial<RenderTarget>?][] = [
  ['splash_image', 800, 'png', { colours: 256 }],
  ['splash_bg0', 540, 'jpg', { quality: 50, alternatives: MODERN }],
  ['splash_bg1', 540, 'jpg', { quality: 50, alternatives: MODERN }],
  ['bg_texture', 1080, 'png', { colours: 256 }],
  ['corner_img', 120, 'png'],
  ['corner_r_img', 120, 'png'],
  ['bsmillah', 600, 'png'],
  ['banner', 1200, 'png', { colours: 256, alternatives: MODERN }],
];

/** Sizes of the installed app's icons in the manifest, and of the browser tab's icon. */
export const MANIFEST_ICON_SIZES = [192, 512] as const;
export const FAVICON_SIZES = [16, 32, 48] as const;

/**
 * The app icon on a full square, its drawing shrunk into the middle 80 %: the
 * safe zone a launcher keeps when it cuts a maskable icon to its own shape.
 */
export function maskableIcon(iconSvg: string, background: string): string {
  const inner = iconSvg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">',
    `<rect width="512" height="512" fill="${background}"/>`,
    `<g transform="translate(51.2 51.2) scale(0.8)">${inner}</g>`,
    '</svg>',
  ].join('');
}

export function pictureJobs(
  sourceDir: string,
  selected: readonly SelectedDua[],
  masoomeen: readonly Masoom[],
  stories: readonly KidsStory[],
): PictureJob[] {
  const read = (...p: string[]) => fs.readFileSync(path.join(sourceDir, ...p), 'utf8');
  const jobs: PictureJob[] = APP_PICTURES.map(([name, width, format, options]) => ({
    svg: read('app', `${name}.svg`),
    root: 'assets',
    file: `images/${name}.${format}`,
    width,
    format,
    ...options,
  }));
  const appIcon = read('app', 'app_icon.svg');
  for (const size of MANIFEST_ICON_SIZES) {
    jobs.push({
      svg: appIcon,
      root: 'assets',
      file: `images/icons/icon-${size}.png`,
      width: size,
      format: 'png',
    });
  }
  jobs.push({
    svg: maskableIcon(appIcon, APP_ICON_BACKGROUND),
    root: 'assets',
    file: 'images/icons/maskable-512.png',
    width: 512,
    format: 'png',
  });
  for (const f of fs.readdirSync(path.join(sourceDir, 'icons')).sort()) {
    if (!f.endsWith('.svg')) continue;
    jobs.push({
      svg: read('icons', f),
      root: 'assets',
      file: `images/${f.replace(/\.svg$/, '.png')}`,
      width: 128,
      format: 'png',
    });
  }
  const tile = read('templates', 'tile.svg');
  for (const d of selected) {
    jobs.push({
      svg: fillTemplate(tile, {
        bg: d.palette[0],
        fg: d.palette[1],
        title: d.nameEn,
        arabic: d.rows[0],
      }),
      root: 'served',
      file: `selected/${d.slug}.jpg`,
      width: 480,
      format: 'jpg',
    });
  }
  const header = read('templates', 'header.svg');
  masoomeen.forEach((m, i) => {
    jobs.push({
      svg: fillTemplate(header, {
        bg: m.palette[0],
        fg: m.palette[1],
        name: m.full_name,
        arabic: m.arabic,
        title: m.title,
      }),
      root: 'served',
      file: `masoomeen/${i + 1}.jpg`,
      width: 1080,
      format: 'jpg',
    });
  });
  for (const s of stories) {
    jobs.push({
      svg: read('kids', `${s.id}.svg`),
      root: 'served',
      file: `kids/${s.id}.jpg`,
      width: 800,
      format: 'jpg',
    });
  }
  return jobs;
}
