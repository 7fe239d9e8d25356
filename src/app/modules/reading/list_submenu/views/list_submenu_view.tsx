/*
 * Draws the current submenu level: an app bar with its title and path above a scrolling list of
 * its rows. Moving between levels changes the controller's state rather than the route, so the
 * same mounted view serves every level and redraws as an observer.
 */
import { observer } from 'mobx-react-lite';
import { useController, useWillPop } from '../../../../core/hooks';
import { Nav } from '../../../../core/navigator';
import { SettingsController } from '../../../../permanent/settings_controller';
import { LibraryAppBar } from '../../list_menu/views/library_app_bar';
import { LibraryScreen, ScrollingBody } from '../../list_menu/views/library_screen';
import { MenuListBody } from '../../list_menu/views/menu_list_body';
import { openSearchDua } from '../../search';
import { ListSubmenuController } from '../list_submenu_controller';

/** Every deeper level; back climbs level by level, the arrow and the system back alike. */
export const ListSubmenuView = observer(function ListSubmenuView() {
  const controller = useController(ListSubmenuController);
  const settings = useController(SettingsController);
  // `onWillPop` is an arrow property of the controller, so it can be passed unbound and keeps the
  // same identity across renders.
  useWillPop(controller.onWillPop);
  return (
    <LibraryScreen>
      <LibraryAppBar
        title={controller.title}
        subtitle={controller.path}
        onBack={() => void Nav.back()}
        onSearch={openSearchDua}
      />
      <ScrollingBody>
        <MenuListBody controller={controller} fontSize={settings.descriptionFontSize} />
      </ScrollingBody>
    </LibraryScreen>
  );
});
