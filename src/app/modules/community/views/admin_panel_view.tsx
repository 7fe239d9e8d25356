/*
 * Draws the panel from which posters and administrators reach the community screens. A list of
 * entries is built on each render, longer for an administrator, and each becomes a button that
 * opens its route. The English title of an entry is its key: it finds the translated text and
 * marks the element, while the user sees only the translation. Logging out goes through the
 * controller.
 */
import Add from '@mui/icons-material/Add';
import FactCheck from '@mui/icons-material/FactCheck';
import Logout from '@mui/icons-material/Logout';
import Visibility from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { deepPurple, lightGreen } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import { Nav } from '../../../core/navigator';
import { Routes } from '../../../routes/app_routes';
import { communityTestIds as ids } from '../../../shared/ui/test_ids';
import { ListButton } from '../../../shared/ui/widgets/list_button';
import { AdminPanelController } from '../admin_panel_controller';
import { ScreenScaffold } from './screen_scaffold';

/** Amber dark enough for the white titles (MUI's amber shades are all too light). */
const DARK_AMBER = '#A65E00';

/**
 * Returns a handler and does not navigate itself, so open(e.route) can be called while rendering
 * and the route opens only on the press.
 */
const open = (route: string) => () => void Nav.toNamed(route);

/** Each entry's message; the English title stays the entry's handle. */
const ENTRY_TEXT = {
  'Add Programme': 'addProgramme',
  'View Programmes': 'viewProgrammes',
  'Add Notification': 'addNotification',
  'View Notifications': 'viewNotifications',
  'Manage Calender': 'manageCalendar',
  'Review posts': 'reviewPosts',
} as const;

export const AdminPanelView = observer(function AdminPanelView() {
  const c = useController(AdminPanelController);
  const { t } = useTranslation('community');
  // Everyone gets the first four entries, and an administrator gets six. Reading c.isAdmin inside
  // the observer lets the last two appear or go when that flag changes.
  const entries = [
    { title: 'Add Programme', icon: <Add />, color: lightGreen[900], route: Routes.ADD_PROGRAMME },
    { title: 'View Programmes', icon: <Visibility />, color: DARK_AMBER, route: Routes.PROGRAMME },
    {
      title: 'Add Notification',
      icon: <Add />,
      color: lightGreen[900],
      route: Routes.ADD_NOTIFICATIONS,
    },
    {
      title: 'View Notifications',
      icon: <Visibility />,
      color: DARK_AMBER,
      route: Routes.NOTIFICATION,
    },
    ...(c.isAdmin
      ? [
          {
            title: 'Manage Calender',
            icon: <Visibility />,
            color: DARK_AMBER,
            route: Routes.MAKE_CALENDAR,
          },
          {
            title: 'Review posts',
            icon: <FactCheck />,
            color: deepPurple[400],
            route: Routes.REVIEW_POSTS,
          },
        ]
      : []),
  ];
  // Each title must match a key of ENTRY_TEXT to the letter, including the spelling "Calender".
  // The cast hides a mismatch from the type check, and the lookup would then give undefined in
  // place of a message key. Titles must also stay unique, as they serve as React keys.
  return (
    <ScreenScaffold title={t('adminPanel')}>
      <Box sx={{ height: 20 }} />
      {entries.map((e) => (
        <Box key={e.title} data-testid={ids.panelEntry} data-title={e.title}>
          <ListButton
            title={t(ENTRY_TEXT[e.title as keyof typeof ENTRY_TEXT])}
            icon={e.icon}
            backgroundColor={e.color}
            onPressed={open(e.route)}
          />
        </Box>
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2, mb: 4 }}>
        <Button
          startIcon={<Logout />}
          onClick={() => void c.logOut()}
          data-testid={ids.logOut}
          sx={{ color: 'roles.onCanvas', textTransform: 'none', fontSize: 18 }}
        >
          {t('logOut')}
        </Button>
      </Box>
    </ScreenScaffold>
  );
});
