/*
 * Draws a bar whose button goes back through Nav, with a heading only when a title is given.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { Nav } from '../../../core/navigator';
import { MIRROR_IN_RTL } from '../../../shared/ui/app_theme';

/** The app bar of a page pushed over home: back, and an optional title. */
export function PageBar({ title }: { title?: string }) {
  const { t } = useTranslation();
  // Without a title, or with an empty one, there is no h1 here, so a screen can put its own in the
  // content, as the programme detail does. `void` drops the result of Nav.back.
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={t('back')}
          onClick={() => void Nav.back()}
        >
          <ArrowBack className={MIRROR_IN_RTL} />
        </IconButton>
        {title ? (
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        ) : null}
      </Toolbar>
    </AppBar>
  );
}
