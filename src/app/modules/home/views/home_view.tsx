/*
 * Lays out the home screen as one scrolling column, with the Menu button and the event sheet
 * outside it. User actions go to `HomeController`, which opens the other screens, while the cards
 * get their state from its models or look the controller up themselves. `TodayCard` and
 * `EventSheet` share `controller.dayInfo`, so the card and the sheet work on the same day state.
 * The lower cards sit inside `DrawnLater` so that the programme area is painted first.
 */
import Apps from '@mui/icons-material/Apps';
import FileUpload from '@mui/icons-material/FileUpload';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import { contentRun } from '../../../shared/i18n/content_direction';
import { homeTestIds } from '../../../shared/ui/test_ids';
import { ContainerRounded } from '../../../shared/ui/widgets/container_rounded';
import { DrawnLater } from '../../../shared/ui/widgets/drawn_later';
import { EventSheet } from '../../calendar/widgets/event_sheet';
import { TodayCard } from '../../calendar/widgets/today_card';
import { PrayerTimeUI } from '../../prayer_times/widgets/prayer_time_ui';
import { HomeController } from '../home_controller';
import { AdCard } from './ad_card';
import { LastReceivedMark } from './last_received_mark';
import { ProgrammeCard } from './programme_carousel';

/**
 * One element reused in several places, which React allows because elements are immutable;
 * `flexShrink: 0` keeps its 8 px if it stands in a flex column.
 */
const gap = <Box sx={{ height: 8, flexShrink: 0 }} />;

/** Read by the first-paint benchmark (Element Timing). */
const paintMark = { elementtiming: 'home-list' } as Record<string, string>;

/** The root screen: today's programmes, posting, the day, the prayer strip, the notices. */
export const HomeView = observer(function HomeView() {
  const { t } = useTranslation('home');
  const controller = useController(HomeController);
  // Has to be a string by the first render, since the heading calls `toUpperCase` on it directly;
  // 'Varanasi' is shown as 'VARANASI'.
  const city = controller.settings.city;
  // The outer box does not scroll and is the positioning frame for the Menu button, so the button
  // stays in its corner while the inner list moves. The carousels size themselves with `height:
  // '100%'`, so their wrappers must have a definite height: 250 px for the programmes, `100dvh`
  // for the notices. Without it their pages would collapse to their content. The `key` on
  // `TodayCard` remounts the card when the day adjustment changes, which discards its local state.
  // The notices wait with `paints={2}` so that they come after the cards above them.
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative', bgcolor: 'background.default' }}>
      <Box
        data-testid={homeTestIds.list}
        sx={{ height: '100%', overflowY: 'auto', px: 1, pt: 1, boxSizing: 'border-box' }}
      >
        <Box
          data-testid={homeTestIds.programmeBar}
          sx={{
            minHeight: 40,
            flexWrap: 'wrap',
            textAlign: 'center',
            bgcolor: 'roles.card',
            borderStartStartRadius: 8,
            borderStartEndRadius: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
          }}
        >
          <Typography variant="h6" component="h1" {...paintMark}>
            {t('todaysProgrammesIn')}
          </Typography>
          <Typography variant="h6" component="span" {...contentRun('en')}>
            {city.toUpperCase()}
          </Typography>
        </Box>
        <LastReceivedMark />
        <Box sx={{ height: 4 }} />
        <Box sx={{ height: 250, bgcolor: 'roles.card' }}>
          <ProgrammeCard />
        </Box>
        {gap}
        <ContainerRounded alignment="center">
          <Button
            data-testid={homeTestIds.uploadPoster}
            startIcon={<FileUpload />}
            onClick={() => controller.openUploadPoster()}
            sx={{ textTransform: 'none', width: '100%' }}
          >
            {t('uploadPoster')}
          </Button>
        </ContainerRounded>
        {gap}
        {/* The lower cards draw a frame or two after the top of the screen, one at a
            time, each below all that is already drawn, so nothing on screen moves. */}
        <DrawnLater>
          <TodayCard
            key={controller.settings.dayAdjustment}
            model={controller.dayInfo}
            onOpenSettings={() => controller.openSettings()}
          />
          {gap}
          <PrayerTimeUI
            model={controller.prayerTimes}
            onOpenTimetable={() => controller.openTimetable()}
          />
          {gap}
        </DrawnLater>
        <DrawnLater paints={2}>
          <Box sx={{ height: '100dvh' }}>
            <ContainerRounded width="100%">
              <Box sx={{ height: '100dvh' }}>
                <AdCard />
              </Box>
            </ContainerRounded>
          </Box>
        </DrawnLater>
        {/* Room for the last notice to scroll clear of the Menu button. */}
        <Box sx={{ height: 80 }} />
      </Box>
      <Fab
        variant="extended"
        color="primary"
        data-testid={homeTestIds.menu}
        onClick={() => controller.openMenu()}
        sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 16, textTransform: 'none' }}
      >
        <Apps sx={{ marginInlineEnd: 1 }} />
        {t('menu')}
      </Fab>
      <EventSheet model={controller.dayInfo} />
    </Box>
  );
});
