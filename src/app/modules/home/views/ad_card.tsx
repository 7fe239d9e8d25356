/*
 * Draws the approved notices as a horizontal pager, with a spinner until they have loaded and a
 * line of text when there are none. The pager reports a page change through `onPage` to
 * `controller.boards`, and the dots read the page back from there, so the boards hold the page and
 * this component keeps no copy. `NoticePage` lays out a single notice and takes its full height
 * from the parent.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import { shownSonof } from '../../../model/parentage';
import { homeTestIds } from '../../../shared/ui/test_ids';
import { HomeController } from '../home_controller';
import type { Notice } from '../programme_record';
import { PosterImage } from '../widgets/poster_image';
import { Indicator } from './indicator';
import { usePager } from './use_pager';

/** The notice carousel: a page per approved notice, its poster filling the page. */
export const AdCard = observer(function AdCard() {
  const { t } = useTranslation('home');
  const controller = useController(HomeController);
  // Memoised so that `usePager` receives the same function on each render while the controller is
  // the same. Both hooks stand above the early returns because React needs the same hooks in the
  // same order on every render.
  const onPage = useCallback((page: number) => controller.boards.setNoticePage(page), [controller]);
  const pagerRef = usePager(onPage);
  // Checked before the length: an empty list that has not loaded yet means "wait", not "no
  // notices".
  if (!controller.boards.noticesLoaded) {
    return (
      <Box
        data-testid={homeTestIds.noticeWaiting}
        sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress aria-label={t('loadingNotices')} />
      </Box>
    );
  }
  const notices = controller.boards.notices;
  if (notices.length === 0) {
    // The box is a screen high; a line says it is empty rather than broken.
    return (
      <Box data-testid={homeTestIds.noticeCarousel} sx={{ p: 2 }}>
        <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>
          {t('noNotices')}
        </Typography>
      </Box>
    );
  }
  // The outer box is the positioning frame for the dots, which overlay the top of the pager and
  // ignore the pointer so that a swipe starting on them reaches the page below. `touchAction`
  // leaves vertical panning and pinching to the browser and sideways drags to the pager. A single
  // notice gets no dots.
  return (
    <Box data-testid={homeTestIds.noticeCarousel} sx={{ position: 'relative', height: '100%' }}>
      <Box ref={pagerRef} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {notices.map((n) => (
            <NoticePage key={n.id} notice={n} />
          ))}
        </Box>
      </Box>
      {notices.length > 1 ? (
        <Box sx={{ position: 'absolute', insetInline: 0, top: 4, pointerEvents: 'none' }}>
          <Indicator
            count={notices.length}
            page={controller.boards.noticePage}
            testId={homeTestIds.noticeDots}
          />
        </Box>
      ) : null}
    </Box>
  );
});

/**
 * One page, exactly as wide as the pager: `0 0 100%` stops it from growing or shrinking, and
 * `minWidth: 0` stops long content from widening it. Empty name, parentage and description are
 * left out so that they take no room. The poster has `flex: 1` with `minHeight: 0`, so it fills
 * the height the text leaves and can shrink below its natural size. `dir="auto"` takes each text's
 * direction from its own content.
 */
function NoticePage({ notice: n }: { notice: Notice }) {
  const { t } = useTranslation('home');
  return (
    <Box
      data-testid={homeTestIds.noticePage}
      sx={{
        flex: '0 0 100%',
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        px: 1,
      }}
    >
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Typography dir="auto" variant="subtitle1" sx={{ fontWeight: 500 }}>
        {n.title}
      </Typography>
      {n.name !== '' ? (
        <Typography dir="auto" variant="h6" sx={{ textAlign: 'center' }}>
          {n.name}
        </Typography>
      ) : null}
      {n.sonof !== '' ? <Typography dir="auto">{shownSonof(n.sonof)}</Typography> : null}
      <Box sx={{ height: 8, flexShrink: 0 }} />
      {n.description !== '' ? <Typography dir="auto">{n.description}</Typography> : null}
      <PosterImage
        url={n.posterUrl}
        alt={t('posterOf', { title: n.title })}
        sx={{ flex: 1, minHeight: 0, m: 2 }}
      />
    </Box>
  );
}
