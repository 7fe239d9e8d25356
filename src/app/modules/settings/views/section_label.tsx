/*
 * Draws a second-level heading as one centred flex row, with the icon before the text; when no
 * icon is given, the text stands alone.
 */
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A settings section's heading, with its icon. */
export function SectionLabel({ icon, children }: { icon?: ReactNode; children: ReactNode }) {
  return (
    <Typography
      component="h2"
      variant="subtitle1"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        fontWeight: 600,
        color: 'roles.onCanvas',
        py: 1,
      }}
    >
      {icon}
      {children}
    </Typography>
  );
}
