/*
 * Gives many routes one shared screen with a heading, the route name and a coming-soon text.
 * Registering a route stores its heading in a module-level map and hands back the same component;
 * when drawn, that component takes its route name from RouteContext and looks the heading up. The
 * name registered must therefore equal the name in the context, or the heading falls back to the
 * route name.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { RouteContext, useHasScreenBelow } from '../../core/hooks';
import type { RouteViewProps } from '../../core/navigator';
import { Nav } from '../../core/navigator';
import { MIRROR_IN_RTL } from '../../shared/ui/app_theme';
import { commonTestIds } from '../../shared/ui/test_ids/common';

/**
 * A plain Map, not an observable one: an entry set after a screen has drawn does not redraw it.
 */
const viewNames = new Map<string, string>();

/** Stands in for a screen that is not built yet, showing its route name. */
export function placeholderView(
  routeName: string,
  viewName: string,
): ComponentType<RouteViewProps> {
  // A second call with the same route name replaces the heading. The heading cannot live in the
  // component, since every route receives the same one.
  viewNames.set(routeName, viewName);
  return PlaceholderView;
}

const PlaceholderView = observer(function PlaceholderView() {
  const { t } = useTranslation();
  const routeName = useContext(RouteContext)?.name ?? '';
  // The back button is left out when no screen lies below.
  const canGoBack = useHasScreenBelow();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          {canGoBack && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={t('back')}
              data-testid={commonTestIds.back}
              onClick={() => void Nav.back()}
            >
              <ArrowBack className={MIRROR_IN_RTL} />
            </IconButton>
          )}
          <Typography variant="h6" component="h1">
            {viewNames.get(routeName) ?? routeName}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
        <div>
          <Typography variant="h5" data-testid={commonTestIds.placeholderRoute}>
            {routeName}
          </Typography>
          <Typography variant="body2" sx={{ mt: 1 }}>
            {t('comingSoon')}
          </Typography>
        </div>
      </Box>
    </Box>
  );
});
