/*
 * Turns the shared alert dialog into a yes-or-no promise: cancel closes it with false, confirm
 * with true, and the caller awaits the answer.
 */
import Box from '@mui/material/Box';
import type { Navigator } from '../../../core/navigator';
import { t } from '../../../shared/i18n/i18n';
import { prayerTimesTestIds as ids } from '../../../shared/ui/test_ids';
import { SAAlertDialog } from '../../../shared/ui/widgets/sa_alert_dialog';

/** "Reset the count?" before the tasbih goes back to 0; true when confirmed. */
export async function confirmTasbihReset(navigator: Navigator): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>((close) => (
    <Box data-testid={ids.tasbihResetDialog}>
      <SAAlertDialog
        title={t('prayer:tasbihScreen.resetTitle')}
        message={t('prayer:tasbihScreen.resetMessage')}
        onCancel={() => close(false)}
        onConfirm={() => close(true)}
      />
    </Box>
  ));
  // Only an explicit true confirms; any other answer, undefined included, becomes false.
  return answer === true;
}
