/*
 * Draws the Hijri day adjustment dialog and exports it as a plain function that the binding hands
 * to the controller. It keeps no state: the row in force comes in as `chosen`, and a tap reports
 * its choice through `onChoose`. The controller closes the dialog with that answer and changes the
 * settings afterwards.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { DAY_ADJUSTMENTS } from '../../../permanent/settings_model';
import { settingsTestIds as ids } from '../../../shared/ui/test_ids';
import { ContainerRounded } from '../../../shared/ui/widgets/container_rounded';
import { DAY_ADJUSTMENT_TEXT } from '../day_adjustment_text';
import type {
  DayAdjustmentChoice,
  DayAdjustmentDialog as DayAdjustmentDialogFactory,
} from '../settings_screen_controller';

/**
 * Five rows, one per adjustment, and a last one that follows the community's
 * adjustment again; a row picks, "Ok" closes without a change.
 */
export function DayAdjustmentDialog({
  chosen,
  onChoose,
  onOk,
}: {
  /**
   * A position in `DAY_ADJUSTMENTS`, not the adjustment: -2 is position 0 and 1 is position 3.
   * With `'community'` only the last row is marked, even if a row above has the same value.
   */
  chosen: DayAdjustmentChoice;
  /**
   * Must be given the position, which the controller looks up again. Passing the adjustment 2
   * would pick position 2, which is the adjustment 0.
   */
  onChoose: (choice: DayAdjustmentChoice) => void;
  /**
   * Closes with `undefined`, which stays distinct from 0, the position of the first row.
   */
  onOk: () => void;
}) {
  const { t } = useTranslation('settings');
  // Row texts are looked up by `d.value`, so an adjustment added to the list also needs an entry
  // in `DAY_ADJUSTMENT_TEXT`.
  return (
    <ContainerRounded padding={8}>
      <Box data-testid={ids.settingsDayDialog} sx={{ minWidth: 'min(320px, 100%)' }}>
        <Typography variant="h6" component="h2" id="day-adjustment-title" sx={{ px: 1 }}>
          {t('hijriDayAdjustment')}
        </Typography>
        <Divider />
        <List aria-labelledby="day-adjustment-title" disablePadding>
          {DAY_ADJUSTMENTS.map((d, position) => (
            <ListItemButton
              key={d.value}
              selected={chosen === position}
              onClick={() => onChoose(position)}
              // At a large text size the short label goes under the long one.
              sx={{ flexWrap: 'wrap', columnGap: 2 }}
            >
              <ListItemText primary={t(DAY_ADJUSTMENT_TEXT[d.value].long)} />
              <Typography component="span" sx={{ color: 'roles.onCanvas', fontWeight: 600 }}>
                {t(DAY_ADJUSTMENT_TEXT[d.value].short)}
              </Typography>
            </ListItemButton>
          ))}
          <ListItemButton
            data-testid={ids.settingsDayCommunity}
            selected={chosen === 'community'}
            onClick={() => onChoose('community')}
          >
            <ListItemText
              primary={t('communityAdjustment')}
              secondary={t('communityAdjustmentHint')}
            />
          </ListItemButton>
        </List>
        <Divider />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', pt: 1 }}>
          <Button onClick={onOk}>{t('ok')}</Button>
        </Box>
      </Box>
    </ContainerRounded>
  );
}

/** The dialog as the settings screen's controller is handed it. */
export const dayAdjustmentDialog: DayAdjustmentDialogFactory = (actions) => (
  <DayAdjustmentDialog {...actions} />
);
