/*
 * Draws the overlay's observable state as up to three stacked layers. The modal, at z-index 2000,
 * covers the screen and takes its taps; the notice sits above it at 2050, so it can still be
 * closed while busy; the toast is topmost at 2100 but lets pointer events through. Because the
 * component is a MobX observer, any change to a field it read redraws it, and the close button
 * completes the circle by calling back into the overlay.
 */
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { LoadingOverlay } from './loading_overlay';
import { overlayTestIds } from './overlay_test_ids';

/**
 * Shared by the modal's box and the toast's, which overrides only the vertical padding. The const
 * assertion keeps values such as 'column' as literal types, which the sx prop needs.
 */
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

/** The busy indicator, the success mark, the lasting notice and the toast, above every screen. */
export const LoadingOverlayLayers = observer(function LoadingOverlayLayers({
  overlay,
}: {
  overlay: LoadingOverlay;
}) {
  const { t } = useTranslation();
  // Busy wins when both are set, since showBusy leaves an earlier success in place:
  // showSuccess('Saved') followed by showBusy('Loading') draws the spinner with 'Loading'. The
  // success test is against undefined, so an empty text still opens the modal with its mark, just
  // without the line of text.
  const modal = overlay.busy || overlay.success !== undefined;
  return (
    <>
      {modal && (
        <Box
          data-testid={overlay.busy ? overlayTestIds.busy : overlayTestIds.success}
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
      {overlay.notice !== undefined && (
        <Box
          role="alert"
          data-testid={overlayTestIds.notice}
          sx={{
            position: 'fixed',
            insetInline: 12,
            insetBlockEnd: 'calc(12px + env(safe-area-inset-bottom))',
            zIndex: 2050,
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1,
            bgcolor: 'rgba(0,0,0,0.87)',
            color: '#fff',
            borderRadius: 2,
            paddingInlineStart: 2,
            paddingInlineEnd: 0.5,
            py: 1,
          }}
        >
          <Typography variant="body2" sx={{ flex: 1, py: 0.75 }}>
            {overlay.notice}
          </Typography>
          <IconButton
            aria-label={t('close')}
            data-testid={overlayTestIds.noticeClose}
            onClick={() => overlay.dismissNotice()}
            sx={{ color: '#fff' }}
          >
            <Close fontSize="small" />
          </IconButton>
        </Box>
      )}
      {overlay.toast !== undefined && (
        <Box
          role="status"
          aria-live="polite"
          data-testid={overlayTestIds.toast}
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
