import { observer } from 'mobx-react-lite';
import { lazy, type ReactNode, Suspense } from 'react';
import { Loading, type LoadingOverlay } from './loading_overlay';

const loadLayers = () => import('./loading_overlay_layers');
const LoadingOverlayLayers = lazy(async () => ({
  default: (await loadLayers()).LoadingOverlayLayers,
}));

/**
 * Fetches the layers' code ahead of their first showing. Until then the first
 * screen's script carries none of it (its buttons, ripple and spinner).
 */
export function preloadOverlayLayers(): Promise<unknown> {
  return loadLayers();
}

/** Wraps every screen: the busy indicator, the success mark and the toast sit above it. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost({
  children,
  overlay = Loading,
}: {
  children: ReactNode;
  overlay?: LoadingOverlay;
}) {
  const shown =
    overlay.busy ||
    overlay.success !== undefined ||
    overlay.notice !== undefined ||
    overlay.toast !== undefined;
  return (
    <>
      {children}
      {shown && (
        <Suspense fallback={null}>
          <LoadingOverlayLayers overlay={overlay} />
        </Suspense>
      )}
    </>
  );
});
