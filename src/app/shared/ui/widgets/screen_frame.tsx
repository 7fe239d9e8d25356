import Box from '@mui/material/Box';
import { type SxProps, type Theme, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import './screen_frame.css';

export interface ScreenFrameProps {
  children: ReactNode;
  testId?: string;
  /** The canvas behind the screen; the theme's background unless given. */
  background?: string | ((theme: Theme) => string);
  /** Further styles of the frame (a screen that places things over it is `relative`). */
  sx?: SxProps<Theme>;
  /** The frame places things over it (`position: relative`), without a style object. */
  placing?: boolean;
  /** A state the tests and styles read off the screen (`data-state`). */
  state?: string;
}

const THEME_BACKGROUND = 'background.default';

/**
 * A screen's root: fills the route's space, its app bar on top and its body
 * below. Its rules come from a static sheet and only the canvas colour is
 * set on it; a screen that gives styles of its own gets them as it asked.
 */
export function ScreenFrame({
  children,
  testId,
  background = THEME_BACKGROUND,
  sx,
  placing = false,
  state,
}: ScreenFrameProps) {
  const theme = useTheme();
  const className = placing ? 'telvo-screen-frame placing' : 'telvo-screen-frame';
  if (sx === undefined && background === THEME_BACKGROUND) {
    return (
      <div
        data-testid={testId}
        data-state={state}
        className={className}
        style={{ backgroundColor: theme.palette.background.default }}
      >
        {children}
      </div>
    );
  }
  return (
    <Box
      data-testid={testId}
      data-state={state}
      className={className}
      sx={[{ bgcolor: background }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
}
