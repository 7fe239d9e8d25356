import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Settings from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import { contentRun } from '../../../shared/i18n/content_direction';
import { weekdayName } from '../../../shared/i18n/format';
import { hijriMonthName } from '../../../shared/i18n/hijri_months';
import type { InterfaceLanguage } from '../../../shared/i18n/languages';
import { weekdayInitial } from '../../../shared/i18n/weekday_initials';
import { isoText } from '../../../shared/local_date';
import { MIRROR_IN_RTL } from '../../../shared/ui/app_theme';
import { calendarTestIds as ids } from '../../../shared/ui/test_ids';
import { BackAppBar } from '../../../shared/ui/widgets/back_app_bar';
import { ScreenFrame } from '../../../shared/ui/widgets/screen_frame';
import { type EventColour, IslamicCalendarController } from '../islamic_calendar_controller';
import { type CalItem, gregorianRangeTitle, isToday, WEEKDAY_NAMES } from '../month_grid';
import { eventColours } from '../widgets/event_colours';

const PRESSED = { '&:active': { bgcolor: 'rgba(255, 255, 255, 0.25)' } } as const;

export const IslamicCalendarView = observer(function IslamicCalendarView() {
  const c = useController(IslamicCalendarController);
  const { t } = useTranslation('calendar');
  return (
    <ScreenFrame testId={ids.screen}>
      <BackAppBar
        title={t('title')}
        sx={{ bgcolor: 'transparent', color: 'text.primary' }}
        actions={
          <IconButton color="inherit" aria-label={t('settings')} onClick={() => c.openSettings()}>
            <Settings />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <MonthHeader />
        <MonthGridTable />
        <EventList />
      </Box>
    </ScreenFrame>
  );
});

const MonthHeader = observer(function MonthHeader() {
  const c = useController(IslamicCalendarController);
  const { t, i18n } = useTranslation('calendar');
  const language = i18n.language as InterfaceLanguage;
  const grid = c.shown.grid;
  const hijriTitle = grid ? `${hijriMonthName(language, grid.month.month)} ${grid.month.year}` : '';
  return (
    <Box
      sx={{
        // The dark brown: white on the gold would be 2.6:1.
        bgcolor: 'primary.dark',
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        py: 0.5,
      }}
    >
      <IconButton
        color="inherit"
        aria-label={t('previousMonth')}
        data-testid={ids.previous}
        disabled={!c.canGoBack}
        onClick={() => c.prevMonth()}
        // A ripple costs a frame of its own on a phone; a plain pressed shade does not.
        disableRipple
        sx={PRESSED}
      >
        <ChevronLeft className={MIRROR_IN_RTL} />
      </IconButton>
      <Box sx={{ flex: 1, textAlign: 'center' }} aria-live="polite">
        <Typography sx={{ fontWeight: 700 }} data-testid={ids.gregorianTitle}>
          {grid ? gregorianRangeTitle(grid, language) : ''}
        </Typography>
        <Divider sx={{ borderColor: 'rgba(255,255,255,0.6)', mx: 4, my: 0.25 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 18 }} data-testid={ids.hijriTitle}>
          {hijriTitle}
        </Typography>
      </Box>
      <IconButton
        color="inherit"
        aria-label={t('nextMonth')}
        data-testid={ids.next}
        disabled={!c.canGoForward}
        onClick={() => c.nextMonth()}
        // A ripple costs a frame of its own on a phone; a plain pressed shade does not.
        disableRipple
        sx={PRESSED}
      >
        <ChevronRight className={MIRROR_IN_RTL} />
      </IconButton>
    </Box>
  );
});

const MonthGridTable = observer(function MonthGridTable() {
  const c = useController(IslamicCalendarController);
  const { grid, error } = c.shown;
  const { t, i18n } = useTranslation('calendar');
  const language = i18n.language as InterfaceLanguage;
  return (
    <Box sx={{ p: 1 }}>
      {error ? (
        <Typography role="alert" data-testid={ids.error} sx={{ p: 2, textAlign: 'center' }}>
          {t('rangeError')}
        </Typography>
      ) : null}
      <Box
        component="table"
        aria-label={
          grid ? `${hijriMonthName(language, grid.month.month)} ${grid.month.year}` : t('calendar')
        }
        sx={{
          width: '100%',
          borderCollapse: 'collapse',
          tableLayout: 'fixed',
          '& td, & th': { border: 1, borderColor: 'divider', textAlign: 'center', p: 0.25 },
          '& .day > span': { display: 'block' },
          '& .hijri': { fontSize: 18, fontWeight: 700, lineHeight: 1.2 },
          '& .gregorian': { fontSize: 12, color: 'roles.onCanvas', lineHeight: 1.2 },
          '& .bar': { height: 4, mx: 0.5, mt: 0.25, borderRadius: 1, bgcolor: 'transparent' },
          '& [data-event="mourning"] .bar': { bgcolor: (t) => eventColours(t).mourningBar },
          '& [data-event="celebration"] .bar': { bgcolor: (t) => eventColours(t).celebrationBar },
          // The card colour alone is faint on the canvas; an inset ring makes today plain to see
          // (the dark theme's brand blue would not be: its ring takes the on-canvas blue).
          '& [aria-current="date"]': {
            bgcolor: 'roles.card',
            boxShadow: (t) =>
              `inset 0 0 0 2px ${t.palette.mode === 'dark' ? t.palette.roles.onCanvas : t.palette.primary.dark}`,
          },
        }}
      >
        <thead>
          <tr>
            {WEEKDAY_NAMES.map((d, i) => (
              <Box
                component="th"
                key={d}
                scope="col"
                sx={{
                  fontSize: 14,
                  fontWeight: 700,
                  py: 0.75,
                  '& .short': { display: 'none' },
                  // At a large zoom three letters no longer fit a column: one letter is
                  // shown, the full name stays for screen readers.
                  '@media (max-width: 320px)': {
                    '& .short': { display: 'inline' },
                    '& .long': {
                      position: 'absolute',
                      // In pixels: a bare 1 would be the whole cell.
                      width: '1px',
                      height: '1px',
                      overflow: 'hidden',
                      clipPath: 'inset(50%)',
                    },
                  },
                }}
              >
                <span className="long">
                  {language === 'en' ? d.toUpperCase() : weekdayName(language, i + 1, 'short')}
                </span>
                <span className="short" aria-hidden="true">
                  {weekdayInitial(language, i + 1)}
                </span>
              </Box>
            ))}
          </tr>
        </thead>
        <tbody>
          {c.eventsLoaded && grid
            ? grid.weeks.map((week, w) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: weeks have no identity beyond their place
                <tr key={w}>
                  {week.map((cell, i) => (
                    <DayCell
                      // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place in the week
                      key={i}
                      cell={cell}
                      today={isToday(cell, c.today)}
                      event={c.eventColour(cell)}
                    />
                  ))}
                </tr>
              ))
            : null}
        </tbody>
      </Box>
    </Box>
  );
});

/**
 * A day cell is plain markup styled by the table's one style sheet: paging
 * redraws some forty cells, and per-cell styled components cost more than a
 * frame.
 */
function DayCell({ cell, today, event }: { cell: CalItem; today: boolean; event: EventColour }) {
  if (cell.kind !== 'day') return <td />;
  return (
    <td
      className="day"
      data-testid={ids.day}
      data-date={isoText(cell.date)}
      data-hijri-day={cell.hijriDay}
      data-event={event}
      aria-current={today ? 'date' : undefined}
    >
      <span className="hijri">{cell.hijriDay}</span>
      <span className="gregorian">{cell.date.day}</span>
      <span className="bar" />
    </td>
  );
}

const EventList = observer(function EventList() {
  const c = useController(IslamicCalendarController);
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        px: 1,
        pt: 2,
        pb: 2,
        '& li': { display: 'flex', alignItems: 'stretch', gap: 0.5, mb: 1, color: '#FFFFFF' },
        '& .badge': {
          width: 40,
          height: 40,
          borderRadius: '25px',
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
          fontWeight: 700,
        },
        '& .desc': { flex: 1, borderRadius: '8px', p: 1, fontSize: 14 },
        '& [data-type="mourning"] > *': {
          bgcolor: (t) => eventColours(t).mourningFill,
          outline: (t) => `1px solid ${eventColours(t).fillEdge}`,
          outlineOffset: '-1px',
        },
        '& [data-type="celebration"] > *': { bgcolor: (t) => eventColours(t).celebrationFill },
      }}
    >
      {c.monthEvents.map((e) => (
        <li
          key={e.day}
          data-testid={ids.event}
          data-type={e.type === 0 ? 'mourning' : 'celebration'}
        >
          <span className="badge">{e.day}</span>
          <span className="desc" {...contentRun('en')}>
            {e.desc}
          </span>
        </li>
      ))}
    </Box>
  );
});
