import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { RouteContext } from './hooks';
import { Nav, type Navigator, type OverlayEntry, type RouteEntry } from './navigator';

/** Every route on the stack stays mounted; only the top one is shown. */
export const NavigatorHost = observer(function NavigatorHost({
  navigator = Nav,
}: {
  navigator?: Navigator;
}) {
  const top = navigator.current;
  return (
    <>
      {navigator.stack.map((entry) => (
        <RouteSlot key={entry.key} entry={entry} visible={entry === top} />
      ))}
      {navigator.overlays.map((overlay) => (
        <OverlaySlot key={overlay.key} overlay={overlay} navigator={navigator} />
      ))}
    </>
  );
});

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
    if (focusTitle()) return;
    const watcher = new MutationObserver(() => {
      if (focusTitle()) watcher.disconnect();
    });
    watcher.observe(root, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, [visible]);
  return slot;
}

function RouteSlot({ entry, visible }: { entry: RouteEntry; visible: boolean }) {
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
}

function OverlaySlot({ overlay, navigator }: { overlay: OverlayEntry; navigator: Navigator }) {
  const close = (result?: unknown) => navigator.closeOverlay(overlay.key, result);
  const onClose = () => close(undefined);
  if (overlay.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open
        onClose={onClose}
        slotProps={{ paper: { 'aria-label': overlay.label } }}
      >
        {overlay.render(close)}
      </Drawer>
    );
  }
  return (
    <Dialog open onClose={onClose} aria-label={overlay.label}>
      {overlay.render(close)}
    </Dialog>
  );
}
