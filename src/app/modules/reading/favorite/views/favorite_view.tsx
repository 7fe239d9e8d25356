/*
 * Draws the favourites screen: an app bar over either a line saying there are none or one row for
 * each favourite. The view keeps no state of its own. Opening and removing go to the controller,
 * and the rows are built from the controller's list at each render.
 */
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../../core/hooks';
import { Nav } from '../../../../core/navigator';
import { type InterfaceLanguage, LANGUAGE_TAGS } from '../../../../shared/i18n/languages';
import { readingTestIds } from '../../../../shared/ui/test_ids';
import { LibraryAppBar } from '../../list_menu/views/library_app_bar';
import { LibraryScreen, ScrollingBody } from '../../list_menu/views/library_screen';
import { LibraryRow } from '../../list_menu/views/menu_list_body';
import { FavoriteController } from '../favorite_controller';

/** The readings the user starred, in the order they were starred. */
export const FavoriteView = observer(function FavoriteView() {
  const controller = useController(FavoriteController);
  const { t, i18n } = useTranslation('library');
  const favorites = controller.favorites;
  // The same size serves the rows and the line shown for an empty list.
  const fontSize = controller.settings.descriptionFontSize;
  // The title is interface text, so its language is passed in; the app bar would otherwise mark it
  // as English. Without onSearch the bar has no search button. The star is given as trailing,
  // which LibraryRow places beside its own button, so pressing it does not also open the reading.
  // As row keys start with the index, removing row 0 turns the key of row 1 from "1-…" into "0-…",
  // and React mounts that row anew; rows should therefore hold no state that must survive a
  // removal.
  return (
    <LibraryScreen testId={readingTestIds.favoriteScreen}>
      <LibraryAppBar
        title={t('favoriteTitle')}
        titleLang={LANGUAGE_TAGS[i18n.language as InterfaceLanguage]}
        elevation={0}
        onBack={() => void Nav.back()}
      />
      <ScrollingBody>
        {favorites.length === 0 ? (
          <Typography data-testid={readingTestIds.favoriteEmpty} sx={{ p: 2, fontSize }}>
            {t('noFavourites')}
          </Typography>
        ) : (
          <Box component="ul" sx={{ m: 0, p: '8px', paddingBlockStart: 0 }}>
            {favorites.map((favorite, i) => (
              <LibraryRow
                // biome-ignore lint/suspicious/noArrayIndexKey: the same reading may be starred twice; its place is its identity
                key={`${i}-${favorite.name}-${favorite.path}`}
                iconUrl={controller.logoUrl(favorite)}
                label={favorite.name}
                lang="ur-Latn"
                fontSize={fontSize}
                onOpen={() => controller.open(favorite)}
                testId={readingTestIds.favoriteRow}
                openTestId={readingTestIds.favoriteRowOpen}
                trailing={
                  <IconButton
                    aria-label={t('removeFavourite', { name: favorite.name })}
                    data-testid={readingTestIds.favoriteStar}
                    onClick={() => controller.remove(favorite)}
                    sx={{ flexShrink: 0, color: 'roles.onCanvas' }}
                  >
                    <Star />
                  </IconButton>
                }
              />
            ))}
          </Box>
        )}
      </ScrollingBody>
    </LibraryScreen>
  );
});
