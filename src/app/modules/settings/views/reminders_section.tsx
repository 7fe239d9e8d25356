/*
 * Shows a reminder switch with its lead time for each prayer, and below these a correction in
 * minutes for each. The rows keep no state: they read the companion's reminders and corrections,
 * and send changes through the settings controller, which passes them to the same companion.
 * Without a companion the section draws nothing, as in the settings popup. `PRAYER_ORDER` gives
 * both lists their order.
 */
import Add from '@mui/icons-material/Add';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import Remove from '@mui/icons-material/Remove';
import Tune from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { CORRECTION_LIMIT_MINUTES } from '@/prayer/corrections';
import { PRAYER_ORDER, type PrayerName } from '@/prayer/instants';
import { LEAD_MINUTES, type LeadMinutes } from '@/prayer/reminders';
import type { PrayerCompanion } from '../../../permanent/prayer_companion';
import { settingsTestIds as ids } from '../../../shared/ui/test_ids';
import type { SettingsScreenController } from '../settings_screen_controller';
import { SectionLabel } from './section_label';

/** Each prayer's name as the strip and the reminders give it, in the interface language. */
const PRAYER_NAMES = {
  fajr: 'reminders.fajr',
  sunrise: 'reminders.sunrise',
  dhuhr: 'reminders.dhuhr',
  asr: 'reminders.asr',
  maghrib: 'reminders.maghrib',
  isha: 'reminders.isha',
} as const satisfies Record<PrayerName, string>;

/**
 * The label helpers are plain functions and may not call a hook, so each row hands them its own
 * `t`, which has this type.
 */
type Translate = ReturnType<typeof useTranslation<'settings'>>['t'];

/**
 * Zero is a real lead and has its own wording; other leads put their number into the message. A
 * reminder that is off has no lead and does not get here.
 */
const leadLabel = (t: Translate, lead: LeadMinutes) =>
  lead === 0 ? t('reminders.atTheTime') : t('reminders.minutesBefore', { minutes: lead });

/**
 * A signed number is isolated left to right: in a right-to-left line the bidi
 * rules would draw its sign after the digits ("5−").
 */
const minutesLabel = (t: Translate, m: number) =>
  t('reminders.minutes', {
    minutes: m === 0 ? '0' : `\u2066${m > 0 ? '+' : '−'}${Math.abs(m)}\u2069`,
  });

/**
 * The switch and the lead field edit one value: `undefined` is off, a number is on. Switching on
 * asks for a lead of 0, so the field starts at the time of the prayer; switching off asks for
 * `undefined`, and the row does not remember the earlier lead. The field's value is passed through
 * `Number` because an input may give text, and the cast holds because the options come from
 * `LEAD_MINUTES`.
 */
const ReminderRow = observer(function ReminderRow({
  c,
  companion,
  prayer,
}: {
  c: SettingsScreenController;
  companion: PrayerCompanion;
  prayer: PrayerName;
}) {
  const { t } = useTranslation('settings');
  // Compared with `undefined` below, not tested for truth: 0 is a valid lead, and a truth test
  // would show that reminder as off and hide its field.
  const lead = companion.reminders.leadOf(prayer);
  const label = t(PRAYER_NAMES[prayer]);
  // Names the switch by the visible text. Built from the prayer, so that the rows on one page have
  // different ids.
  const labelId = `reminder-${prayer}`;
  // The switch stays beside the name; the lead goes under it, so neither wraps away at large text.
  return (
    <Box data-testid={ids.reminderRow} data-prayer={prayer} sx={{ py: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 48 }}>
        <Typography
          id={labelId}
          sx={{ flex: 1, minWidth: 0, fontWeight: 600, color: 'roles.onCanvas' }}
        >
          {label}
        </Typography>
        <Switch
          checked={lead !== undefined}
          onChange={(_e, on) => c.setReminder(prayer, on)}
          slotProps={{
            input: {
              'aria-labelledby': labelId,
              // The test id sits on the input itself, so a click is a real toggle.
              ...({ 'data-testid': ids.reminderSwitch } as object),
            },
          }}
        />
      </Box>
      {lead !== undefined && (
        <TextField
          select
          size="small"
          value={lead}
          onChange={(e) => c.setLead(prayer, Number(e.target.value) as LeadMinutes)}
          slotProps={{
            htmlInput: {
              'data-testid': ids.reminderLead,
              'aria-label': t('reminders.when', { prayer: label }),
            },
          }}
          sx={{ minWidth: '10em', maxWidth: '100%', mb: 1 }}
        >
          {LEAD_MINUTES.map((m) => (
            <MenuItem key={m} value={m}>
              {leadLabel(t, m)}
            </MenuItem>
          ))}
        </TextField>
      )}
    </Box>
  );
});

/**
 * Each tap sends a step of one minute, not a new total; the controller adds it to the current
 * correction. At -3 the row shows a minus sign and 3, and a tap on the plus button asks for -2.
 */
const CorrectionRow = observer(function CorrectionRow({
  c,
  companion,
  prayer,
}: {
  c: SettingsScreenController;
  companion: PrayerCompanion;
  prayer: PrayerName;
}) {
  const { t } = useTranslation('settings');
  // Negative is earlier, positive later. At a limit only the button leading further out is
  // disabled, so the value can still be stepped back; `<=` and `>=` keep this true for a value
  // beyond the limit.
  const minutes = companion.corrections.corrections[prayer];
  // Also part of the group's and both buttons' spoken labels, since the icons carry no text and
  // would sound alike in each row.
  const label = t(PRAYER_NAMES[prayer]);
  // The number sits in a polite live region, so a screen reader announces the new value while
  // focus stays on the button. Its minimum width and equal-width digits keep the buttons from
  // shifting under the finger as the number changes.
  return (
    <Box
      role="group"
      aria-label={t('reminders.correction', { prayer: label })}
      data-testid={ids.correctionRow}
      data-prayer={prayer}
      data-minutes={minutes}
      // The steps stay together and go under the name when both do not fit (a narrow
      // screen, large text); the name then wraps by words, never under the buttons.
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 1,
        minHeight: 48,
      }}
    >
      <Typography
        sx={{ flex: '1 1 auto', minWidth: 'min-content', fontWeight: 600, color: 'roles.onCanvas' }}
      >
        {label}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, marginInlineStart: 'auto' }}>
        <IconButton
          aria-label={t('reminders.earlier', { prayer: label })}
          data-testid={ids.correctionLess}
          disabled={minutes <= -CORRECTION_LIMIT_MINUTES}
          onClick={() => c.correct(prayer, -1)}
        >
          <Remove />
        </IconButton>
        <Typography
          aria-live="polite"
          sx={{
            minWidth: '4.5em',
            textAlign: 'center',
            fontVariantNumeric: 'tabular-nums',
            fontWeight: 600,
          }}
        >
          {minutesLabel(t, minutes)}
        </Typography>
        <IconButton
          aria-label={t('reminders.later', { prayer: label })}
          data-testid={ids.correctionMore}
          disabled={minutes >= CORRECTION_LIMIT_MINUTES}
          onClick={() => c.correct(prayer, 1)}
        >
          <Add />
        </IconButton>
      </Box>
    </Box>
  );
});

/** Reminders per prayer, the one line about what stands in their way, and the corrections. */
export const RemindersSection = observer(function RemindersSection({
  c,
}: {
  c: SettingsScreenController;
}) {
  const { t } = useTranslation('settings');
  const companion = c.companion;
  // Stands after the hook call, because React needs the same hooks in the same order on each
  // render. Past this point the rows can rely on a companion being there.
  if (!companion) return null;
  // Read during the observer's render, like the leads and corrections in the rows. When there is
  // no line, its element is left out and takes no space.
  const line = companion.reminders.statusLine;
  return (
    <Box>
      <SectionLabel icon={<NotificationsActive />}>{t('reminders.title')}</SectionLabel>
      {line && (
        <Typography
          data-testid={ids.reminderStatus}
          role="status"
          variant="body2"
          sx={{ color: 'text.secondary', pb: 1 }}
        >
          {line}
        </Typography>
      )}
      {PRAYER_ORDER.map((p) => (
        <ReminderRow key={p} c={c} companion={companion} prayer={p} />
      ))}
      <SectionLabel icon={<Tune />}>{t('reminders.correctionsTitle')}</SectionLabel>
      <Typography variant="body2" sx={{ color: 'text.secondary', pb: 1 }}>
        {t('reminders.correctionsHint')}
      </Typography>
      {PRAYER_ORDER.map((p) => (
        <CorrectionRow key={p} c={c} companion={companion} prayer={p} />
      ))}
    </Box>
  );
});
