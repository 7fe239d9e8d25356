import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Nav } from '../../../core/navigator';
import { MIRROR_IN_RTL } from '../app_theme';

export interface BackAppBarProps {
  title: ReactNode;
  /** Buttons after the title (search, settings). */
  actions?: ReactNode;
  /** The title centred between the back button and the actions. */
  centred?: boolean;
  elevation?: number;
}

/** A screen's title bar: the back button (the navigator's back), the title, its actions. */
export function BackAppBar({ title, actions, centred = false, elevation = 0 }: BackAppBarProps) {
  const { t } = useTranslation();
  return (
    <AppBar position="static" elevation={elevation}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={t('back')}
          onClick={() => void Nav.back()}
        >
          <ArrowBack className={MIRROR_IN_RTL} />
        </IconButton>
        <Typography
          variant="h6"
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
            textAlign: centred ? 'center' : 'start',
          }}
        >
          {title}
        </Typography>
        {actions}
        {/* A centred title with nothing after it: room as wide as the back button keeps it centred. */}
        {centred && !actions ? <Box aria-hidden sx={{ width: 40, flex: 'none' }} /> : null}
      </Toolbar>
    </AppBar>
  );
}
