/*
 * Draws the reading screen as a column: app bar, body, title strip, and the settings popup over
 * them. State flows down from the controller, whose loadFailed, reading and loading decide whether
 * the body shows an error, a progress bar or the rows. Taps flow back as controller calls, except
 * search, which opens its own screen, and closing the popup, which goes through the navigator.
 * Both components are observers, so each redraws for the state it reads itself.
 */
import Search from '@mui/icons-material/Search';
import Translate from '@mui/icons-material/Translate';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useWillPop } from '../../../../core/hooks';
import { Nav } from '../../../../core/navigator';
import { SettingsController } from '../../../../permanent/settings_controller';
import { contentRun } from '../../../../shared/i18n/content_direction';
import { readingTestIds as ids } from '../../../../shared/ui/test_ids';
import { BackAppBar } from '../../../../shared/ui/widgets/back_app_bar';
import { ContentSpan } from '../../../../shared/ui/widgets/content_span';
import { ScreenFrame } from '../../../../shared/ui/widgets/screen_frame';
import { openSearchDua } from '../../search';
import { DetailsController } from '../details_controller';
import { LanguagePopup } from './language_popup';
import { LoadError } from './load_error';
import { ReadingList } from './reading_list';

export const READING_FAILED_TEXT = 'This reading could not be opened.';

/**
 * Being an observer of its own, the body can follow loading and reading changes without redrawing
 * the app bar and title strip.
 */
const DetailsBody = observer(function DetailsBody({
  controller,
  settings,
}: {
  controller: DetailsController;
  settings: SettingsController;
}) {
  const { t } = useTranslation('reading');
  // Failure is tested first, so the error replaces the rows even when the controller still holds a
  // reading.
  if (controller.loadFailed) {
    return <LoadError text={t('readingFailed')} onRetry={() => controller.retry()} />;
  }
  const reading = controller.reading;
  // With nothing to show yet, the progress bar stands alone; once a reading exists, this branch is
  // passed over even while another loads.
  if (!reading) {
    return (
      <LinearProgress
        aria-label={t('loadingReading')}
        data-testid={ids.detailsProgress}
        sx={{ height: '1px' }}
      />
    );
  }
  // While a linked reading loads, the current rows stay mounted under the bar, and ReadingList
  // makes them inert. The bar's flexShrink of 0 keeps its single pixel from being squeezed away by
  // a tall list in the flex column.
  return (
    <>
      {controller.loading && (
        <LinearProgress aria-label={t('loadingReading')} sx={{ height: '1px', flexShrink: 0 }} />
      )}
      <ReadingList controller={controller} settings={settings} reading={reading} />
    </>
  );
});

/** The reading screen: one reading, links opened in place, back through the history. */
export const DetailsView = observer(function DetailsView() {
  const { t } = useTranslation('reading');
  const controller = useController(DetailsController);
  const settings = useController(SettingsController);
  // useCallback keeps the same handler until the controller changes, so useWillPop is not given a
  // new function on each redraw.
  useWillPop(useCallback(() => controller.onWillPop(), [controller]));
  // The body's minHeight of 0 lets it become shorter than its rows; a flex child otherwise keeps
  // its content's height and would push the title strip down. The popup stays mounted and is
  // steered by its open flag, which leaves its dialog able to slide out when closed.
  return (
    <ScreenFrame testId={ids.detailsScreen}>
      <BackAppBar
        // The reading's own title is content, in English; the subtitle a file name.
        title={<ContentSpan lang="en">{controller.title}</ContentSpan>}
        subtitle={<ContentSpan lang="en">{controller.path}</ContentSpan>}
        toolbarSx={{ gap: 1 }}
        actions={
          <>
            <IconButton color="inherit" aria-label={t('search')} onClick={openSearchDua}>
              <Search />
            </IconButton>
            <IconButton
              color="inherit"
              aria-label={t('languagesAndSizes')}
              aria-haspopup="dialog"
              onClick={() => controller.openLanguagePopup()}
            >
              <Translate />
            </IconButton>
          </>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '4px' }}>
        <DetailsBody controller={controller} settings={settings} />
      </Box>
      <Box
        data-testid={ids.detailsTitleStrip}
        sx={{
          bgcolor: '#C62828',
          color: '#FFFFFF',
          px: 2,
          py: 0.75,
          flexShrink: 0,
          overflowWrap: 'break-word',
        }}
      >
        <Typography variant="body2" {...contentRun('en')} sx={{ fontWeight: 600 }}>
          {controller.title}
        </Typography>
      </Box>
      <LanguagePopup open={controller.languagePopupOpen} onClose={() => void Nav.back()} />
    </ScreenFrame>
  );
});
