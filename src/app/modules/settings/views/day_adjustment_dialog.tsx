import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { DAY_ADJUSTMENTS } from '../../../permanent/settings_model';
import { settingsTestIds as ids } from '../../../shared/ui/test_ids';
import { ContainerRounded } from '../../../shared/ui/widgets/container_rounded';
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
  chosen: DayAdjustmentChoice;
  onChoose: (choice: DayAdjustmentChoice) => void;
  onOk: () => void;
}) {
  return (
    <ContainerRounded padding={8}>
      <Box data-testid={ids.settingsDayDialog} sx={{ minWidth: 'min(320px, 100%)' }}>
        <Typography variant="h6" component="h2" id="day-adjustment-title" sx={{ px: 1 }}>
          Hijri Day Adjustment
        </Typography>
        <Divider />
        <List aria-labelledby="day-adjustment-title" disablePadding>
          {DAY_ADJUSTMENTS.map((d, position) => (
            <ListItemButton
              key={d.value}
              selected={chosen === position}
              onClick={() => onChoose(position)}
              // At a large text size the Roman label goes under the English one.
              sx={{ flexWrap: 'wrap', columnGap: 2 }}
            >
              <ListItemText primary={d.english} />
              <Typography component="span" sx={{ color: 'roles.onCanvas', fontWeight: 600 }}>
                {d.roman}
              </Typography>
            </ListItemButton>
          ))}
          <ListItemButton
            data-testid={ids.settingsDayCommunity}
            selected={chosen === 'community'}
            onClick={() => onChoose('community')}
          >
            <ListItemText
              primary="The community's adjustment"
              secondary="Follows the day announced for the community"
            />
          </ListItemButton>
        </List>
        <Divider />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', pt: 1 }}>
          <Button onClick={onOk}>Ok</Button>
        </Box>
      </Box>
    </ContainerRounded>
  );
}

/** The dialog as the settings screen's controller is handed it. */
export const dayAdjustmentDialog: DayAdjustmentDialogFactory = (actions) => (
  <DayAdjustmentDialog {...actions} />
);
