import Dialog from '@mui/material/Dialog';
import Slide from '@mui/material/Slide';
import type { TransitionProps } from '@mui/material/transitions';
import { forwardRef, type ReactElement, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { readingTestIds as ids } from '../../../../shared/ui/test_ids';
import { settingsPopup } from '../../../settings';

export const POPUP_SLIDE_MS = 500;

const SlideUp = forwardRef(function SlideUp(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  return <Slide direction="up" ref={ref} {...props} />;
});

/**
 * `SelectLanguage`: the whole settings screen sliding up over the open
 * reading, behind a half-black barrier; every change shows on the reading
 * at once.
 */
export function LanguagePopup({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { t } = useTranslation('reading');
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullScreen
      aria-label={t('settings')}
      data-testid={ids.detailsLanguagePopup}
      slots={{ transition: SlideUp }}
      slotProps={{
        transition: { timeout: POPUP_SLIDE_MS },
        backdrop: {
          'aria-label': t('barrier'),
          sx: { bgcolor: 'rgba(0, 0, 0, 0.5)' },
        } as object,
        paper: {
          sx: {
            bgcolor: 'transparent',
            boxShadow: 'none',
            mt: 'max(48px, 12vh)',
            height: 'auto',
            maxHeight: 'calc(100% - max(48px, 12vh))',
            borderStartStartRadius: 16,
            borderStartEndRadius: 16,
            overflow: 'hidden',
          },
        },
      }}
    >
      <settingsPopup.view onClose={onClose} />
    </Dialog>
  );
}
