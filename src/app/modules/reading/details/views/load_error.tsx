/*
 * Shows the caller's text, already translated, above a button that reports the click back; it
 * holds no state of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

/** A short error line with "Retry", in place of what could not be loaded. */
export function LoadError({
  text,
  onRetry,
  testId = 'details-error',
}: {
  text: string;
  onRetry: () => void;
  /**
   * A caller can pass its own id to tell this error from another.
   */
  testId?: string;
}) {
  const { t } = useTranslation('reading');
  // The alert role lets screen readers announce the message when it appears.
  return (
    <Box
      role="alert"
      data-testid={testId}
      sx={{
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      <Typography>{text}</Typography>
      <Button variant="contained" onClick={onRetry}>
        {t('retry')}
      </Button>
    </Box>
  );
}
