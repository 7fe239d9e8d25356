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
import { roomAbove } from '../line_height';
import './back_app_bar.css';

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
  /** A class of the bar's own, for a screen that places it from its style sheet. */
  className?: string;
  toolbarSx?: SxProps<Theme>;
  titleSx?: SxProps<Theme>;
}

const asList = (sx: SxProps<Theme>) => (Array.isArray(sx) ? sx : [sx]);

/**
 * The title's rules as a style object, for a screen that adds its own: those
 * must win over the title's rules, which a sheet's rule would not let them.
 */
const titleRules = (centred: boolean) => ({
  flex: 1,
  minWidth: 'min-content',
  overflowWrap: 'break-word',
  textAlign: centred ? 'center' : 'start',
  paddingBlockStart: roomAbove(),
});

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
  className,
  toolbarSx,
  titleSx,
}: BackAppBarProps) {
  const { t } = useTranslation();
  // The bar's own rules come from its sheet; a screen's styles are added only when it gives some.
  return (
    <AppBar position="static" elevation={elevation} sx={sx} className={className}>
      <Toolbar className="telvo-app-bar-toolbar" sx={toolbarSx}>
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
            {...(titleSx
              ? { sx: [titleRules(centred), ...asList(titleSx)] }
              : { className: centred ? 'telvo-app-bar-title centred' : 'telvo-app-bar-title' })}
          >
            {title}
          </Typography>
        ) : (
          <Box
            className="telvo-app-bar-titles"
            {...(titleSx ? { sx: [{ flex: 1, minWidth: 'min-content' }, ...asList(titleSx)] } : {})}
          >
            <Typography component="h1" variant="subtitle1" className="telvo-app-bar-heading">
              {title}
            </Typography>
            <Typography variant="caption" component="p" className="telvo-app-bar-subtitle">
              {subtitle}
            </Typography>
          </Box>
        )}
        {actions}
        {centred && !actions ? <div aria-hidden className="telvo-app-bar-balance" /> : null}
      </Toolbar>
    </AppBar>
  );
}
