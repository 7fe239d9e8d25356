/*
 * Draws the list of biographies from the shared controller: the rows once its data is loaded, a
 * message when reading failed, and a spinner until either happens. Each row gets only a number and
 * looks its biography up itself, so a missing or incomplete entry changes that row alone. A tap
 * goes back to the controller, which checks the entry again before it shows the detail screen.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import { contentRun } from '../../../shared/i18n/content_direction';
import { MIRROR_IN_RTL } from '../../../shared/ui/app_theme';
import { biographiesTestIds as ids } from '../../../shared/ui/test_ids/biographies';
import { AppColors, byMode } from '../../../shared/ui/themes';
import { BackAppBar } from '../../../shared/ui/widgets/back_app_bar';
import { ContainerRounded } from '../../../shared/ui/widgets/container_rounded';
import { BIOGRAPHY_NUMBERS, FourteenInfallibleController } from '../fourteen_infallible_controller';

/** "/fourteen-infallible": fourteen names, each opening its biography. */
export const FourteenInfallibleView = observer(function FourteenInfallibleView() {
  const controller = useController(FourteenInfallibleController);
  const { t } = useTranslation('biographies');
  // "loaded" is tested before "failed", so data that is there wins over the message. Inside a flex
  // column, minBlockSize 0 lets this box shrink below the height of its content, so the list
  // scrolls under the bar instead of pushing the page taller.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minBlockSize: 0 }}>
      <BackAppBar title={t('title')} elevation={4} />
      {controller.loaded ? (
        <Box
          data-testid={ids.list}
          sx={{ flex: 1, overflowY: 'auto', paddingInline: '8px', paddingBlock: '4px' }}
        >
          {BIOGRAPHY_NUMBERS.map((k) => (
            <BiographyRow key={k} number={k} />
          ))}
        </Box>
      ) : controller.failed ? (
        <Typography sx={{ p: 3, textAlign: 'center' }}>{t('readFailed')}</Typography>
      ) : (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={t('loading', { ns: 'common' })} />
        </Box>
      )}
    </Box>
  );
});

/**
 * An observer of its own, so a row tracks the values it reads itself and can redraw without the
 * whole list. It may stand below the view that uses it, because it is looked up at render time,
 * when the module has finished loading.
 */
const BiographyRow = observer(function BiographyRow({ number }: { number: number }) {
  const controller = useController(FourteenInfallibleController);
  const { t } = useTranslation('biographies');
  const b = controller.biography(number);
  const fontSize = controller.settings.descriptionFontSize;
  // The number keeps its place in the list with a text instead of a name. There is no button here,
  // in line with controller.open(), which ignores a number without a biography.
  if (!b) {
    return (
      <ContainerRounded margin={{ block: 2 }} padding={{ block: 8, inline: 12 }}>
        <Typography data-testid={ids.missingRow} sx={{ color: 'text.secondary', fontSize }}>
          {t('missing', { number })}
        </Typography>
      </ContainerRounded>
    );
  }
  // The card has no padding and the button carries it instead, so the whole card can be tapped.
  // The icon is a mask over a box filled with the primary dark colour: the image gives only the
  // shape. Its width is a fifteenth of the screen, 24px on one 360px wide. minInlineSize 0 lets a
  // long name wrap instead of pushing the chevron out. Icon and chevron are hidden from screen
  // readers, which leaves the name as the button's label.
  return (
    <ContainerRounded margin={{ block: 2 }} padding={0}>
      <ButtonBase
        data-testid={ids.row}
        onClick={() => controller.open(number)}
        sx={{
          inlineSize: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '12px',
          paddingBlock: '8px',
          paddingInlineStart: '8px',
          borderRadius: '8px',
          textAlign: 'start',
        }}
      >
        <Box
          aria-hidden="true"
          sx={{
            inlineSize: 'calc(100vw / 15)',
            aspectRatio: '1',
            flex: 'none',
            bgcolor: AppColors.primaryDark,
            maskImage: `url("${controller.listIcon}")`,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
          }}
        />
        <Typography
          component="span"
          {...contentRun('en')}
          sx={{ flex: 1, minInlineSize: 0, fontSize }}
        >
          {b.fullName}
        </Typography>
        <Box
          component="span"
          aria-hidden="true"
          sx={{
            p: 1.5,
            display: 'flex',
            color: byMode('rgba(0,0,0,0.54)', 'rgba(255,255,255,0.7)'),
          }}
        >
          <ChevronRight className={MIRROR_IN_RTL} />
        </Box>
      </ButtonBase>
    </ContainerRounded>
  );
});
