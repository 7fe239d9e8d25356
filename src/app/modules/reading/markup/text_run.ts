import {
  type MarkupColorName,
  MarkupPalette,
  markupVariable,
} from '../../../shared/ui/markup_palette';

/** How a run of text looks; whatever is unset comes from the enclosing text. */
export interface RunStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
  textDecoration?: 'underline' | 'none';
}

/** A piece of text with an optional style and tap action, shown in order with its siblings. */
export interface TextRun {
  text: string;
  style?: RunStyle;
  /** Set on links; the run is shown as a link and calls this when activated. */
  onTap?: () => void;
}

const themed = (name: MarkupColorName) =>
  `var(${markupVariable(name)}, ${MarkupPalette.light[name]})`;

/** The colours of the colour markup, each set by the theme so it reads on that theme's card. */
export const MarkupColors = {
  red: themed('red'),
  green: themed('green'),
  blue: themed('blue'),
  link: themed('link'),
} as const;
