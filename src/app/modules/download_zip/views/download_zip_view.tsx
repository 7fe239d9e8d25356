/*
 * Draws the download screen from the controller's state: stacked backgrounds with one visible, a
 * progress ring around the holy name, an error with a retry button, and waves along the bottom.
 * Two measured areas drive the sizes: the width of the whole screen sets the ring and its text,
 * and the lower region sets the waves. Both start at zero, so the first render has a ring of size
 * 0 and no waves until the measurement after mount. While progress is indeterminate a quarter arc
 * spins, and the received megabytes replace the percentage.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { keyframes, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import { tightLine } from '../../../shared/ui/line_height';
import { downloadTestIds } from '../../../shared/ui/test_ids/download';
import { ModernPicture } from '../../../shared/ui/widgets/modern_picture';
import { DOWNLOAD_FAILED_TEXT, DownloadZipController } from '../download_zip_controller';
import { CircularCanvas, CircularCanvasView } from './circular_canvas';
import { holyNameFontSize } from './holy_name_size';
import { WaveDecoration } from './wave_decoration';

/**
 * One full turn, applied to the box that holds just the canvas, so the name and the figure in the
 * middle stay upright.
 */
const spin = keyframes`to { transform: rotate(360deg); }`;

/**
 * The backgrounds lie on top of one another and differ in opacity alone, so moving the index swaps
 * pictures that are already mounted. `fill` stretches a picture to the area without keeping its
 * proportions.
 */
const BACKGROUND_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'fill',
} as const;

/** Size of the area the screen is drawn in, kept up to date on resize. */
function useAreaSize(): [
  React.RefObject<HTMLDivElement | null>,
  { width: number; height: number },
] {
  const ref = useRef<HTMLDivElement>(null);
  // Zero until the effect has measured. The view holds the waves back while the width is 0,
  // because `wavePath` divides by it and would write NaN into the path.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // With the empty dependency list the element is looked up once, after mount, so the ref has to
  // sit on an element that is there from the first render and stays.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Makes a new object at each call, so React renders again even when both numbers are the same
    // as before.
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    // Within this effect the name hides the `observer` imported from mobx-react-lite.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Without this the observer would go on calling `setSize` after the screen has closed.
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/**
 * Counts 1024 × 1024 bytes to the megabyte and keeps one decimal: 5,500,000 bytes gives "5.2 MB",
 * and 0 gives "0.0 MB".
 */
function megabytes(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/**
 * MobX tracks the observable fields read while this function renders, so a field has to be read
 * here, not just in a click handler, for its change to redraw the screen.
 */
export const DownloadZipView = observer(function DownloadZipView() {
  const { t } = useTranslation('download');
  const controller = useController(DownloadZipController);
  const theme = useTheme();
  const primaryDark = theme.palette.roles.primaryDark;
  const [screenRef, screen] = useAreaSize();
  // The lower region needs its own measurement: its height is what the flex layout leaves over, so
  // it cannot be worked out from the screen's size alone.
  const [waveRef, waveArea] = useAreaSize();
  // On a screen 400 wide the ring is 200 and starts 100 from the edge. The error box inside it is
  // as wide as the screen, and its inset of (200 - 400) / 2 = -100 brings it back to that edge.
  const ringSize = screen.width / 2;
  const titleStyle = {
    fontSize: 22,
    fontWeight: 400,
    lineHeight: tightLine(1.3),
    textAlign: 'center',
  } as const;

  // Layers stack in source order: backgrounds, a nearly opaque overlay, then the content column.
  // The height left under the titles is shared 70 to 30 between ring and waves, and a minimum size
  // of 0 lets both shrink below their content. Leaving out `aria-valuenow` is how ARIA marks
  // progress of unknown extent. The retry button is withheld when storage was refused.
  return (
    <Box
      ref={screenRef}
      data-testid={downloadTestIds.screen}
      sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}
    >
      {controller.backgroundUrls.map((url, i) => (
        <ModernPicture
          key={url}
          src={url}
          testId={i === controller.backgroundIndex ? downloadTestIds.background : undefined}
          // Under the overlay they matter less than the archives on a slow line.
          fetchPriority="low"
          decoding="async"
          style={{
            ...BACKGROUND_STYLE,
            opacity: i === controller.backgroundIndex ? 1 : 0,
          }}
        />
      ))}
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default', opacity: 0.9 }} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBlockStart: 'env(safe-area-inset-top)',
          paddingBlockEnd: 'env(safe-area-inset-bottom)',
          paddingInline: 'env(safe-area-inset-left) env(safe-area-inset-right)',
        }}
      >
        <Box sx={{ blockSize: 50, flexShrink: 0 }} />
        <Typography component="h1" sx={titleStyle}>
          {t('downloading')}
        </Typography>
        <Typography sx={titleStyle}>{t('pleaseWait')}</Typography>
        <Box
          sx={{
            flex: 70,
            minBlockSize: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            role="progressbar"
            aria-label={t('progress')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={controller.indeterminate ? undefined : controller.roundedPercentage}
            sx={{
              position: 'relative',
              inlineSize: ringSize,
              blockSize: ringSize,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'grid',
                placeItems: 'center',
                animation: controller.indeterminate ? `${spin} 1.2s linear infinite` : 'none',
              }}
            >
              <CircularCanvasView
                testId={downloadTestIds.ring}
                size={ringSize}
                painter={
                  new CircularCanvas(
                    controller.indeterminate ? 90 : controller.sweepAngle,
                    primaryDark,
                  )
                }
              />
            </Box>
            <Box
              sx={{
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <Typography
                data-testid={downloadTestIds.name}
                lang="ar"
                dir="rtl"
                sx={{
                  fontFamily: 'AsifQuranic',
                  fontWeight: 700,
                  fontSize: holyNameFontSize(controller.holyName, screen.width),
                  color: primaryDark,
                  lineHeight: 2,
                  // The marks below the line of some names reach past the line
                  // box in this typeface; this keeps them off the percentage.
                  marginBlockEnd: '0.4em',
                  whiteSpace: 'nowrap',
                }}
              >
                {controller.holyName}
              </Typography>
              <Typography
                data-testid={downloadTestIds.percent}
                sx={{ fontSize: screen.width / 20, fontWeight: 400, color: primaryDark }}
              >
                {controller.indeterminate
                  ? megabytes(controller.receivedBytes)
                  : `${controller.roundedPercentage}%`}
              </Typography>
            </Box>
            {controller.failure && (
              <Box
                role="alert"
                sx={{
                  // Under the ring without moving it.
                  position: 'absolute',
                  insetBlockStart: 'calc(100% + 24px)',
                  insetInlineStart: (ringSize - screen.width) / 2,
                  inlineSize: screen.width,
                  paddingInline: 3,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 1.5,
                }}
              >
                <Typography
                  data-testid={downloadTestIds.error}
                  sx={{ color: 'error.main', textAlign: 'center', fontSize: 16 }}
                >
                  {controller.failure === DOWNLOAD_FAILED_TEXT ? t('failed') : controller.failure}
                </Typography>
                {!controller.storageRefused && (
                  <Button
                    variant="contained"
                    data-testid={downloadTestIds.retry}
                    onClick={() => controller.retry()}
                    sx={{ bgcolor: primaryDark, color: '#FFFFFF', minInlineSize: 120 }}
                  >
                    {t('retry')}
                  </Button>
                )}
              </Box>
            )}
          </Box>
        </Box>
        <Box ref={waveRef} sx={{ flex: 30, minBlockSize: 0 }}>
          {waveArea.width > 0 && <WaveDecoration width={waveArea.width} height={waveArea.height} />}
        </Box>
      </Box>
    </Box>
  );
});
