/*
 * Draws the qibla screen from what a QiblaController offers: bearing and distance as text, a
 * needle over a dial, and a line of instruction. The view keeps no state; as an observer it
 * renders again when observable values it read from the controller change. Whether the dial
 * appears hangs on needleTurn alone, while facing sets both the needle's colour and the weight of
 * the instruction. The one call back into the controller is allowCompass, from a button present
 * only in the 'permission' state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import { prayerTimesTestIds as ids } from '../../../shared/ui/test_ids';
import { BackAppBar } from '../../../shared/ui/widgets/back_app_bar';
import { ScreenFrame } from '../../../shared/ui/widgets/screen_frame';
import { QiblaController } from '../qibla_controller';

/** The needle over a dial; the dial's top is the phone's top. Drawn only with a trusted heading. */
function Needle({ turn, facing }: { turn: number; facing: boolean }) {
  // The view box runs from -100 to 100 both ways, so the origin is the dial's centre and rotate()
  // needs no centre point. Turns are clockwise degrees: 90 carries the tip from (0, -80) to (80,
  // 0), the right-hand side. The small triangle stays outside the rotated group as the fixed mark.
  // A turn of 12.34 gives data-turn 12 but is drawn at 12.3.
  return (
    <Box
      data-testid={ids.qiblaNeedle}
      data-turn={Math.round(turn)}
      aria-hidden="true"
      sx={{ width: 'min(72vw, 300px)', aspectRatio: '1', mx: 'auto', my: 2 }}
    >
      <svg viewBox="-100 -100 200 200" width="100%" height="100%" role="presentation">
        <circle r="94" fill="none" stroke="currentColor" strokeOpacity="0.35" strokeWidth="4" />
        <path d="M0 -98 L-7 -86 L7 -86 Z" fill="currentColor" />
        <g transform={`rotate(${turn.toFixed(1)})`}>
          <path
            d="M0 -80 L10 0 L0 12 L-10 0 Z"
            fill={facing ? '#2E7D32' : '#C62828'}
            stroke="currentColor"
            strokeWidth="1"
          />
          <rect x="-9" y="-96" width="18" height="18" rx="2" fill="currentColor" />
        </g>
        <circle r="5" fill="currentColor" />
      </svg>
    </Box>
  );
}

export const QiblaView = observer(function QiblaView() {
  const c = useController(QiblaController);
  const { t } = useTranslation('prayer');
  // Zero is a valid turn, straight up, so the check below compares with undefined; a truthiness
  // test would hide the needle just then.
  const turn = c.needleTurn;
  return (
    <ScreenFrame testId={ids.qibla} state={c.state} sx={{ color: 'text.primary' }}>
      <BackAppBar title={t('qibla')} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, textAlign: 'center' }}>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {t('qiblaScreen.from', { place: c.place })}
        </Typography>
        {/* The bearing is text: a screen reader reads it, and it stays when there is no compass. */}
        <Typography
          data-testid={ids.qiblaBearing}
          component="p"
          variant="h3"
          sx={{ fontWeight: 700, my: 1 }}
        >
          <Box component="span" sx={{ display: 'block', fontSize: '1rem', fontWeight: 600 }}>
            {t('qiblaScreen.bearingHeading')}
          </Box>
          {c.bearingLabel}
        </Typography>
        <Typography data-testid={ids.qiblaDistance}>{c.distanceLabel}</Typography>
        {turn !== undefined ? (
          <Needle turn={turn} facing={c.facing} />
        ) : (
          <Box sx={{ height: 24 }} />
        )}
        <Typography
          data-testid={ids.qiblaInstruction}
          aria-live="polite"
          sx={{ maxWidth: 480, mx: 'auto', fontWeight: c.facing ? 700 : 400 }}
        >
          {c.instruction}
        </Typography>
        {c.state === 'permission' && (
          <Button
            data-testid={ids.qiblaAllow}
            variant="contained"
            sx={{ mt: 2 }}
            onClick={() => void c.allowCompass()}
          >
            {t('qiblaScreen.useCompass')}
          </Button>
        )}
      </Box>
    </ScreenFrame>
  );
});
