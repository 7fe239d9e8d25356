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

/** The colours of the colour markup, dark enough to read on the card colour. */
export const MarkupColors = {
  red: '#C62828',
  green: '#2E7D32',
  blue: '#1565C0',
  link: '#1565C0',
} as const;
