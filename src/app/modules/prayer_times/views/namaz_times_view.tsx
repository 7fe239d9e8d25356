import './timetable.css';
import Explore from '@mui/icons-material/Explore';
import TouchApp from '@mui/icons-material/TouchApp';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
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

/** As in timetable.css. */
const ROW_HEIGHT = 30;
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
      <section
        aria-label={t('monthlyTimetables')}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller the keyboard must reach to scroll
        tabIndex={0}
        className="telvo-timetable-months"
      >
        {controller.months.map((first, i) => (
          <LazyMonth key={isoText(first)} first={first} eager={i === 0} />
        ))}
      </section>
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
    return <div ref={holder} style={{ height: 40 + ROW_HEIGHT * 32 + 16 }} aria-hidden="true" />;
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
  const theme = useTheme();
  const today = TODAY_RED(theme);
  const language = i18n.language as InterfaceLanguage;
  const monthText = language === 'en' ? table.title : monthName(language, table.first.month);
  const month = isoText(table.first).slice(0, 7);
  return (
    <section
      data-testid={ids.month}
      data-month={month}
      aria-label={monthText}
      className="telvo-timetable-month"
    >
      <div
        className="telvo-timetable-month-head"
        style={{ '--timetable-month': table.colour } as React.CSSProperties}
      >
        <Typography
          component="h2"
          className="telvo-timetable-month-name"
          // White or black, whichever reads on the month's colour (some are light).
          style={{ color: theme.palette.getContrastText(table.colour) }}
        >
          {monthText}
        </Typography>
      </div>
      {/* Rows laid out as grids (sticky day column, sideways scroll), so ARIA roles rather than <table>. */}
      {/* biome-ignore lint/a11y/useSemanticElements: see above */}
      <div
        role="table"
        aria-label={t('monthTable', { month: monthText, year: table.first.year })}
        className="telvo-timetable-table"
        style={{ '--timetable-canvas': theme.palette.background.default } as React.CSSProperties}
      >
        <Row background={withAlpha(table.colour, 128)}>
          {['Day', ...TIMETABLE_COLUMNS].map((c) => (
            <Cell key={c} bold header>
              {t(COLUMN_TEXT[c as keyof typeof COLUMN_TEXT])}
            </Cell>
          ))}
        </Row>
        {table.rows.map((r, i) => (
          <Row
            key={r.date.day}
            background={r.isToday ? today : withAlpha(table.colour, i % 2 === 1 ? 51 : 20)}
            testId={ids.row}
            date={isoText(r.date)}
            today={r.isToday}
          >
            <Cell bold day>
              {r.isToday ? `>${r.date.day}` : r.date.day}
            </Cell>
            {r.times.map((t, k) => (
              <Cell key={TIMETABLE_COLUMNS[k]} bold={r.isToday}>
                {t}
              </Cell>
            ))}
          </Row>
        ))}
      </div>
    </section>
  );
}

/**
 * A row of the table. Rows and cells take their rules from one static sheet
 * and only their colour inline: a month is some 250 elements, and a runtime
 * style object each was most of the timetable's first draw on a slow phone.
 */
function Row(props: {
  children: React.ReactNode;
  background: string;
  testId?: string;
  date?: string;
  today?: boolean;
}) {
  return (
    // A grid laid out per row (sticky day column, sideways scroll), so ARIA roles rather than <tr>;
    // a row of a read-only table is read with the screen reader's table keys, not focused.
    // biome-ignore lint/a11y/useFocusableInteractive: see above
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="row"
      className="telvo-timetable-row"
      data-testid={props.testId}
      data-date={props.date}
      data-today={props.today === undefined ? undefined : String(props.today)}
      aria-current={props.today ? 'date' : undefined}
      style={{ '--timetable-row': props.background } as React.CSSProperties}
    >
      {props.children}
    </div>
  );
}

function Cell(props: {
  children: React.ReactNode;
  bold?: boolean;
  header?: boolean;
  day?: boolean;
}) {
  const kind = props.header ? ' header' : props.day ? ' day' : '';
  return (
    <div
      role={props.header ? 'columnheader' : 'cell'}
      className={`telvo-timetable-cell${kind}${props.bold ? ' bold' : ''}`}
    >
      {props.children}
    </div>
  );
}
