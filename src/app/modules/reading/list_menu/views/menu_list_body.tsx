import ChevronRight from '@mui/icons-material/ChevronRight';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useDeferredValue } from 'react';
import { useTranslation } from 'react-i18next';
import type { MenuResponse } from '../../../../model/menu_response';
import { contentRun } from '../../../../shared/i18n/content_direction';
import { MIRROR_IN_RTL } from '../../../../shared/ui/app_theme';
import { rem } from '../../../../shared/ui/rem';
import { commonTestIds, readingTestIds } from '../../../../shared/ui/test_ids';
import { TintedImage } from '../../main_menu/views/tinted_image';
import type { MenuListController } from '../menu_list_controller';
import './library_row.css';

/** The icon column of a library row: one fifteenth of the screen width. */
export const ROW_ICON_WIDTH = 'calc(100vw / 15)';

export interface LibraryRowProps {
  iconUrl: string;
  label: string;
  /** Language of the label ("ur-Latn" for the Roman Urdu names). */
  lang: string;
  fontSize: number;
  onOpen: () => void;
  /** The button at the end of the row, beside (not inside) the row's own button. */
  trailing?: ReactNode;
  /** Drawn inside the row's button, after the label (the chevron). */
  hint?: ReactNode;
  testId: string;
  openTestId: string;
}

/** A rounded card: icon, label and an optional trailing button. */
export function LibraryRow(props: LibraryRowProps) {
  const theme = useTheme();
  return (
    <li data-testid={props.testId} className="telvo-library-row">
      <div
        data-testid={commonTestIds.containerRounded}
        className="telvo-library-row-card"
        style={{ backgroundColor: theme.palette.roles.card }}
      >
        <div className="telvo-library-row-line">
          <ButtonBase
            onClick={props.onOpen}
            data-testid={props.openTestId}
            className="telvo-library-row-open"
          >
            {props.iconUrl && (
              <TintedImage
                src={props.iconUrl}
                color={theme.palette.roles.onCanvas}
                width={ROW_ICON_WIDTH}
              />
            )}
            <Typography
              component="span"
              {...contentRun(props.lang)}
              className="telvo-library-row-label"
              style={{ fontSize: rem(props.fontSize) }}
            >
              {props.label}
            </Typography>
            {props.hint}
          </ButtonBase>
          {props.trailing}
        </div>
      </div>
    </li>
  );
}

/** The loading bar, the error line with "Retry", or the level's rows. */
export const MenuListBody = observer(function MenuListBody({
  controller,
  fontSize,
}: {
  controller: MenuListController;
  fontSize: number;
}) {
  const { t } = useTranslation('library');
  // A list that just arrived is drawn in the background, in slices that leave
  // taps free; the loading bar stays until it is, so no old row is tappable.
  const current = controller.menuList;
  const drawn = useDeferredValue(current);
  const list = drawn === current ? current : undefined;
  if (controller.loadFailed) {
    return (
      <Box
        role="alert"
        data-testid={readingTestIds.listError}
        sx={{ p: 2, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}
      >
        <Typography sx={{ flex: '1 1 12em' }}>{t('listFailed')}</Typography>
        {controller.path && (
          // Filled, like the reading's Retry: an outlined one on this background looks disabled.
          <Button
            variant="contained"
            data-testid={readingTestIds.listRetry}
            onClick={() => controller.retry()}
          >
            {t('retry')}
          </Button>
        )}
      </Box>
    );
  }
  if (!list) {
    return (
      <LinearProgress
        aria-label={t('loading')}
        data-testid={readingTestIds.listLoading}
        sx={{ height: '1px' }}
      />
    );
  }
  return (
    <ul data-testid={readingTestIds.listRows} className="telvo-library-rows">
      {list.map((entry, i) => (
        <MenuRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a menu file may repeat an entry; its place is its identity
          key={`${i}-${entry.id}-${entry.path}`}
          controller={controller}
          entry={entry}
          fontSize={fontSize}
        />
      ))}
    </ul>
  );
});

/** One entry: a submenu with its chevron, or a reading with its star. */
const MenuRow = observer(function MenuRow({
  controller,
  entry,
  fontSize,
}: {
  controller: MenuListController;
  entry: MenuResponse;
  fontSize: number;
}) {
  const { t } = useTranslation('library');
  const theme = useTheme();
  const favorite = !entry.isMenu && controller.isFavorite(entry);
  return (
    <LibraryRow
      iconUrl={controller.iconUrl}
      label={entry.rmName}
      lang="ur-Latn"
      fontSize={fontSize}
      onOpen={() => controller.openEntry(entry)}
      testId={readingTestIds.listRow}
      openTestId={readingTestIds.listRowOpen}
      hint={
        entry.isMenu ? (
          <ChevronRight
            className={`${MIRROR_IN_RTL} telvo-library-row-end`}
            titleAccess={t('opensList')}
          />
        ) : undefined
      }
      trailing={
        entry.isMenu ? undefined : (
          <IconButton
            aria-label={t(favorite ? 'removeFavourite' : 'addFavourite', { name: entry.rmName })}
            data-testid={readingTestIds.listStar}
            data-favorite={favorite}
            onClick={() => controller.toggleFavorite(entry)}
            className="telvo-library-row-end"
            style={{ color: theme.palette.roles.onCanvas }}
          >
            {favorite ? <Star /> : <StarBorder />}
          </IconButton>
        )
      }
    />
  );
});
