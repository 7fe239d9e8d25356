import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { tightLine } from '../../../../shared/ui/line_height';
import { readingTestIds } from '../../../../shared/ui/test_ids';
import { TintedImage } from './tinted_image';

export interface MenuCellProps {
  title: string;
  iconUrl: string;
  /** Bottom-left and top-right ornaments; none in the dark theme. */
  cornerUrls?: [string, string];
  onTap: () => void;
}

/** 60 wide, but never wider than half the tile (large text sizes shrink the tiles). */
const CORNER = 'min(60px, 50%)';

/**
 * A corner ornament at the bottom of the start side or the top of the end side;
 * drawn for a left-to-right tile, it is mirrored with the layout in Urdu.
 */
function cornerAt(side: 'start' | 'end') {
  return {
    position: 'absolute',
    ...(side === 'start' ? { insetInlineStart: 0, bottom: 0 } : { insetInlineEnd: 0, top: 0 }),
    '[dir="rtl"] &': { transform: 'scaleX(-1)' },
  } as const;
}

/** One square tile of the main menu: icon over title, ornaments in two corners. */
export function MenuCell({ title, iconUrl, cornerUrls, onTap }: MenuCellProps) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={readingTestIds.menuTile}
      sx={{
        flex: 1,
        minWidth: 0,
        // Square, but taller when large text needs it: nothing is cut off.
        aspectRatio: '1',
        margin: '4px',
        padding: '8px',
        borderRadius: '8px',
        bgcolor: 'roles.card',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
      }}
    >
      {cornerUrls && (
        <>
          <TintedImage
            src={cornerUrls[0]}
            color={theme.palette.primary.main}
            width={CORNER}
            sx={cornerAt('start')}
          />
          <TintedImage
            src={cornerUrls[1]}
            color={theme.palette.primary.main}
            width={CORNER}
            sx={cornerAt('end')}
          />
        </>
      )}
      <TintedImage
        src={iconUrl}
        color={theme.palette.roles.onCanvas}
        width="min(12.5vw, 100%)"
        sx={{ position: 'relative' }}
      />
      <Typography
        component="span"
        sx={{
          position: 'relative',
          textAlign: 'center',
          fontSize: '0.95rem',
          lineHeight: tightLine(1.2),
          overflowWrap: 'break-word',
          hyphens: 'auto',
          maxWidth: '100%',
        }}
      >
        {title}
      </Typography>
    </ButtonBase>
  );
}
