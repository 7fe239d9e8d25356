/*
 * Draws the first level of a library menu: an app bar with the level's title and file name, over
 * the body that shows loading, failure or rows. The menu controller supplies the level and the
 * settings controller only the text size. Both are read inside the observer, so MobX can redraw
 * the screen when the title or path changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/hooks';
import { Nav } from '../../../../core/navigator';
import { SettingsController } from '../../../../permanent/settings_controller';
import { openSearchDua } from '../../search';
import { ListMenuController } from '../list_menu_controller';
import { LibraryAppBar } from './library_app_bar';
import { LibraryScreen, ScrollingBody } from './library_screen';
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
