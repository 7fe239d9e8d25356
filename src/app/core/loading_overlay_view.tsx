import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Loading, type LoadingOverlay } from './loading_overlay';

const panel = {
  bgcolor: 'rgba(0,0,0,0.8)',
  color: '#fff',
  borderRadius: 2,
  px: 3,
  py: 2,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 1,
  maxWidth: '80vw',
  textAlign: 'center',
} as const;

/** Wraps every screen: the busy indicator, the success mark and the toast sit above it. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost({
  children,
  overlay = Loading,
}: {
  children: ReactNode;
  overlay?: LoadingOverlay;
}) {
  const modal = overlay.busy || overlay.success !== undefined;
  return (
    <>
      {children}
      {modal && (
        <Box
          data-testid={overlay.busy ? 'loading-busy' : 'loading-success'}
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: 2000,
            display: 'grid',
            placeItems: 'center',
            bgcolor: 'rgba(0,0,0,0.2)',
          }}
        >
          <Box sx={panel} role={overlay.busy ? 'progressbar' : 'status'}>
            {overlay.busy ? (
              <CircularProgress size={40} sx={{ color: '#fff' }} />
            ) : (
              <CheckCircleOutlined sx={{ fontSize: 44 }} />
            )}
            {(overlay.busy ? overlay.busyText : overlay.success) && (
              <Typography variant="body2">
                {overlay.busy ? overlay.busyText : overlay.success}
              </Typography>
            )}
          </Box>
        </Box>
      )}
      {overlay.toast !== undefined && (
        <Box
          role="status"
          aria-live="polite"
          data-testid="toast"
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: 2100,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <Box sx={{ ...panel, py: 1.25 }}>
            <Typography variant="body2">{overlay.toast}</Typography>
          </Box>
        </Box>
      )}
    </>
  );
});
