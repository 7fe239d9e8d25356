import Dialog from '@mui/material/Dialog';
import Slide from '@mui/material/Slide';
import type { TransitionProps } from '@mui/material/transitions';
import {
  type ComponentType,
  forwardRef,
  lazy,
  type ReactElement,
  type Ref,
  Suspense,
  useContext,
  useMemo,
} from 'react';
import { useTranslation } from 'react-i18next';
import { RouteContext } from '../../../../core/hooks';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { readingTestIds as ids } from '../../../../shared/ui/test_ids';

export const POPUP_SLIDE_MS = 500;

const SlideUp = forwardRef(function SlideUp(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  return <Slide direction="up" ref={ref} {...props} />;
});

type PopupView = ComponentType<{ onClose: () => void }>;

/**
 * The settings screen's code, fetched when the popup first opens: a reading's
 * first paint never needs it. Its actions are registered for the reading's
 * own route, so they leave with it; a reading closed while the code was on
 * its way registers nothing.
 */
function settingsPopupFor(owner: string | undefined): PopupView {
  return lazy(async () => {
    const { settingsPopup } = await import('../../../settings');
    const alive = owner !== undefined && Nav.stack.some((e) => e.key === owner);
    if (alive) Get.withOwner(owner, () => settingsPopup.binding.dependencies());
    return { default: alive ? settingsPopup.view : () => null };
  });
}

/**
 * `SelectLanguage`: the whole settings screen sliding up over the open
 * reading, behind a half-black barrier; every change shows on the reading
 * at once.
 */
export function LanguagePopup({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { t } = useTranslation('reading');
  const owner = useContext(RouteContext)?.key;
  const SettingsPopupView = useMemo(() => settingsPopupFor(owner), [owner]);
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
      <Suspense fallback={null}>
        <SettingsPopupView onClose={onClose} />
      </Suspense>
    </Dialog>
  );
}
