/*
 * Draws the top bar of a Quran screen: a back button that calls Nav.back, the caller's title and
 * an empty span that balances the button. The title can be any node, so the caller chooses its
 * heading level.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Nav } from '../../../core/navigator';
import { MIRROR_IN_RTL } from '../../../shared/ui/app_theme';

/** A flat title bar with the title centred between the back arrow and its mirror space. */
export function QuranAppBar({ title, background }: { title: ReactNode; background?: string }) {
  const { t } = useTranslation();
  // minInlineSize 0 lets a long title shrink instead of widening the bar. Without a background,
  // the bar keeps its default colour.
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={background ? { bgcolor: background, boxShadow: 'none' } : { boxShadow: 'none' }}
    >
      <Toolbar sx={{ gap: 1 }}>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={t('back')}
          onClick={() => void Nav.back()}
        >
          <ArrowBack className={MIRROR_IN_RTL} />
        </IconButton>
        <div style={{ flex: 1, minInlineSize: 0, textAlign: 'center' }}>{title}</div>
        <span style={{ inlineSize: 40 }} />
      </Toolbar>
    </AppBar>
  );
}
