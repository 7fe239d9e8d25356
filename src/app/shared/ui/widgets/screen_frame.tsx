import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface ScreenFrameProps {
  children: ReactNode;
  testId?: string;
  /** The canvas behind the screen; the theme's background unless given. */
  background?: string | ((theme: Theme) => string);
  /** Further styles of the frame (a screen that places things over it is `relative`). */
  sx?: SxProps<Theme>;
  /** A state the tests and styles read off the screen (`data-state`). */
  state?: string;
}

/** A screen's root: fills the route's space, its app bar on top and its body below. */
export function ScreenFrame({
  children,
  testId,
  background = 'background.default',
  sx,
  state,
}: ScreenFrameProps) {
  return (
    <Box
      data-testid={testId}
      data-state={state}
      sx={[
        {
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: background,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
