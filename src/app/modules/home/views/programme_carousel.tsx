/*
 * Draws the programmes picked by `controller.boards` as a swipeable pager above a fixed footer
 * strip with the page dots and "View more". It shows a spinner until the programmes have loaded,
 * and a message over the pager area when none are to be shown. A swipe travels from `usePager`
 * through `onPage` into the boards, and the dots are drawn from the page stored there. Tapping a
 * card and pressing "View more" both lead to `allProgramme`.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import { MIRROR_IN_RTL } from '../../../shared/ui/app_theme';
import { homeTestIds } from '../../../shared/ui/test_ids';
import { HomeController } from '../home_controller';
import { ProgramCard } from '../widgets/program_card';
import { Indicator } from './indicator';
import { usePager } from './use_pager';

/**
 * Height in pixels of the bottom strip. The pager takes the rest, so in a 250 px box the pages get
 * 214 px; the empty message and the dots are placed with the same number and must move with it.
 */
const FOOTER = 36;

/** The programme carousel: today's programmes, a page each, and "View more". */
export const ProgrammeCard = observer(function ProgrammeCard() {
  const { t } = useTranslation('home');
  const controller = useController(HomeController);
  // Keeps one function identity per controller for `usePager`. Like the other hooks it has to stay
  // above the early return for loading, or the hook order would change once the programmes arrive.
  const onPage = useCallback(
    (page: number) => controller.boards.setProgrammePage(page),
    [controller],
  );
  const pagerRef = usePager(onPage);
  // Kept apart from an empty result: before loading ends, "no programmes" would be a false
  // statement.
  if (!controller.boards.programmesLoaded) {
    return (
      <Box
        data-testid={homeTestIds.programmeWaiting}
        sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress aria-label={t('loadingProgrammes')} />
      </Box>
    );
  }
  // Read once per render, so the empty message, the pages and the dot count all come from the same
  // list.
  const shown = controller.boards.shownProgrammes;
  // The pager box is rendered even when the list is empty, with the message laid over it, so its
  // ref stays attached when programmes appear or vanish. A page scrolls vertically on its own when
  // a card is taller than the pager, and `touchAction` leaves that movement to the browser while
  // sideways drags go to the pager. The dots span the full width of the footer, so they ignore the
  // pointer and do not take clicks meant for "View more". They appear from two pages up.
  return (
    <Box data-testid={homeTestIds.programmeCarousel} sx={{ position: 'relative', height: '100%' }}>
      {/* The bottom strip holds the dots and "View more", clear of the card's text. */}
      {shown.length === 0 ? (
        // An empty pager would leave a blank card that reads as broken; "View more" stays for the rest.
        <Box
          data-testid={homeTestIds.programmeNone}
          sx={{
            position: 'absolute',
            insetInline: 0,
            top: 0,
            bottom: FOOTER,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            px: 2,
          }}
        >
          <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>
            {t('noProgrammes')}
          </Typography>
        </Box>
      ) : null}
      <Box ref={pagerRef} sx={{ overflow: 'hidden', height: `calc(100% - ${FOOTER}px)` }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {shown.map((p) => (
            <Box
              key={p.id}
              data-testid={homeTestIds.programmePage}
              sx={{
                flex: '0 0 100%',
                minWidth: 0,
                height: '100%',
                overflowY: 'auto',
                px: 1,
                boxSizing: 'border-box',
              }}
            >
              <ProgramCard
                programme={p}
                statusHidden
                addressOnOneLine
                onTap={() => controller.allProgramme()}
                onOpenLive={(programme) => void controller.openLive(programme)}
              />
            </Box>
          ))}
        </Box>
      </Box>
      {shown.length > 1 ? (
        <Box
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 8,
            height: FOOTER - 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Indicator
            count={shown.length}
            page={controller.boards.programmePage}
            testId={homeTestIds.programmeDots}
          />
        </Box>
      ) : null}
      <Button
        data-testid={homeTestIds.viewMore}
        onClick={() => controller.allProgramme()}
        endIcon={<ArrowForward className={MIRROR_IN_RTL} />}
        sx={{ position: 'absolute', insetInlineEnd: 4, bottom: 0, textTransform: 'none' }}
      >
        {t('viewMore')}
      </Button>
    </Box>
  );
});
