import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export interface TintedImageProps {
  /** Address of a picture whose opaque parts take the colour. */
  src: string;
  color: string;
  width: number | string;
  /** Height over width; 1 for the square icons. */
  ratio?: number;
  sx?: SxProps<Theme>;
}

/**
 * A picture drawn in one colour: its alpha is the mask, so the same icon
 * files serve every theme. Decorative: the text beside it names the thing.
 */
export function TintedImage({ src, color, width, ratio = 1, sx }: TintedImageProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <Box
      aria-hidden
      sx={[
        {
          width,
          aspectRatio: `1 / ${ratio}`,
          flexShrink: 0,
          bgcolor: color,
          mask,
          WebkitMask: mask,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
