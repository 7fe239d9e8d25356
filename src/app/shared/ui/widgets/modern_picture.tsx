import type { CSSProperties, ImgHTMLAttributes } from 'react';

/** The formats the content build writes beside a picture, smallest first. */
const MODERN_FORMATS = [
  ['avif', 'image/avif'],
  ['webp', 'image/webp'],
] as const;

/**
 * The addresses of a picture's smaller forms, in the order a browser should
 * try them, the picture's own address last as the fallback.
 */
export function pictureSources(url: string): { srcSet: string; type: string }[] {
  const dot = url.lastIndexOf('.');
  if (dot <= url.lastIndexOf('/')) return [];
  const stem = url.slice(0, dot);
  return MODERN_FORMATS.map(([ext, type]) => ({ srcSet: `${stem}.${ext}`, type }));
}

export interface ModernPictureProps
  extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'style'> {
  /** The fallback (JPEG or PNG); its AVIF and WebP lie beside it under the same name. */
  src: string;
  style?: CSSProperties;
  /** Styles the <picture> box itself (it lays out as its <img>). */
  pictureStyle?: CSSProperties;
  testId?: string;
}

/** A built picture in the fewest bytes the browser can show: AVIF, else WebP, else the fallback. */
export function ModernPicture({ src, pictureStyle, testId, alt = '', ...img }: ModernPictureProps) {
  return (
    <picture style={pictureStyle}>
      {pictureSources(src).map((s) => (
        <source key={s.type} srcSet={s.srcSet} type={s.type} />
      ))}
      <img src={src} alt={alt} data-testid={testId} {...img} />
    </picture>
  );
}
