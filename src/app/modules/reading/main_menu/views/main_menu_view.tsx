/*
 * Lays out the main menu: an app bar with a search button, a tinted texture, and a grid with one
 * cell per tile of the controller. The controller supplies the tiles and turns asset paths into
 * addresses, while the view picks translated labels and theme colours. A tap hands the whole tile
 * back to `navScreen`, so dispatch never depends on the interface language.
 */
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../../core/hooks';
import { readingTestIds } from '../../../../shared/ui/test_ids';
import { TEXTURE_DARK_GREY } from '../../../../shared/ui/themes';
import { BackAppBar } from '../../../../shared/ui/widgets/back_app_bar';
import { ContentSpan } from '../../../../shared/ui/widgets/content_span';
import { ScreenFrame } from '../../../../shared/ui/widgets/screen_frame';
import { openSearchDua } from '../../search';
import { MainMenuController } from '../main_menu_controller';
import { TILE_TEXT } from '../menu_model';
import './main_menu.css';
import { MenuCell } from './menu_cell';
import { TintedImage } from './tinted_image';

/** The library's launcher: fourteen tiles over the background texture. */
export const MainMenuView = observer(function MainMenuView() {
  const controller = useController(MainMenuController);
  // The `TILE_TEXT` keys, such as tiles.quran, are resolved in this `menu` namespace; a tile title
  // absent from that table is shown as it stands.
  const { t } = useTranslation('menu');
  const theme = useTheme();
  // Dark mode changes two things: the texture turns grey instead of the primary colour, and the
  // cells receive no corner addresses, which makes `MenuCell` leave the ornaments out.
  const dark = theme.palette.mode === 'dark';
  // The texture's ratio is height over width, so 0.5 at full width gives a strip 200 high on a 400
  // wide screen.
  return (
    <ScreenFrame testId={readingTestIds.menuScreen} placing>
      <BackAppBar
        // The app's name, in Latin letters in every interface.
        title={<ContentSpan lang="en">{t('title')}</ContentSpan>}
        centred
        className="telvo-menu-app-bar"
        actions={
          <IconButton
            edge="end"
            color="inherit"
            aria-label={t('search')}
            data-testid={readingTestIds.menuSearch}
            onClick={openSearchDua}
          >
            <Search />
          </IconButton>
        }
      />
      <TintedImage
        src={controller.assetUrl('assets/images/bg_texture.png')}
        color={dark ? TEXTURE_DARK_GREY : theme.palette.primary.main}
        width="100%"
        ratio={0.5}
        className="telvo-menu-texture"
      />
      <main className="telvo-menu-body">
        <ul aria-label={t('library')} className="telvo-menu-grid">
          {controller.tiles.map((tile) => (
            <li key={`${tile.title}`} style={{ display: 'flex', minWidth: 0 }}>
              <MenuCell
                title={
                  tile.title in TILE_TEXT
                    ? t(TILE_TEXT[tile.title as keyof typeof TILE_TEXT])
                    : tile.title
                }
                iconUrl={controller.assetUrl(tile.icon)}
                cornerUrls={
                  dark
                    ? undefined
                    : [
                        controller.assetUrl('assets/images/corner_img.png'),
                        controller.assetUrl('assets/images/corner_r_img.png'),
                      ]
                }
                onTap={() => controller.navScreen(tile)}
              />
            </li>
          ))}
        </ul>
      </main>
    </ScreenFrame>
  );
});
