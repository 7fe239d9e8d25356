/*
 * Shows a short notice with an offline icon while `controller.boards.showsLastReceived` is true,
 * and an empty status box otherwise. As an observer it follows that flag by itself and needs no
 * props.
 */
import CloudOff from '@mui/icons-material/CloudOff';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import { offlineTestIds } from '../../../shared/ui/test_ids';
import { HomeController } from '../home_controller';

/** Says that the boards below are a kept copy, not live, while that is so. */
export const LastReceivedMark = observer(function LastReceivedMark() {
  const { t } = useTranslation('home');
  const controller = useController(HomeController);
  // The `status` box stays mounted while its content comes and goes: screen readers announce
  // changes inside an existing live region, and may miss a region inserted together with its text.
  return (
    <Box role="status" sx={{ bgcolor: 'roles.card' }}>
      {controller.boards.showsLastReceived ? (
        <Box
          data-testid={offlineTestIds.lastReceivedMark}
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            py: 0.5,
            px: 1,
            color: 'text.primary',
          }}
        >
          <CloudOff fontSize="small" aria-hidden />
          <Typography variant="body2">{t('lastReceived')}</Typography>
        </Box>
      ) : null}
    </Box>
  );
});
