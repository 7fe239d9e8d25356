/*
 * Shows one Hijri month at a time: a header with step buttons, a Monday-first table of days and a
 * list of the month's events. The three parts take their data from one IslamicCalendarController,
 * so a step in the header changes what the table and the list read. They are separate observers
 * and look the controller up themselves, so each redraws for the state it uses. Theme colours
 * reach the style sheet as CSS custom properties set on the part that needs them, and the cells
 * carry just classes and data attributes.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Settings from '@mui/icons-material/Settings';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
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
import './islamic_calendar.css';

/**
 * React's style type has no keys for custom properties such as `--cal-head`, so the cast lets them
 * through; the values reach the element unchanged.
 */
const vars = (v: Record<string, string>) => v as React.CSSProperties;

/**
 * Reads no calendar state while rendering, so paging does not by itself redraw the frame and the
 * title bar.
 */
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
      <div className="telvo-cal-body">
        <MonthHeader />
        <MonthGridTable />
        <EventList />
      </div>
    </ScreenFrame>
  );
});

/**
 * Draws the Gregorian range above the Hijri month and year, between the two step buttons. The
 * controller decides through `canGoBack` and `canGoForward` where paging ends. The titles are a
 * polite live region, so a screen reader announces the new month after a step.
 */
const MonthHeader = observer(function MonthHeader() {
  const c = useController(IslamicCalendarController);
  const { t, i18n } = useTranslation('calendar');
  const language = i18n.language as InterfaceLanguage;
  // There may be no grid to show; both titles are then empty strings, while the header and its
  // buttons stay in place.
  const grid = c.shown.grid;
  const hijriTitle = grid ? `${hijriMonthName(language, grid.month.month)} ${grid.month.year}` : '';
  const theme = useTheme();
  return (
    <div className="telvo-cal-head" style={vars({ '--cal-head': theme.palette.primary.dark })}>
      <IconButton
        color="inherit"
        aria-label={t('previousMonth')}
        data-testid={ids.previous}
        disabled={!c.canGoBack}
        onClick={() => c.prevMonth()}
        // A ripple costs a frame of its own on a phone; a plain pressed shade does not.
        disableRipple
        className="telvo-cal-step"
      >
        <ChevronLeft className={MIRROR_IN_RTL} />
      </IconButton>
      <div className="telvo-cal-titles" aria-live="polite">
        <Typography className="telvo-cal-title" data-testid={ids.gregorianTitle}>
          {grid ? gregorianRangeTitle(grid, language) : ''}
        </Typography>
        <Divider className="telvo-cal-rule" />
        <Typography className="telvo-cal-title hijri-title" data-testid={ids.hijriTitle}>
          {hijriTitle}
        </Typography>
      </div>
      <IconButton
        color="inherit"
        aria-label={t('nextMonth')}
        data-testid={ids.next}
        disabled={!c.canGoForward}
        onClick={() => c.nextMonth()}
        // A ripple costs a frame of its own on a phone; a plain pressed shade does not.
        disableRipple
        className="telvo-cal-step"
      >
        <ChevronRight className={MIRROR_IN_RTL} />
      </IconButton>
    </div>
  );
});

/**
 * Draws the weekday row at once, but the weeks just when the events are loaded and a grid exists,
 * so days do not appear first without their event marks. The error message is independent of the
 * table and stands above it.
 */
const MonthGridTable = observer(function MonthGridTable() {
  const c = useController(IslamicCalendarController);
  // Taken from one `shown` value, so the grid and the error belong to the same state.
  const { grid, error } = c.shown;
  const { t, i18n } = useTranslation('calendar');
  const language = i18n.language as InterfaceLanguage;
  const theme = useTheme();
  // Worked out once per render and handed to the style sheet through the table, instead of a theme
  // lookup in each cell.
  const colours = eventColours(theme);
  // Weekday numbers are `i + 1`, from 1 for Monday to 7 for Sunday, matching the grid's column
  // order. English takes the upper-cased constants; other languages use the localised short name.
  // The one-letter form is hidden from screen readers so that a heading is not read twice. Rows
  // and cells are keyed by position, so paging updates the existing elements instead of building
  // new ones.
  return (
    <div className="telvo-cal-grid">
      {error ? (
        <Typography role="alert" data-testid={ids.error} className="telvo-cal-error">
          {t('rangeError')}
        </Typography>
      ) : null}
      <table
        aria-label={
          grid ? `${hijriMonthName(language, grid.month.month)} ${grid.month.year}` : t('calendar')
        }
        className="telvo-cal-table"
        style={vars({
          '--cal-divider': theme.palette.divider,
          '--cal-on-canvas': theme.palette.roles.onCanvas,
          '--cal-mourning-bar': colours.mourningBar,
          '--cal-celebration-bar': colours.celebrationBar,
          '--cal-card': theme.palette.roles.card,
          // The dark theme's brand blue would not show: its ring takes the on-canvas blue.
          '--cal-today-ring':
            theme.palette.mode === 'dark'
              ? theme.palette.roles.onCanvas
              : theme.palette.primary.dark,
        })}
      >
        <thead>
          <tr>
            {WEEKDAY_NAMES.map((d, i) => (
              <th key={d} scope="col">
                <span className="long">
                  {language === 'en' ? d.toUpperCase() : weekdayName(language, i + 1, 'short')}
                </span>
                <span className="short" aria-hidden="true">
                  {weekdayInitial(language, i + 1)}
                </span>
              </th>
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
      </table>
    </div>
  );
});

/**
 * A day cell is plain markup styled by the table's one style sheet: paging
 * redraws some forty cells, and per-cell styled components cost more than a
 * frame.
 */
function DayCell({ cell, today, event }: { cell: CalItem; today: boolean; event: EventColour }) {
  // A filler still needs its empty cell: without it, the days after it would slide under the wrong
  // weekday.
  if (cell.kind !== 'day') return <td />;
  // The larger calendar's day and the Gregorian day are both plain numbers: with no adjustment, 27
  // March 2024 shows 17 and 27. The event is passed on as `data-event`, not as a colour, and the
  // bar element is present on days without an event too.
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

/**
 * Lists the shown month's events with their day number as a badge. The day is also the React key,
 * so `monthEvents` must hold at most one entry per day; two with the same day would clash.
 */
const EventList = observer(function EventList() {
  const c = useController(IslamicCalendarController);
  // The list is a sibling of the table and does not inherit the custom properties set there, so it
  // sets its own fill colours.
  const colours = eventColours(useTheme());
  // Type 0 is marked as mourning, and other values as celebration. The description is always
  // passed through `contentRun` as English, whatever the interface language is.
  return (
    <ul
      className="telvo-cal-events"
      style={vars({
        '--cal-mourning-fill': colours.mourningFill,
        '--cal-fill-edge': colours.fillEdge,
        '--cal-celebration-fill': colours.celebrationFill,
      })}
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
    </ul>
  );
});
