/*
 * A coloured box gives the row its background and minimum height, and the button inside stretches
 * across it, so the whole area takes the tap.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

export interface ListButtonProps {
  title: string;
  icon: ReactNode;
  /**
   * Goes to `bgcolor`; the label on it is fixed white, so the colour must be dark enough to read
   * against.
   */
  backgroundColor: string;
  onPressed: () => void;
}

/** A large coloured button of a list. */
export function ListButton({ title, icon, backgroundColor, onPressed }: ListButtonProps) {
  return (
    <Box
      sx={{ minHeight: 60, m: 2, borderRadius: '8px', bgcolor: backgroundColor, display: 'flex' }}
    >
      <Button
        onClick={onPressed}
        startIcon={icon}
        sx={{
          flex: 1,
          color: '#FFFFFF',
          typography: 'h6',
          textTransform: 'none',
          borderRadius: '8px',
        }}
      >
        {title}
      </Button>
    </Box>
  );
}
