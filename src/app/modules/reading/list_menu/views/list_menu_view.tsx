import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { openSearchDua } from '../../../../../search_dua';
import { useController } from '../../../../core/hooks';
import { Nav } from '../../../../core/navigator';
import { readingTestIds } from '../../../../shared/ui/test_ids';
import { SettingsController } from '../../../settings/settings_controller';
import { ListMenuController } from '../list_menu_controller';
import { LibraryAppBar } from './library_app_bar';
import { MenuListBody } from './menu_list_body';

/** The first level of a library menu. */
export const ListMenuView = observer(function ListMenuView() {
  const controller = useController(ListMenuController);
  const settings = useController(SettingsController);
  return (
    <LibraryScreen>
      <LibraryAppBar
        title={controller.title}
        subtitle={controller.path}
        elevation={0}
        onBack={() => void Nav.back()}
        onSearch={openSearchDua}
      />
      <ScrollingBody>
        <MenuListBody controller={controller} fontSize={settings.descriptionFontSize} />
      </ScrollingBody>
    </LibraryScreen>
  );
});

export function LibraryScreen({
  children,
  testId = readingTestIds.listScreen,
}: {
  children: React.ReactNode;
  testId?: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {children}
    </Box>
  );
}

/** The scrolling part under the app bar; the last row clears any bottom strip or inset. */
export function ScrollingBody({ children }: { children: React.ReactNode }) {
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        paddingBlockStart: '4px',
        paddingBlockEnd: 'calc(16px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {children}
    </Box>
  );
}
