/*
 * Shows the calendar maker: a pager of twelve Hijri months, each listing the same thirty dates
 * counted from the picked start date. The view waits for the controller's account check and mounts
 * the pager for administrators. Either start-date button calls `selectDate`; the controller then
 * derives new rows, and the observing month pages redraw. Tapping a row opens the day editor with
 * the month number, the day number and the date, and what is entered there is kept in the
 * controller.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../../core/hooks';
import { Nav } from '../../../../core/navigator';
import { isoText } from '../../../../shared/local_date';
import { MIRROR_IN_RTL } from '../../../../shared/ui/app_theme';
import { calendarTestIds as ids } from '../../../../shared/ui/test_ids';
import { BackAppBar } from '../../../../shared/ui/widgets/back_app_bar';
import { ScreenFrame } from '../../../../shared/ui/widgets/screen_frame';
import {
  MAKER_MONTHS,
  MakeCalendarController,
  type MakerRow,
  type MonthName,
} from '../make_calendar_controller';
import { AddCalenderDetails, type AddCalenderDetailsArgs } from './add_calender_details';

/** The maker's screens' title bar: back, and the title centred. */
export function MakerAppBar(props: { title: string }) {
  return <BackAppBar title={props.title} centred />;
}

/**
 * `isAdmin` has three states, and undefined is tested first: as a falsy value it would otherwise
 * show the administrators-only message while the account is still being looked up.
 */
export const MakeCalendarView = observer(function MakeCalendarView() {
  const c = useController(MakeCalendarController);
  const { t } = useTranslation('calendar');
  return (
    <ScreenFrame testId={ids.maker}>
      <MakerAppBar title={t('maker.title')} />
      {c.isAdmin === undefined ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={t('maker.checkingAccount')} />
        </Box>
      ) : c.isAdmin ? (
        <MonthPager />
      ) : (
        <Typography role="alert" sx={{ p: 3, textAlign: 'center' }}>
          {t('maker.adminsOnly')}
        </Typography>
      )}
    </ScreenFrame>
  );
});

/**
 * Lays out the twelve months as full-width slides. Embla measures the outer box as its viewport
 * and moves the inner flex row, so the hidden overflow and the `0 0 100%` basis belong together.
 * It reads no observable state, so it is not an observer.
 */
function MonthPager() {
  const { t } = useTranslation('calendar');
  // Without looping, the first and the twelfth month are the ends of the swipe.
  const [viewport] = useEmblaCarousel({ loop: false });
  return (
    <Box ref={viewport} sx={{ overflow: 'hidden', flex: 1, minHeight: 0 }}>
      <Box sx={{ display: 'flex', height: '100%' }}>
        {MAKER_MONTHS.map((m, i) => (
          <Box
            key={m.name}
            role="group"
            aria-roledescription={t('maker.monthPage')}
            aria-label={t(m.name)}
            sx={{
              flex: '0 0 100%',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              minHeight: 0,
            }}
          >
            <MonthPage month={m} index={i + 1} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Must be an observer, because it reads `c.rows` and has to switch from the empty state to the
 * list after a pick. The rows are a computed value shared by the twelve pages, so day 3 carries
 * the same date on each of them.
 */
const MonthPage = observer(function MonthPage(props: { month: MonthName; index: number }) {
  const c = useController(MakeCalendarController);
  const { t } = useTranslation('calendar');
  // The promise is dropped on purpose: `selectDate` catches a failing picker itself, and a
  // cancelled pick leaves the rows as they are.
  const pick = () => void c.selectDate();
  // The upper button stays after a pick, so the start date can be changed; the centred one is
  // shown just while there are no rows.
  return (
    <>
      <Box sx={{ p: 2, pb: 0, display: 'flex', gap: 1, alignItems: 'baseline', flexWrap: 'wrap' }}>
        <Typography variant="h6" component="h2">
          {t(props.month.name)}
        </Typography>
        <Typography variant="h6" component="span">
          (
          <Box
            component="span"
            lang="ar"
            dir="rtl"
            sx={{ fontFamily: 'BLOTUS, AsifQuranic, sans-serif' }}
          >
            {props.month.arabic}
          </Box>
          )
        </Typography>
      </Box>
      <Box sx={{ px: 1 }}>
        <Button onClick={pick} sx={{ color: 'roles.onCanvas' }}>
          {t('maker.setStartDate')}
        </Button>
      </Box>
      {c.rows.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <Button onClick={pick} sx={{ color: 'roles.onCanvas' }}>
            {t('maker.setStartDate')}
          </Button>
        </Box>
      ) : (
        <List sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
          {c.rows.map((r) => (
            <DayRow key={r.day} row={r} month={props.month} monthNumber={props.index} />
          ))}
        </List>
      )}
    </>
  );
});

function DayRow(props: { row: MakerRow; month: MonthName; monthNumber: number }) {
  const { t } = useTranslation('calendar');
  const { row } = props;
  // With a start date of 16 October 2026, the third row of the second page passes month 2, day 3
  // and 18 October 2026. `satisfies` makes the compiler check these against what the editor reads.
  const open = () =>
    void Nav.to(AddCalenderDetails, {
      name: 'AddCalenderDetails',
      args: {
        month: props.monthNumber,
        day: row.day,
        date: row.date,
      } satisfies AddCalenderDetailsArgs,
    });
  // The ISO date attribute identifies the row independently of the interface language, unlike the
  // visible date text.
  return (
    <ListItemButton
      data-testid={ids.makerRow}
      data-date={isoText(row.date)}
      onClick={open}
      sx={{ gap: 1.5, alignItems: 'center' }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          flex: 'none',
          borderRadius: '50%',
          border: 2,
          borderColor: 'primary.dark',
          display: 'grid',
          placeItems: 'center',
          fontWeight: 700,
        }}
      >
        {row.day}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography>{t(props.month.name)}</Typography>
          <Typography sx={{ fontVariantNumeric: 'tabular-nums' }}>{row.dateText}</Typography>
        </Box>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {row.weekday}
        </Typography>
      </Box>
      <ArrowForward className={MIRROR_IN_RTL} fontSize="small" aria-hidden="true" />
    </ListItemButton>
  );
}
