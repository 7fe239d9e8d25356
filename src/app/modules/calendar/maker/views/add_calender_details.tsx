/*
 * Draws the editor for one day of the maker: a heading, a radio group for the kind and a text
 * field. The route arguments say which day it is, while the kind and text live in
 * MakeCalendarController. A click or keystroke writes straight to the controller, and the observer
 * redraws from it, so there is no separate save step. This module and the maker's view import each
 * other, which works because the imported components are used at render or click time, not while
 * the modules load.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController, useRouteArguments } from '../../../../core/hooks';
import type { InterfaceLanguage } from '../../../../shared/i18n/languages';
import type { LocalDate } from '../../../../shared/local_date';
import { ContainerRounded } from '../../../../shared/ui/widgets/container_rounded';
import {
  DAY_KINDS,
  formatMakerDate,
  MAKER_MONTHS,
  MakeCalendarController,
} from '../make_calendar_controller';
import { MakerAppBar } from './make_calendar_view';

export interface AddCalenderDetailsArgs {
  /**
   * Counts from 1, so the heading looks up `MAKER_MONTHS[month - 1]`: month 2 reads index 1.
   */
  month: number;
  day: number;
  /**
   * Used for the heading alone; the entry is found by month and day number, not by this date.
   */
  date: LocalDate;
}

/** One day of the calendar being prepared: its kind and its details, kept per day. */
export const AddCalenderDetails = observer(function AddCalenderDetails() {
  const c = useController(MakeCalendarController);
  const { t, i18n } = useTranslation('calendar');
  const { month, day, date } = useRouteArguments<AddCalenderDetailsArgs>();
  // A day without an entry reads as kind 0, so the first radio button is already checked.
  const kind = c.kindOf(month, day);
  const details = c.detailsOf(month, day);
  // The field is controlled by the stored text; `setDetails` keeps the day's kind while replacing
  // its details.
  const field = (
    <TextField
      label={t('maker.dayDetails')}
      placeholder={t('maker.dayDetails')}
      value={details}
      onChange={(e) => c.setDetails(month, day, e.target.value)}
      multiline
      fullWidth
    />
  );
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        minHeight: 0,
      }}
    >
      <MakerAppBar title={t('maker.dayTitle')} />
      <Box
        sx={{ px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}
      >
        <Typography variant="h6" component="h2" sx={{ textAlign: 'center' }}>
          {day} {t(MAKER_MONTHS[month - 1]?.name ?? 'maker.muharram')}{' '}
          {formatMakerDate(i18n.language as InterfaceLanguage, date)}
        </Typography>
        <Box role="radiogroup" aria-label={t('maker.kindOfDay')} sx={{ display: 'flex', gap: 1 }}>
          {DAY_KINDS.map((k, i) => (
            <ButtonBase
              key={k}
              role="radio"
              aria-checked={kind === i}
              onClick={() => c.setKind(month, day, i)}
              sx={{ flex: 1, borderRadius: 2, display: 'flex', alignItems: 'stretch' }}
            >
              <ContainerRounded
                width="100%"
                borderRadius={8}
                padding={12}
                alignment="center"
                backgroundColor={kind === i ? 'primary.main' : undefined}
              >
                <Typography sx={{ fontWeight: kind === i ? 700 : 400 }}>{t(k)}</Typography>
              </ContainerRounded>
            </ButtonBase>
          ))}
        </Box>
        {field}
      </Box>
    </Box>
  );
});
