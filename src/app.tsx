import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { LoadingOverlayHost } from './app/core/loading_overlay_view';
import { NavigatorHost } from './app/core/navigator_host';
import { Themes } from './app/shared/ui/themes';

/** The application object: the light theme always, the overlay around every screen. */
export function TelvoApp() {
  return (
    <ThemeProvider theme={Themes.pinkTheme}>
      <CssBaseline />
      <LoadingOverlayHost>
        <NavigatorHost />
      </LoadingOverlayHost>
    </ThemeProvider>
  );
}
