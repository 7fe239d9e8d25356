import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState } from 'react';

/**
 * A post's poster. The boards keep only addresses of the cloud's own file
 * store (see LiveBoards); an empty one, or a poster that cannot be fetched,
 * leaves the area empty.
 */
export function PosterImage({
  url,
  alt,
  fit = 'cover',
  sx,
}: {
  url: string;
  alt: string;
  fit?: 'cover' | 'contain';
  sx?: SxProps<Theme>;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const usable = url !== '' && failed !== url;
  return (
    <Box sx={{ overflow: 'hidden', borderRadius: '4px', ...sx }}>
      {usable ? (
        <img
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(url)}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        />
      ) : null}
    </Box>
  );
}
