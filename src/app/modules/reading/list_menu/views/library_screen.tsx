import type { ReactNode } from 'react';
import { readingTestIds } from '../../../../shared/ui/test_ids';
import { ScreenFrame } from '../../../../shared/ui/widgets/screen_frame';
import './library_screen.css';

/** The frame of a library list screen: app bar over a scrolling body. */
export function LibraryScreen({
  children,
  testId = readingTestIds.listScreen,
}: {
  children: ReactNode;
  testId?: string;
}) {
  return <ScreenFrame testId={testId}>{children}</ScreenFrame>;
}

/** The scrolling part under the app bar; the last row clears any bottom strip or inset. */
export function ScrollingBody({ children }: { children: ReactNode }) {
  return <main className="telvo-library-body">{children}</main>;
}
