/*
 * Draws six prayer tiles in two rows inside a single button that opens the timetable. A constant
 * table ties each tile to its translated label, its time in the model and the index at which it is
 * marked. The rows are observers that read the model themselves, so a new time or index redraws
 * them without the button around them having to render. The tile itself gets plain values and does
 * not know the model.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { JSX } from 'react';
import { useTranslation } from 'react-i18next';
import { tightLine } from '../../../shared/ui/line_height';
import { prayerTimesTestIds as ids } from '../../../shared/ui/test_ids';
import { ContainerRounded } from '../../../shared/ui/widgets/container_rounded';
import type { PrayerTimesModel } from '../prayer_times_model';
import type { TileTexts } from '../time_model';

interface TileSpec {
  /** The English name, also the tile's test handle. */
  label: string;
  /**
   * The type admits only keys of TileTexts after 'tiles.', but message and text are checked apart:
   * nothing ties a tile's label to its own time, so change both together.
   */
  message: `tiles.${keyof TileTexts}`;
  text: keyof TileTexts;
  /**
   * The nextPrayerIndex at which the tile is marked; tiles may share a value.
   */
  activeAt: number;
}

/**
 * At index 1 both Fajr and Sunrise are marked, at 3 none is. Labels must stay unique, since they
 * serve as React keys for the tiles, and the first label of a row keys the row.
 */
const ROWS: readonly (readonly TileSpec[])[] = [
  [
    { label: 'Khatm e Sehr', message: 'tiles.khatmESehr', text: 'khatmESehr', activeAt: 0 },
    { label: 'Fajr', message: 'tiles.fajr', text: 'fajr', activeAt: 1 },
    { label: 'Sunrise', message: 'tiles.sunrise', text: 'sunrise', activeAt: 1 },
  ],
  [
    { label: 'Zohrain', message: 'tiles.zohrain', text: 'zohrain', activeAt: 2 },
    { label: 'Magribain', message: 'tiles.magribain', text: 'magribain', activeAt: 4 },
    { label: 'Mid Night', message: 'tiles.midNight', text: 'midNight', activeAt: 5 },
  ],
];

/** One tile: the label in capitals over the time, on the primary colour when marked. */
export function PrayerTile(props: { label: string; text?: string; time: string; active: boolean }) {
  // The two fallbacks differ: an empty time becomes '--:--' through ||, while ?? puts the English
  // label in only when text is null or undefined.
  return (
    <Box
      data-testid={ids.tile}
      data-label={props.label}
      data-active={String(props.active)}
      // As wide as its longest word at least: on a narrow screen or at a large
      // text size the tiles of a row wrap rather than the labels overflowing.
      sx={{ flex: '1 1 0', minWidth: 'min-content' }}
    >
      <ContainerRounded
        borderRadius={8}
        backgroundColor={props.active ? 'primary.main' : undefined}
        padding={{ block: 8, inline: 4 }}
      >
        <Box sx={{ textAlign: 'center' }}>
          <Typography
            variant="caption"
            component="div"
            sx={{
              textTransform: 'uppercase',
              fontWeight: 600,
              letterSpacing: 0.3,
              lineHeight: tightLine(1.3),
              overflowWrap: 'break-word',
            }}
          >
            {props.text ?? props.label}
          </Typography>
          <Typography variant="h6" component="div" sx={{ fontWeight: 700, lineHeight: 1.3 }}>
            {props.time || '--:--'}
          </Typography>
        </Box>
      </ContainerRounded>
    </Box>
  );
}

const StripRow = observer(function StripRow(props: {
  model: PrayerTimesModel;
  tiles: readonly TileSpec[];
}) {
  const { t } = useTranslation('prayer');
  // Read during this observer's render so that MobX tracks both; with index 4 only Magribain
  // compares equal and is marked.
  const { tileTexts, nextPrayerIndex } = props.model;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {props.tiles.map((tile) => (
        <PrayerTile
          key={tile.label}
          label={tile.label}
          text={t(tile.message)}
          time={tileTexts[tile.text]}
          active={nextPrayerIndex === tile.activeAt}
        />
      ))}
    </Box>
  );
});

/** Today's six prayer tiles; a tap opens the monthly timetable. */
export const PrayerTimeUI: (props: {
  model: PrayerTimesModel;
  onOpenTimetable: () => void;
}) => JSX.Element = observer(function PrayerTimeUI(props) {
  const { t } = useTranslation('prayer');
  // ButtonBase centres its content in an inline flex box by default; display, width and textAlign
  // undo that so the rows fill the strip. A row's key needs its first tile, so an empty row in
  // ROWS would throw.
  return (
    <ButtonBase
      data-testid={ids.strip}
      aria-label={t('openTimetable')}
      onClick={props.onOpenTimetable}
      sx={{ display: 'block', width: '100%', textAlign: 'inherit', borderRadius: 2 }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {ROWS.map((tiles) => (
          <StripRow key={tiles[0]!.label} model={props.model} tiles={tiles} />
        ))}
      </Box>
    </ButtonBase>
  );
});
