import Explore from '@mui/icons-material/Explore';
import TouchApp from '@mui/icons-material/TouchApp';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import { Nav } from '../../../core/navigator';
import { Routes } from '../../../routes/app_routes';
import { monthName } from '../../../shared/i18n/format';
import type { InterfaceLanguage } from '../../../shared/i18n/languages';
import { isoText, type LocalDate } from '../../../shared/local_date';
import { prayerTimesTestIds as ids } from '../../../shared/ui/test_ids';
import { byMode } from '../../../shared/ui/themes';
import { BackAppBar } from '../../../shared/ui/widgets/back_app_bar';
import { ScreenFrame } from '../../../shared/ui/widgets/screen_frame';
import { type MonthTable, TIMETABLE_COLUMNS } from '../month_table';
import { NamazTimesController } from '../namaz_times_controller';

const ROW_HEIGHT = 30;
/** Below this the columns would squeeze their times; the table scrolls sideways instead. */
const TABLE_MIN_WIDTH = 330;
// White on the light red is 3.2 : 1, too faint for night reading's white text: a deeper red there.
const TODAY_RED = byMode('#FF5252', '#B71C1C');

/** Hex colour with an alpha byte, as the rows alternate at 51 and 20 of 255. */
const withAlpha = (hex: string, alpha: number) => `${hex}${alpha.toString(16).padStart(2, '0')}`;

export const NamazTimesView = observer(function NamazTimesView() {
  const { t } = useTranslation('prayer');
  const controller = useController(NamazTimesController);
  return (
    <ScreenFrame testId={ids.timetable}>
      <BackAppBar
        title={t('timetableTitle')}
        actions={
          // Icons with their names for a screen reader: text buttons would crowd the title out
          // at large text sizes.
          <>
            <IconButton
              color="inherit"
              aria-label={t('qibla')}
              title={t('qibla')}
              data-testid={ids.openQibla}
              onClick={() => void Nav.toNamed(Routes.QIBLA)}
            >
              <Explore />
            </IconButton>
            <IconButton
              color="inherit"
              aria-label={t('tasbih')}
              title={t('tasbih')}
              data-testid={ids.openTasbih}
              onClick={() => void Nav.toNamed(Routes.TASBIH)}
            >
              <TouchApp />
            </IconButton>
          </>
        }
      />
      {/* Focusable, so the months scroll with the arrow keys too. */}
      <Box
        role="region"
        aria-label={t('monthlyTimetables')}
        tabIndex={0}
        // Upright only: a month too wide for the screen scrolls sideways in its own table.
        sx={{ flex: 1, overflowY: 'auto', overflowX: 'hidden', p: 1 }}
      >
        {controller.months.map((first, i) => (
          <LazyMonth key={isoText(first)} first={first} eager={i === 0} />
        ))}
      </Box>
    </ScreenFrame>
  );
});

/** A month block drawn once it comes near the screen, so opening draws one month only. */
const LazyMonth = observer(function LazyMonth(props: { first: LocalDate; eager: boolean }) {
  const controller = useController(NamazTimesController);
  const [shown, setShown] = useState(props.eager);
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (shown) return;
    const el = holder.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      setShown(true);
      return;
    }
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown(true);
      },
      { rootMargin: '400px 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [shown]);
  if (!shown)
    return <Box ref={holder} sx={{ height: 40 + ROW_HEIGHT * 32 + 16 }} aria-hidden="true" />;
  return <MonthBlock table={controller.table(props.first)} />;
});

/** Each column's message; the English heading stays the column's handle. */
const COLUMN_TEXT = {
  Day: 'day',
  Fajr: 'columns.fajr',
  Sunrise: 'columns.sunrise',
  Dohr: 'columns.dohr',
  Asr: 'columns.asr',
  Maghrib: 'columns.maghrib',
  Isha: 'columns.isha',
} as const;

function MonthBlock({ table }: { table: MonthTable }) {
  const { t, i18n } = useTranslation('prayer');
  const language = i18n.language as InterfaceLanguage;
  const monthText = language === 'en' ? table.title : monthName(language, table.first.month);
  const month = isoText(table.first).slice(0, 7);
  return (
    <Box
      component="section"
      data-testid={ids.month}
      data-month={month}
      aria-label={monthText}
      sx={{ mb: 2 }}
    >
      <Box
        sx={{
          height: 40,
          bgcolor: table.colour,
          borderStartStartRadius: 20,
          borderStartEndRadius: 20,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Typography
          component="h2"
          // White or black, whichever reads on the month's colour (some are light).
          sx={{
            color: (t) => t.palette.getContrastText(table.colour),
            fontWeight: 700,
            fontSize: 24,
            lineHeight: 1,
          }}
        >
          {monthText}
        </Typography>
      </Box>
      <Box
        role="table"
        aria-label={t('monthTable', { month: monthText, year: table.first.year })}
        sx={{ overflowX: 'auto' }}
      >
        <Row background={withAlpha(table.colour, 128)} header>
          {['Day', ...TIMETABLE_COLUMNS].map((c) => (
            <Cell key={c} bold header>
              {t(COLUMN_TEXT[c as keyof typeof COLUMN_TEXT])}
            </Cell>
          ))}
        </Row>
        {table.rows.map((r, i) => (
          <Row
            key={r.date.day}
            background={r.isToday ? TODAY_RED : withAlpha(table.colour, i % 2 === 1 ? 51 : 20)}
            testId={ids.row}
            date={isoText(r.date)}
            today={r.isToday}
          >
            <Cell bold size={16}>
              {r.isToday ? `>${r.date.day}` : r.date.day}
            </Cell>
            {r.times.map((t, k) => (
              <Cell key={TIMETABLE_COLUMNS[k]} bold={r.isToday}>
                {t}
              </Cell>
            ))}
          </Row>
        ))}
      </Box>
    </Box>
  );
}

function Row(props: {
  children: React.ReactNode;
  background: string | ((theme: Theme) => string);
  header?: boolean;
  testId?: string;
  date?: string;
  today?: boolean;
}) {
  return (
    <Box
      role="row"
      data-testid={props.testId}
      data-date={props.date}
      data-today={props.today === undefined ? undefined : String(props.today)}
      aria-current={props.today ? 'date' : undefined}
      sx={(theme) => {
        const colour =
          typeof props.background === 'function' ? props.background(theme) : props.background;
        return {
          display: 'grid',
          // A column is never narrower than its text: on a narrow screen or at a large
          // zoom the table scrolls sideways instead of cutting times off.
          gridTemplateColumns: 'minmax(min-content, 0.75fr) repeat(6, minmax(min-content, 1fr))',
          columnGap: '2px',
          alignItems: 'center',
          minHeight: ROW_HEIGHT,
          // Every row of a month as wide as the others, so the columns line up.
          minWidth: TABLE_MIN_WIDTH,
          bgcolor: colour,
          // The day stays in view while the times scroll under it, so it is
          // drawn opaque: the row's colour over the canvas.
          '& > :first-of-type': {
            position: 'sticky',
            insetInlineStart: 0,
            zIndex: 1,
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            paddingInlineStart: '6px',
            background: `linear-gradient(${colour}, ${colour}), ${theme.palette.background.default}`,
          },
        };
      }}
    >
      {props.children}
    </Box>
  );
}

function Cell(props: {
  children: React.ReactNode;
  bold?: boolean;
  header?: boolean;
  size?: number;
}) {
  return (
    <Box
      role={props.header ? 'columnheader' : 'cell'}
      sx={{
        textAlign: 'start',
        fontWeight: props.bold ? 700 : 400,
        fontSize: props.size ?? (props.header ? 12 : 13),
        fontVariantNumeric: 'tabular-nums',
        whiteSpace: 'nowrap',
      }}
    >
      {props.children}
    </Box>
  );
}
