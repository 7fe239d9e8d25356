/*
 * Builds the content of the update dialog and leaves showing and closing it to the caller. The
 * exported function only creates an element; the component behind it fetches the texts when React
 * renders it. Both buttons just call the callbacks they were given.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { homeTestIds } from '../../../shared/ui/test_ids';

/** The update offer: "Cancel" keeps this build, "Update" moves to the new one. */
export function updateDialog(actions: { onCancel: () => void; onUpdate: () => void }): ReactNode {
  // An element, not a direct call: UpdateDialog uses a hook, which works only while React renders
  // it.
  return <UpdateDialog {...actions} />;
}

function UpdateDialog(actions: { onCancel: () => void; onUpdate: () => void }) {
  const { t } = useTranslation('home');
  // The dialog takes its accessible name from the title through a fixed id, so two copies in the
  // page at once would clash.
  return (
    <Box
      data-testid={homeTestIds.updateDialog}
      role="alertdialog"
      aria-labelledby="update-title"
      sx={{ px: 1, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ height: 16 }} />
      <Typography id="update-title" variant="h6" component="h2">
        {t('updateTitle')}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Typography sx={{ whiteSpace: 'pre-line' }}>{t('updateMessage')}</Typography>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', gap: 1, pb: 1 }}>
        <Button
          data-testid={homeTestIds.updateCancel}
          sx={{ flex: 1, textTransform: 'none' }}
          onClick={actions.onCancel}
        >
          {t('cancel', { ns: 'common' })}
        </Button>
        <Button
          data-testid={homeTestIds.updateConfirm}
          variant="contained"
          sx={{ flex: 1, textTransform: 'none' }}
          onClick={actions.onUpdate}
        >
          {t('update')}
        </Button>
      </Box>
    </Box>
  );
}
