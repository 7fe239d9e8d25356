/*
 * Draws whichever poster a form currently has and leaves the picking itself to the caller, through
 * onPick. The component keeps no state of its own: the picture, the progress bar and the button's
 * wording are all worked out from the PosterState at each render. The observer wrapper redraws it
 * when an observable field read here changes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { communityTestIds as ids } from '../../../shared/ui/test_ids';
import type { PosterState } from '../poster';

/** The poster preview (half the screen tall), its upload progress, and the pick button. */
export const PosterPicker = observer(function PosterPicker(props: {
  /**
   * A progress of undefined hides the bar, while 0 still shows it empty, because the check is
   * against undefined and not for truthiness.
   */
  poster: PosterState;
  onPick: () => void;
}) {
  const { t } = useTranslation('community');
  // Takes only the reference out of props; the fields are read during render, which is what lets
  // observer track them.
  const { poster } = props;
  // A picked file wins over the stored poster. If a file is picked but its preview address is
  // empty, the "no image" text shows and not the old poster.
  const source = poster.file ? poster.previewUrl : poster.storedUrl;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box
        data-testid={ids.posterPreview}
        data-picked={poster.file !== undefined}
        sx={{
          height: '50vh',
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'rgba(0,0,0,0.06)',
          borderRadius: 2,
          overflow: 'hidden',
        }}
      >
        {source ? (
          <img
            src={source}
            alt={t('poster')}
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        ) : (
          // On its own light patch: the forms sit on light and on dark backgrounds.
          <Typography
            sx={{ color: 'text.secondary', bgcolor: 'background.paper', px: 1, borderRadius: 1 }}
          >
            {t('noImage')}
          </Typography>
        )}
      </Box>
      {poster.progress !== undefined && (
        <LinearProgress
          variant="determinate"
          value={poster.progress}
          sx={{ width: '100%' }}
          aria-label={t('uploadProgress')}
        />
      )}
      <Button variant="contained" onClick={props.onPick} data-testid={ids.posterButton}>
        {poster.file ? t('changePoster') : t('uploadPoster')}
      </Button>
    </Box>
  );
});
