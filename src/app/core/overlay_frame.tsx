/*
 * Wraps an overlay's content in a Material UI modal that is `open` for as long as it is mounted.
 * `onClose` only passes on the wish to close; the overlay goes when its owner unmounts it.
 */
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import type { OverlayEntry } from './navigator';

/** The frame of one open overlay: a bottom sheet or a centred dialog. */
export default function OverlayFrame({
  kind,
  label,
  onClose,
  children,
}: {
  kind: OverlayEntry['kind'];
  label: string | undefined;
  onClose: () => void;
  children: ReactNode;
}) {
  if (kind === 'sheet') {
    return (
      <Drawer anchor="bottom" open onClose={onClose} slotProps={{ paper: { 'aria-label': label } }}>
        {children}
      </Drawer>
    );
  }
  return (
    <Dialog open onClose={onClose} aria-label={label}>
      {children}
    </Dialog>
  );
}
