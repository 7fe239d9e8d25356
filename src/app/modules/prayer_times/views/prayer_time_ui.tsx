/*
 * Draws one card, 96 px high with its caption centred, and hands a click anywhere on it to the
 * caller's onOpenTimetable; it keeps no state.
 */
import Box from '@mui/material/Box';
import type { PrayerTimesModel } from '../prayer_times_model';

/** The prayer strip (placeholder until the real strip lands). */
export function PrayerTimeUI(props: { model: PrayerTimesModel; onOpenTimetable: () => void }) {
  return (
    <Box
      onClick={props.onOpenTimetable}
      sx={{
        height: 96,
        bgcolor: 'roles.card',
        borderRadius: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      Prayer times
    </Box>
  );
}
