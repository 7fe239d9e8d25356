import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { homeTestIds } from '../../../shared/ui/test_ids';

/** The update offer: "Cancel" keeps this build, "Update" moves to the new one. */
export function updateDialog(actions: { onCancel: () => void; onUpdate: () => void }): ReactNode {
  return (
    <Box
      data-testid={homeTestIds.updateDialog}
      role="alertdialog"
      aria-labelledby="update-title"
      sx={{ px: 1, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ height: 16 }} />
      <Typography id="update-title" variant="h6" component="h2">
        Update app
      </Typography>
      <Box sx={{ height: 16 }} />
      <Typography sx={{ whiteSpace: 'pre-line' }}>
        {'New version of application is available\nupdate app to get new features'}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', gap: 1, pb: 1 }}>
        <Button
          data-testid={homeTestIds.updateCancel}
          sx={{ flex: 1, textTransform: 'none' }}
          onClick={actions.onCancel}
        >
          Cancel
        </Button>
        <Button
          data-testid={homeTestIds.updateConfirm}
          variant="contained"
          sx={{ flex: 1, textTransform: 'none' }}
          onClick={actions.onUpdate}
        >
          Update
        </Button>
      </Box>
    </Box>
  );
}
