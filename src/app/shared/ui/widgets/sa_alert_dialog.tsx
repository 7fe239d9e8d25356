import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { textStyleHeading } from '../common';

export interface SAAlertDialogProps {
  title: string;
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A confirmation dialog's content; it closes only through its actions. */
export function SAAlertDialog({ title, message, onCancel, onConfirm }: SAAlertDialogProps) {
  const { t } = useTranslation();
  return (
    <Box
      role="alertdialog"
      aria-labelledby="sa-alert-title"
      sx={{ pt: 2, px: 1, pb: 1, display: 'flex', flexDirection: 'column' }}
    >
      {/* The heading style is white, so it sits on a band of the primary dark colour. */}
      <Box sx={{ bgcolor: 'primary.dark', borderRadius: 1, px: 1.5, py: 1 }}>
        <Typography id="sa-alert-title" component="h2" style={textStyleHeading}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ height: 16 }} />
      <Typography sx={{ px: 1 }}>{message}</Typography>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={onCancel}>{t('cancel')}</Button>
        <Button onClick={onConfirm}>{t('confirm')}</Button>
      </Box>
    </Box>
  );
}
