/*
 * Draws a rounded box and turns its margin and padding props into CSS. A number or a string is
 * used as one value for the whole box, while an object is spread over separate sides, with start
 * and end following the text direction. With a click handler the box also carries the tap target
 * attribute.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { TAP_TARGET_ATTRIBUTE } from '../../../core/held_taps';
import { commonTestIds } from '../test_ids/common';

type Space =
  | number
  | string
  | {
      block?: number;
      inline?: number;
      top?: number;
      bottom?: number;
      /** The inline start and end: left and right in English and Hindi, mirrored in Urdu. */
      start?: number;
      end?: number;
    };

export interface ContainerRoundedProps {
  children: ReactNode;
  borderRadius?: number;
  /** Defaults to the theme's card colour. */
  backgroundColor?: string;
  margin?: Space;
  padding?: Space;
  width?: number | string;
  alignment?: 'start' | 'center' | 'end';
  onClick?: () => void;
}

function spacing(prefix: 'm' | 'p', s: Space | undefined): Record<string, number | string> {
  if (s === undefined) return {};
  if (typeof s !== 'object')
    return { [prefix === 'm' ? 'margin' : 'padding']: typeof s === 'number' ? `${s}px` : s };
  const name = prefix === 'm' ? 'margin' : 'padding';
  // Sizes are written out in px because sx multiplies bare margin and padding numbers by the
  // theme's spacing unit: 8 would become 64px at MUI's default of 8.
  const px = (v: number | undefined) => (v === undefined ? undefined : `${v}px`);
  const out: Record<string, number | string> = {};
  const set = (k: string, v: number | undefined) => {
    const value = px(v);
    // A side that was not given sets no rule, while 0 is kept as 0px.
    if (value !== undefined) out[k] = value;
  };
  // The pairs go before the single sides so that the narrower rule wins: { block: 8, top: 4 }
  // gives 4px above and 8px below.
  set(`${name}Block`, s.block);
  set(`${name}Inline`, s.inline);
  set(`${name}Top`, s.top);
  set(`${name}Bottom`, s.bottom);
  set(`${name}InlineStart`, s.start);
  set(`${name}InlineEnd`, s.end);
  return out;
}

/** A box with all four corners rounded, on the card colour unless told otherwise. */
export function ContainerRounded(props: ContainerRoundedProps) {
  // Both 'start' and no alignment give undefined, which leaves the box a plain block; the other
  // two make it a flex box aligned on both axes, so 'end' also moves the content to the bottom.
  const align =
    props.alignment === 'center' ? 'center' : props.alignment === 'end' ? 'flex-end' : undefined;
  return (
    <Box
      onClick={props.onClick}
      {...(props.onClick ? { [TAP_TARGET_ATTRIBUTE]: '' } : {})}
      data-testid={commonTestIds.containerRounded}
      sx={{
        bgcolor: props.backgroundColor ?? 'roles.card',
        borderRadius: `${props.borderRadius ?? 8}px`,
        width: props.width,
        boxSizing: 'border-box',
        ...(align ? { display: 'flex', justifyContent: align, alignItems: align } : {}),
        ...spacing('m', props.margin),
        ...spacing('p', props.padding),
      }}
    >
      {props.children}
    </Box>
  );
}
