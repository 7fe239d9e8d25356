import './tinted_image.css';
import type { CSSProperties } from 'react';

export interface TintedImageProps {
  /** Address of a picture whose opaque parts take the colour. */
  src: string;
  color: string;
  /** A CSS length. */
  width: string;
  /** Height over width; 1 for the square icons. */
  ratio?: number;
  /** Placement, from the caller's own style sheet. */
  className?: string;
}

/**
 * A picture drawn in one colour: its alpha is the mask, so the same icon
 * files serve every theme. Decorative: the text beside it names the thing.
 * A plain element with its picture as a custom property: each picture as a
 * runtime style rule was a rule made and inserted per icon on a screen's
 * first draw, and a mask shorthand inline was parsed again per icon.
 */
export function TintedImage({ src, color, width, ratio = 1, className }: TintedImageProps) {
  const style = {
    width,
    ...(ratio === 1 ? {} : { aspectRatio: `1 / ${ratio}` }),
    backgroundColor: color,
    '--telvo-tint-src': `url("${src}")`,
  } as CSSProperties;
  return (
    <div
      aria-hidden
      className={className ? `telvo-tinted ${className}` : 'telvo-tinted'}
      style={style}
    />
  );
}
