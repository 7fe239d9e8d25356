import { observer } from 'mobx-react-lite';
import { lazy, memo, Suspense, useDeferredValue, useEffect, useRef } from 'react';
import { debugLog } from './debug_log';
import { holdTaps, installHeldTapsStyle } from './held_taps';
import { RouteContext } from './hooks';
import {
  Nav,
  type Navigator,
  type OverlayEntry,
  type Rehearsal,
  type RouteEntry,
} from './navigator';

// Dialogs and sheets (and the modal machinery under them) are not needed to draw the first screen.
const loadOverlayFrame = () => import('./overlay_frame');
const OverlayFrame = lazy(loadOverlayFrame);

/** Loads the frame of dialogs and sheets ahead of the first one, at a quiet moment. */
export function preloadOverlayFrame(): Promise<unknown> {
  return loadOverlayFrame();
}

/** Every route on the stack stays mounted; only the top one is shown. */
export const NavigatorHost = observer(function NavigatorHost({
  navigator = Nav,
}: {
  navigator?: Navigator;
}) {
  // A screen or sheet just opened is drawn in the background, in slices that
  // leave the phone free between them, while what was there stays on show; one
  // that closed goes at once.
  const shown = useDrawnInBackground(navigator.stack);
  const overlays = useDrawnInBackground(navigator.overlays);
  const top = shown[shown.length - 1];
  const settled = sameList(shown, navigator.stack) && sameList(overlays, navigator.overlays);
  useTapsHeldWhileNavigating(navigator, settled);
  // Drawn in the background too: a rehearsal never holds up what is on screen.
  // One that has ended goes in the same render as the step that ended it.
  const deferred = useDeferredValue(navigator.rehearsal);
  const rehearsal = deferred === navigator.rehearsal ? deferred : undefined;
  return (
    <>
      {rehearsal && <RehearsalSlot key={rehearsal.entry.key} rehearsal={rehearsal} />}
      {shown.map((entry) => (
        <RouteSlot key={entry.key} entry={entry} visible={entry === top} />
      ))}
      {overlays.map((overlay) => (
        <OverlaySlot key={overlay.key} overlay={overlay} navigator={navigator} />
      ))}
    </>
  );
});

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((e, i) => e === b[i]);
}

/**
 * Every tap passes the navigator's guard before any control sees it, so a
 * double tap cannot carry through to the screen it opened. While taps are
 * held the controls also take no pointer events, which shows as a screen that
 * is not ready yet to anything that checks before it taps; the screen itself
 * still scrolls under a finger. Only real input is held: a click made by code
 * is the app's own doing.
 */
function useTapsHeldWhileNavigating(navigator: Navigator, settled: boolean): void {
  useEffect(() => {
    if (!settled) {
      holdTaps(true);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Drawn once the frame that shows it has been painted.
    const frame = requestAnimationFrame(() => {
      const now = performance.now();
      navigator.taps.drawn(now);
      const left = navigator.taps.heldUntil - now;
      if (left <= 0) {
        holdTaps(false);
        return;
      }
      holdTaps(true);
      timer = setTimeout(() => holdTaps(false), left + 1);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });
  useEffect(() => {
    installHeldTapsStyle();
    const hold = (event: MouseEvent) => {
      if (!event.isTrusted) return;
      const tap = { time: performance.now(), pointer: event.detail > 0 };
      if (navigator.taps.accepts(tap)) {
        // Steps its handlers start at once, or after a few promises, are its doing.
        setTimeout(() => navigator.taps.done(tap), 0);
        return;
      }
      event.preventDefault();
      event.stopImmediatePropagation();
      debugLog(
        `tap held at ${Math.round(tap.time)}: ${navigator.taps.navigating ? 'a navigation is under way' : `its screen was drawn just now (held until ${Math.round(navigator.taps.heldUntil)})`}`,
      );
    };
    window.addEventListener('click', hold, true);
    return () => window.removeEventListener('click', hold, true);
  }, [navigator]);
}

/** `live` (an observable list), with what was added to it drawn in the background. */
function useDrawnInBackground<T>(live: readonly T[]): readonly T[] {
  const snapshot = useRef<readonly T[]>([]);
  const same =
    snapshot.current.length === live.length && snapshot.current.every((e, i) => e === live[i]);
  if (!same) snapshot.current = live.slice();
  return toShowWhileDrawing(useDeferredValue(snapshot.current), snapshot.current);
}

/**
 * What to show while `live` is being drawn in the background: what was
 * drawn, less what has left `live`. When everything was replaced, the old top
 * stays until the new one is ready, so the phone never shows an empty frame
 * between two screens.
 */
export function toShowWhileDrawing<T>(drawn: readonly T[], live: readonly T[]): readonly T[] {
  if (drawn === live) return live;
  const kept = drawn.filter((e) => live.includes(e));
  if (kept.length === 0 && drawn.length > 0 && live.length > 0) return [drawn[drawn.length - 1]!];
  return kept;
}

/**
 * Puts focus on the screen's title when it comes to the top, so a screen
 * reader announces where the user is and Tab starts from the top of the new
 * screen. A screen that focused something itself (a search field) keeps it; a
 * title that renders after its data is waited for.
 */
function useFocusTitleWhenShown(visible: boolean) {
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const root = slot.current;
    if (!visible || !root) return;
    const focusTitle = (): boolean => {
      if (root.contains(document.activeElement)) return true;
      const title = root.querySelector<HTMLElement>('h1');
      if (!title) return false;
      if (!title.hasAttribute('tabindex')) {
        title.tabIndex = -1;
        // A title is not a control: no focus ring around it.
        title.style.outline = 'none';
      }
      title.focus({ preventScroll: true });
      return true;
    };
    // After the screen's first paint: focusing forces a style and layout pass,
    // which costs little once the frame has been drawn.
    let watcher: MutationObserver | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (focusTitle()) return;
        watcher = new MutationObserver(() => {
          if (focusTitle()) watcher?.disconnect();
        });
        watcher.observe(root, { childList: true, subtree: true });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      watcher?.disconnect();
    };
  }, [visible]);
  return slot;
}

// Memoised: a slot redraws only when its screen comes to or leaves the top.
const RouteSlot = memo(function RouteSlot({
  entry,
  visible,
}: {
  entry: RouteEntry;
  visible: boolean;
}) {
  const View = entry.view;
  const slot = useFocusTitleWhenShown(visible);
  return (
    <div
      ref={slot}
      data-route={entry.name}
      aria-hidden={!visible}
      style={{
        display: visible ? 'flex' : 'none',
        flexDirection: 'column',
        position: 'fixed',
        inset: 0,
      }}
    >
      <RouteContext.Provider value={entry}>
        <View arguments={entry.args} />
      </RouteContext.Provider>
    </div>
  );
});

/** The longest a rehearsal waits for its screen's content to replace the loading bar. */
export const REHEARSAL_CONTENT_WAIT_MS = 3000;

/**
 * A screen laid out but never painted (hidden, inert, behind everything),
 * told it was drawn after the first frame that laid out its content: a screen
 * that reads what it shows first draws a loading bar, and the rows after it
 * are what the rehearsal is for.
 */
function RehearsalSlot({ rehearsal }: { rehearsal: Rehearsal }) {
  const View = rehearsal.entry.view;
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const started = performance.now();
    const look = () => {
      const loading = slot.current?.querySelector('[role="progressbar"]');
      if (!loading || performance.now() - started > REHEARSAL_CONTENT_WAIT_MS) {
        timer = setTimeout(rehearsal.drawn, 0);
      } else {
        frame = requestAnimationFrame(look);
      }
    };
    frame = requestAnimationFrame(look);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      rehearsal.drawn();
    };
  }, [rehearsal]);
  return (
    <div
      ref={slot}
      data-rehearsal={rehearsal.entry.name}
      aria-hidden
      inert
      style={{
        display: 'flex',
        flexDirection: 'column',
        position: 'fixed',
        inset: 0,
        visibility: 'hidden',
        pointerEvents: 'none',
        zIndex: -1,
      }}
    >
      <RouteContext.Provider value={rehearsal.entry}>
        <View arguments={rehearsal.entry.args} />
      </RouteContext.Provider>
    </div>
  );
}

function OverlaySlot({ overlay, navigator }: { overlay: OverlayEntry; navigator: Navigator }) {
  const close = (result?: unknown) => navigator.closeOverlay(overlay.key, result);
  return (
    // The frame has no fallback: it is on screen a moment after the tap either way.
    <Suspense fallback={null}>
      <OverlayFrame kind={overlay.kind} label={overlay.label} onClose={() => close(undefined)}>
        {overlay.render(close)}
      </OverlayFrame>
    </Suspense>
  );
}
