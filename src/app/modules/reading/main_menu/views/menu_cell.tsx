import './main_menu.css';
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

/** One square tile of the main menu: icon over title, ornaments in two corners. */
export function MenuCell({ title, iconUrl, cornerUrls, onTap }: MenuCellProps) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={readingTestIds.menuTile}
      className="telvo-menu-tile"
      style={{ backgroundColor: theme.palette.roles.card }}
    >
      {cornerUrls && (
        <>
          <TintedImage
            src={cornerUrls[0]}
            color={theme.palette.primary.main}
            width={CORNER}
            className="telvo-menu-corner-start"
          />
          <TintedImage
            src={cornerUrls[1]}
            color={theme.palette.primary.main}
            width={CORNER}
            className="telvo-menu-corner-end"
          />
        </>
      )}
      <TintedImage
        src={iconUrl}
        color={theme.palette.roles.onCanvas}
        width="min(12.5vw, 100%)"
        className="telvo-menu-tile-icon"
      />
      <Typography
        component="span"
        className="telvo-menu-tile-title"
        style={{ lineHeight: tightLine(1.2) }}
      >
        {title}
      </Typography>
    </ButtonBase>
  );
}
