/*
 * Asks the user to confirm before a post is deleted, with one dialog for the user's own posts and
 * one for rejecting somebody else's. Each exported function opens its dialog through the navigator
 * and turns the answer into a plain boolean. The dialogs delete nothing themselves; they only pass
 * true or false to close.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { Navigator } from '../../../core/navigator';
import { textStyleHeading } from '../../../shared/ui/common';
import { communityTestIds } from '../../../shared/ui/test_ids';
import { SAAlertDialog } from '../../../shared/ui/widgets/sa_alert_dialog';

/** "Are you sure?" before a post is deleted; true when confirmed. */
export async function confirmDelete(navigator: Navigator): Promise<boolean> {
  // Only an explicit true counts as consent. Any other result, such as a dialog that ends without
  // an answer, becomes false.
  const answer = await navigator.showDialog<boolean>((close) => <DeleteDialog close={close} />);
  return answer === true;
}

/** "Reject Post" before an administrator deletes somebody's post; true when confirmed. */
function DeleteDialog({ close }: { close: (answer: boolean) => void }) {
  const { t } = useTranslation('community');
  return (
    <Box data-testid={communityTestIds.deleteDialog}>
      <SAAlertDialog
        title={t('areYouSure')}
        message={t('sureDelete')}
        onCancel={() => close(false)}
        onConfirm={() => close(true)}
      />
    </Box>
  );
}

/**
 * Works as confirmDelete does, but with the wording for rejecting a post. Its promise fits the
 * confirm callback of the review controller's reject, which stops on false.
 */
export async function confirmReject(navigator: Navigator): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>((close) => <RejectDialog close={close} />);
  return answer === true;
}

/**
 * Builds its own layout in place of the shared alert dialog. The id on the heading must stay equal
 * to aria-labelledby, or the dialog loses its accessible name. Cancel takes its text from the
 * common namespace, while the other texts come from community.
 */
function RejectDialog({ close }: { close: (answer: boolean) => void }) {
  const { t } = useTranslation('community');
  return (
    <Box
      role="alertdialog"
      aria-labelledby="reject-title"
      data-testid={communityTestIds.rejectDialog}
      sx={{ pt: 2, px: 1, pb: 1, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ bgcolor: 'primary.dark', borderRadius: 1, px: 1.5, py: 1 }}>
        <Typography id="reject-title" component="h2" style={textStyleHeading}>
          {t('rejectPost')}
        </Typography>
      </Box>
      <Typography sx={{ px: 1, my: 2 }}>{t('sureReject')}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => close(false)}>{t('cancel', { ns: 'common' })}</Button>
        <Button color="error" onClick={() => close(true)}>
          {t('delete')}
        </Button>
      </Box>
    </Box>
  );
}
