import Box from '@mui/material/Box';
import type { Navigator } from '../../../core/navigator';
import { prayerTimesTestIds as ids } from '../../../shared/ui/test_ids';
import { SAAlertDialog } from '../../../shared/ui/widgets/sa_alert_dialog';

/** "Reset the count?" before the tasbih goes back to 0; true when confirmed. */
export async function confirmTasbihReset(navigator: Navigator): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>((close) => (
    <Box data-testid={ids.tasbihResetDialog}>
      <SAAlertDialog
        title="Reset the count?"
        message="The count goes back to 0."
        onCancel={() => close(false)}
        onConfirm={() => close(true)}
      />
    </Box>
  ));
  return answer === true;
}
