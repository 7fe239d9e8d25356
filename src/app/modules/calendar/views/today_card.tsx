/*
 * Draws a fixed box, 120 pixels high, with the word "Today" centred on the card colour; a click
 * anywhere on the box runs the settings callback.
 */
import Box from '@mui/material/Box';
import type { DayInfoModel } from '../day_info_model';

/** The today card (placeholder until the real card lands). */
export function TodayCard(props: { model: DayInfoModel; onOpenSettings: () => void }) {
  return (
    <Box
      onClick={props.onOpenSettings}
      sx={{
        height: 120,
        bgcolor: 'roles.card',
        borderRadius: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      Today
    </Box>
  );
}
