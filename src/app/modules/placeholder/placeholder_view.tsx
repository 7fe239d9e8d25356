import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ComponentType, useContext } from 'react';
import { RouteContext } from '../../core/hooks';
import type { RouteViewProps } from '../../core/navigator';
import { Nav } from '../../core/navigator';

const viewNames = new Map<string, string>();

/** Stands in for a screen that is not built yet, showing its route name. */
export function placeholderView(
  routeName: string,
  viewName: string,
): ComponentType<RouteViewProps> {
  viewNames.set(routeName, viewName);
  return PlaceholderView;
}

function PlaceholderView() {
  const routeName = useContext(RouteContext)?.name ?? '';
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Back"
            onClick={() => void Nav.back()}
          >
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1">
            {viewNames.get(routeName) ?? routeName}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
        <div>
          <Typography variant="h5" data-testid="placeholder-route">
            {routeName}
          </Typography>
          <Typography variant="body2" sx={{ mt: 1, color: 'text.secondary' }}>
            This screen is coming soon.
          </Typography>
          {/* Until the home screen is built, the library is reached from here. */}
          {routeName === '/home' && (
            <Button
              variant="contained"
              data-testid="placeholder-menu"
              sx={{ mt: 2 }}
              onClick={() => void Nav.toNamed('/main-menu')}
            >
              Menu
            </Button>
          )}
        </div>
      </Box>
    </Box>
  );
}
