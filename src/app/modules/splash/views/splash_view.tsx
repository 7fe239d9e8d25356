/*
 * Draws the splash picture and reports browser events to the controller. Normally the opacity's
 * change from 0 to 1 runs a transition, and its end calls launchApp, which starts the hold. With
 * an adopted picture there is no transition, so adopt sets that timer itself and the view only
 * reports that its picture is drawn.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '../../../core/hooks';
import { startupTestIds } from '../../../shared/ui/test_ids/startup';
import { SPLASH_FADE_MS, SplashController } from '../splash_controller';

export const SplashView = observer(function SplashView() {
  const controller = useController(SplashController);
  const [loaded, setLoaded] = useState(false);
  const { adopted } = controller;
  useEffect(() => {
    if (!adopted || !loaded) return;
    // Runs once adopted and loaded both hold, whichever came first; the cleanup cancels a frame
    // still pending on unmount.
    const frame = requestAnimationFrame(() => controller.pictureDrawn());
    return () => cancelAnimationFrame(frame);
  }, [adopted, loaded, controller]);
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
        bgcolor: 'background.default',
      }}
    >
      <img
        src={controller.pictureUrl}
        alt="TELVO"
        data-testid={startupTestIds.splashImage}
        style={{
          maxWidth: '100%',
          opacity: controller.opacity,
          transition: adopted ? 'none' : `opacity ${SPLASH_FADE_MS}ms ease-in`,
        }}
        onLoad={() => setLoaded(true)}
        onTransitionEnd={(e) => {
          if (e.propertyName === 'opacity' && controller.opacity === 1) controller.launchApp();
        }}
      />
    </Box>
  );
});
