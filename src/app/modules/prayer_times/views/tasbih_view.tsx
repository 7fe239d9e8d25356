/*
 * Draws the counter screen over a TasbihController: a reset button in the app bar, a switch
 * between two modes, and one large button that counts a tap. Changes go out through the
 * controller's reset, setMode and tap, and come back as observable values that make this observer
 * render again. The controller's phase supplies the phrase and the figures under it, while its
 * overall count disables the reset button at 0.
 */
import RestartAlt from '@mui/icons-material/RestartAlt';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import { roomAbove } from '../../../shared/ui/line_height';
import { prayerTimesTestIds as ids } from '../../../shared/ui/test_ids';
import { BackAppBar } from '../../../shared/ui/widgets/back_app_bar';
import { ScreenFrame } from '../../../shared/ui/widgets/screen_frame';
import {
  FATIMA_PHASES,
  FATIMA_TOTAL,
  FREE_ROUND,
  TasbihController,
  type TasbihMode,
} from '../tasbih_controller';

/**
 * Pressing the mode that is already selected makes an exclusive ToggleButtonGroup report null. The
 * guard in onChange drops that null, so setMode gets only a real mode and one button stays
 * selected.
 */
export const TasbihView = observer(function TasbihView() {
  const c = useController(TasbihController);
  const { t } = useTranslation('prayer');
  // A phase without `of` has no end, so its line shows progress within a round: done equal to
  // FREE_ROUND reads 0 and one more reads 1, while the large figure keeps the full p.done. The
  // element's data-count is c.count, which need not equal the figure shown.
  const p = c.phase;
  // The tap target takes the height left by the bars, and minHeight 0 lets it shrink below its
  // content on a short screen. touchAction 'manipulation' turns off double-tap zoom, which quick
  // counting would set off. Sizes follow the width: at 320 px with a 16 px root the phrase is 32
  // px rather than 34, and the figure 70.4 px, inside its 64 to 144 px limits.
  return (
    <ScreenFrame testId={ids.tasbih} sx={{ color: 'text.primary' }}>
      <BackAppBar
        title={t('tasbih')}
        actions={
          <IconButton
            color="inherit"
            aria-label={t('tasbihScreen.reset')}
            data-testid={ids.tasbihReset}
            disabled={c.count === 0}
            onClick={() => void c.reset()}
          >
            <RestartAlt />
          </IconButton>
        }
      />
      <Box sx={{ p: 1, display: 'flex', justifyContent: 'center' }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={c.mode}
          aria-label={t('tasbihScreen.counter')}
          // The theme's own colours: the component's faded grey does not read on the day canvas.
          sx={{
            // A small toggle's own 7 px, and the room Nastaliq's tall letters need under its border.
            '& .MuiToggleButton-root': {
              color: 'text.primary',
              paddingBlockStart: `calc(7px + ${roomAbove()})`,
            },
            '& .MuiToggleButton-root.Mui-selected, & .MuiToggleButton-root.Mui-selected:hover': {
              bgcolor: 'primary.main',
              color: 'primary.contrastText',
            },
          }}
          onChange={(_e, mode: TasbihMode | null) => mode && c.setMode(mode)}
        >
          <ToggleButton value="fatima">{t('tasbihScreen.fatima')}</ToggleButton>
          <ToggleButton value="free">{t('tasbihScreen.free')}</ToggleButton>
        </ToggleButtonGroup>
      </Box>
      {/* The whole rest of the screen is the one target. */}
      <ButtonBase
        data-testid={ids.tasbihTarget}
        aria-label={c.targetLabel}
        onClick={() => c.tap()}
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 1,
          px: 2,
          touchAction: 'manipulation',
        }}
      >
        <Typography
          data-testid={ids.tasbihPhrase}
          variant="h4"
          component="p"
          // Held to the screen's width at any text size, and wrapped before it is cut.
          sx={{
            fontWeight: 700,
            fontSize: 'min(2.125rem, 10vw)',
            maxWidth: '100%',
            overflowWrap: 'anywhere',
          }}
        >
          {c.complete ? t('tasbihScreen.complete') : p.phrase}
        </Typography>
        <Typography
          data-testid={ids.tasbihCount}
          data-count={c.count}
          component="p"
          sx={{
            fontSize: 'clamp(4rem, 22vw, 9rem)',
            fontWeight: 700,
            lineHeight: 1,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {p.done}
        </Typography>
        <Typography sx={{ color: 'text.secondary' }}>
          {p.of === undefined
            ? t('tasbihScreen.round', { round: FREE_ROUND, done: p.done % FREE_ROUND })
            : t('tasbihScreen.progress', {
                of: p.of,
                index: p.index,
                phases: FATIMA_PHASES.length,
                count: c.count,
                total: FATIMA_TOTAL,
              })}
        </Typography>
      </ButtonBase>
    </ScreenFrame>
  );
});
