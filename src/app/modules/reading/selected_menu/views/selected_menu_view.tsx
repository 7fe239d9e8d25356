/*
 * Draws the selected-dua index as a grid of picture tiles under an app bar, with a decorative
 * texture behind. The view obtains the controller and passes it to the grid, which shows nothing
 * while loading, an error with a retry after a failure, and otherwise the tiles. Each tile loads
 * its own picture, so a broken one is replaced by a placeholder without touching the others.
 */
import ImageNotSupported from '@mui/icons-material/ImageNotSupportedOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../../core/hooks';
import type { ListDua } from '../../../../model/selected_dua';
import { contentRoot } from '../../../../shared/files/constants';
import { contentRun } from '../../../../shared/i18n/content_direction';
import { readingTestIds as ids } from '../../../../shared/ui/test_ids';
import { AppColors, byMode, TEXTURE_DARK_GREY } from '../../../../shared/ui/themes';
import { ScreenFrame } from '../../../../shared/ui/widgets/screen_frame';
import { LoadError } from '../../details/views/load_error';
import { PictureLoad } from '../picture_load';
import { SOMETHING_WENT_WRONG } from '../selected_dua_api';
import { SelectedMenuController, tilesPerRow } from '../selected_menu_controller';
import { SelectedAppBar } from './selected_app_bar';

/**
 * The row's tile count for the screen width, unless a tile would then be
 * narrower than a name's word at the text size in force (a narrow window, a
 * large text size): then as many tiles as fit, each at least that wide.
 */
const columns = (width: number) =>
  `repeat(auto-fill, minmax(max(${100 / tilesPerRow(width)}% - 0.1px, min(100%, ${TILE_MIN_EM}em)), 1fr))`;

/** Wide enough for the longest word of a selected dua's name ("Tawassul", "Kumayl"). */
const TILE_MIN_EM = 6;

const TilePicture = observer(function TilePicture({ dua }: { dua: ListDua }) {
  // Keyed on the image: a redraw keeps the running load, a changed image gets a new one. The path
  // is joined to the root without a separator, so it has to bring its own leading slash, as in
  // `/selected/1.jpg`.
  const load = useMemo(() => new PictureLoad(`${contentRoot}${dua.image}`), [dua.image]);
  // Kept apart from the load's state, because a picture can load and still be refused by the
  // browser, which only the `img` element's error event tells.
  const [broken, setBroken] = useState(false);
  const { t } = useTranslation('library');
  // Each start is paired with a release, run on unmount or when a new load takes this one's place.
  useEffect(() => {
    void load.start();
    return () => load.release();
  }, [load]);
  // Spinner, placeholder and picture share this square, so the tile keeps its size when one
  // replaces another.
  const box = { width: '100%', aspectRatio: '1', display: 'grid', placeItems: 'center' } as const;
  if (load.state === 'loading') {
    return (
      <Box sx={box}>
        <CircularProgress size={28} aria-label={t('loadingPicture')} />
      </Box>
    );
  }
  // Both kinds of failure end in the same placeholder. The test stands before the picture so that
  // one the browser refused is not drawn again.
  if (load.state === 'failed' || broken) {
    return (
      <Box
        sx={{ ...box, bgcolor: 'rgba(135, 100, 69, 0.12)' }}
        data-testid={ids.selectedTilePlaceholder}
      >
        <ImageNotSupported sx={{ color: 'roles.onCanvas', fontSize: 36 }} />
      </Box>
    );
  }
  // The empty `alt` keeps screen readers from announcing the picture, since the dua's name stands
  // in the same button.
  return (
    <Box
      component="img"
      src={load.source}
      alt=""
      onError={() => setBroken(true)}
      data-testid={ids.selectedTilePicture}
      sx={{ ...box, objectFit: 'cover', borderRadius: 1 }}
    />
  );
});

const Grid = observer(function Grid({ controller }: { controller: SelectedMenuController }) {
  // A retry sets `loading` again, so the error disappears until the new answer comes.
  if (controller.loading) return null;
  // Failure means that no index arrived. An index whose tiles were all filtered out is not a
  // failure and gives an empty grid.
  if (controller.failed) {
    return (
      <LoadError
        text={SOMETHING_WENT_WRONG}
        onRetry={() => controller.retry()}
        testId={ids.selectedError}
      />
    );
  }
  // The columns follow media queries rather than a measured width, so each call passes the lowest
  // width of its range: 0 gives thirds, 960 quarters, 1280 sixths. The 0.1px taken off leaves room
  // for rounding, so that three thirds still fit in one row.
  return (
    <Box
      data-testid={ids.selectedGrid}
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        display: 'grid',
        gridTemplateColumns: columns(0),
        '@media (min-width: 960px)': { gridTemplateColumns: columns(960) },
        '@media (min-width: 1280px)': { gridTemplateColumns: columns(1280) },
      }}
    >
      {controller.tiles.map((dua) => (
        <li key={dua.path} style={{ minWidth: 0 }}>
          <ButtonBase
            data-testid={ids.selectedTile}
            onClick={() => controller.openDua(dua)}
            sx={{ display: 'block', width: '100%', textAlign: 'center', p: 0.5 }}
          >
            <Box sx={{ bgcolor: 'roles.card', borderRadius: 2, p: 0.5, boxShadow: 1 }}>
              <TilePicture dua={dua} />
              <Typography
                {...contentRun('en')}
                sx={{ my: 0.5, fontSize: '0.9rem', fontWeight: 600, overflowWrap: 'break-word' }}
              >
                {dua.nameEn}
              </Typography>
            </Box>
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
});

/** `SelectedMenuView`: the selected duas as a grid of picture tiles. */
export const SelectedMenuView = observer(function SelectedMenuView() {
  const controller = useController(SelectedMenuController);
  const { t } = useTranslation('library');
  // The texture is a mask over a plain colour, so one image serves the light and the dark mode. It
  // ignores the pointer, and the scrolling box after it is positioned too, which paints the tiles
  // above it. `minHeight: 0` there lets the box shrink and scroll instead of growing with its
  // tiles.
  return (
    <ScreenFrame sx={{ position: 'relative' }}>
      <SelectedAppBar title={t('selectedMenu')} />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: '40%',
          opacity: 0.9,
          pointerEvents: 'none',
          bgcolor: byMode(AppColors.primary, TEXTURE_DARK_GREY),
          maskImage: `url(${controller.textureUrl})`,
          maskSize: '100% auto',
          maskPosition: 'bottom',
          maskRepeat: 'no-repeat',
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 0.5, position: 'relative' }}>
        <Grid controller={controller} />
      </Box>
    </ScreenFrame>
  );
});
