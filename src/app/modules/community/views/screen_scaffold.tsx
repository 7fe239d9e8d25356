import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BackAppBar } from '../../../shared/ui/widgets/back_app_bar';
import { ScreenFrame } from '../../../shared/ui/widgets/screen_frame';

/** A community screen: the title bar with its back button, and a scrolling body. */
export function ScreenScaffold(props: {
  title: string;
  children: ReactNode;
  actions?: ReactNode;
  floating?: ReactNode;
  background?: string;
}) {
  return (
    <ScreenFrame background={props.background}>
      <BackAppBar title={props.title} actions={props.actions} />
      <Box sx={{ flex: 1, overflowY: 'auto', position: 'relative' }}>{props.children}</Box>
      {props.floating}
    </ScreenFrame>
  );
}
