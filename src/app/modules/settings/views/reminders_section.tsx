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
import type { ReactNode } from 'react';
import { CORRECTION_LIMIT_MINUTES } from '@/prayer/corrections';
import { PRAYER_LABELS, PRAYER_ORDER, type PrayerName } from '@/prayer/instants';
import { LEAD_MINUTES, type LeadMinutes } from '@/prayer/reminders';
import type { PrayerCompanion } from '../../../permanent/prayer_companion';
import { settingsTestIds as ids } from '../../../shared/ui/test_ids';
import type { SettingsScreenController } from '../settings_screen_controller';
import { SectionLabel } from './section_label';

const leadLabel = (lead: LeadMinutes) => (lead === 0 ? 'At the time' : `${lead} min before`);

const minutesLabel = (m: number) => (m === 0 ? '0 min' : `${m > 0 ? '+' : '−'}${Math.abs(m)} min`);

const ReminderRow = observer(function ReminderRow({
  c,
  companion,
  prayer,
}: {
  c: SettingsScreenController;
  companion: PrayerCompanion;
  prayer: PrayerName;
}) {
  const lead = companion.reminders.leadOf(prayer);
  const label = PRAYER_LABELS[prayer];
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
            htmlInput: { 'data-testid': ids.reminderLead, 'aria-label': `${label}: when` },
          }}
          sx={{ minWidth: '10em', maxWidth: '100%', mb: 1 }}
        >
          {LEAD_MINUTES.map((m) => (
            <MenuItem key={m} value={m}>
              {leadLabel(m)}
            </MenuItem>
          ))}
        </TextField>
      )}
    </Box>
  );
});

const CorrectionRow = observer(function CorrectionRow({
  c,
  companion,
  prayer,
}: {
  c: SettingsScreenController;
  companion: PrayerCompanion;
  prayer: PrayerName;
}) {
  const minutes = companion.corrections.corrections[prayer];
  const label = PRAYER_LABELS[prayer];
  return (
    <Box
      role="group"
      aria-label={`${label} correction`}
      data-testid={ids.correctionRow}
      data-prayer={prayer}
      data-minutes={minutes}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 48 }}
    >
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600, color: 'roles.onCanvas' }}>
        {label}
      </Typography>
      <IconButton
        aria-label={`${label}: one minute earlier`}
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
        {minutesLabel(minutes)}
      </Typography>
      <IconButton
        aria-label={`${label}: one minute later`}
        data-testid={ids.correctionMore}
        disabled={minutes >= CORRECTION_LIMIT_MINUTES}
        onClick={() => c.correct(prayer, 1)}
      >
        <Add />
      </IconButton>
    </Box>
  );
});

/** Reminders per prayer, the one line about what stands in their way, and the corrections. */
export const RemindersSection = observer(function RemindersSection({
  c,
}: {
  c: SettingsScreenController;
}) {
  const companion = c.companion;
  if (!companion) return null;
  const line = companion.reminders.statusLine;
  return (
    <Box>
      <SectionLabel icon={<NotificationsActive />}>Reminders</SectionLabel>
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
      <SectionLabel icon={<Tune />}>Prayer time corrections</SectionLabel>
      <Typography variant="body2" sx={{ color: 'text.secondary', pb: 1 }}>
        Minutes added to each time, to match your mosque. Used on home, in the timetable and by the
        reminders.
      </Typography>
      {PRAYER_ORDER.map((p) => (
        <CorrectionRow key={p} c={c} companion={companion} prayer={p} />
      ))}
    </Box>
  );
});
