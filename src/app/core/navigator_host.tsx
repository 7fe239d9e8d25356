import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { observer } from 'mobx-react-lite';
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

function RouteSlot({ entry, visible }: { entry: RouteEntry; visible: boolean }) {
  const View = entry.view;
  return (
    <div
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
      <Drawer anchor="bottom" open onClose={onClose}>
        {overlay.render(close)}
      </Drawer>
    );
  }
  return (
    <Dialog open onClose={onClose}>
      {overlay.render(close)}
    </Dialog>
  );
}
