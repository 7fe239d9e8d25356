import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Nav } from '../../../core/navigator';
import { MIRROR_IN_RTL } from '../app_theme';
import { roomAbove, tightLine } from '../line_height';

export interface BackAppBarProps {
  title: ReactNode;
  /** A second, smaller line under the title (where the reading sits in the library). */
  subtitle?: ReactNode;
  /** Buttons after the title (search, settings). */
  actions?: ReactNode;
  /** The title centred between the back button and the actions. */
  centred?: boolean;
  elevation?: number;
  /** What the back button does; the navigator's back unless given (a popup closes itself). */
  onBack?: () => void;
  backLabel?: string;
  /** Styles of the bar, its toolbar and its title, for screens that colour or space them. */
  sx?: SxProps<Theme>;
  toolbarSx?: SxProps<Theme>;
  titleSx?: SxProps<Theme>;
}

const asList = (sx: SxProps<Theme> | undefined) => (Array.isArray(sx) ? sx : [sx]);

/** As narrow as its longest word, never narrower. */
const TITLE_MIN_WIDTH = 'min-content';

/** A screen's title bar: the back button (the navigator's back), the title, its actions. */
export function BackAppBar({
  title,
  subtitle,
  actions,
  centred = false,
  elevation = 0,
  onBack,
  backLabel,
  sx,
  toolbarSx,
  titleSx,
}: BackAppBarProps) {
  const { t } = useTranslation();
  return (
    <AppBar position="static" elevation={elevation} sx={sx}>
      <Toolbar sx={[{ flexWrap: 'wrap' }, ...asList(toolbarSx)]}>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={backLabel ?? t('back')}
          onClick={() => (onBack ? onBack() : void Nav.back())}
        >
          <ArrowBack className={MIRROR_IN_RTL} />
        </IconButton>
        {subtitle === undefined ? (
          <Typography
            variant="h6"
            component="h1"
            sx={[
              {
                flex: 1,
                // Never narrower than its longest word: the actions move to a
                // second row first (large text), so no word is cut into letters.
                minWidth: TITLE_MIN_WIDTH,
                overflowWrap: 'break-word',
                textAlign: centred ? 'center' : 'start',
                paddingBlockStart: roomAbove(),
              },
              ...asList(titleSx),
            ]}
          >
            {title}
          </Typography>
        ) : (
          <Box sx={[{ flex: 1, minWidth: TITLE_MIN_WIDTH }, ...asList(titleSx)]}>
            <Typography
              component="h1"
              variant="subtitle1"
              sx={{ fontWeight: 600, lineHeight: tightLine(1.25), overflowWrap: 'break-word' }}
            >
              {title}
            </Typography>
            <Typography
              variant="caption"
              component="p"
              sx={{ opacity: 0.85, overflowWrap: 'break-word' }}
            >
              {subtitle}
            </Typography>
          </Box>
        )}
        {actions}
        {/* A centred title with nothing after it: room as wide as the back button keeps it centred. */}
        {centred && !actions ? <Box aria-hidden sx={{ width: 40, flex: 'none' }} /> : null}
      </Toolbar>
    </AppBar>
  );
}
