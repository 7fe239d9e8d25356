/**
 * The reading markup's colours per theme. Runs name them through CSS
 * variables, so a change of theme recolours open readings without parsing
 * them again. The dark ones keep 4.5 : 1 on the dark card.
 */
export const MarkupPalette = {
  light: { red: '#C62828', green: '#2E7D32', blue: '#1565C0', link: '#1565C0' },
  dark: { red: '#FF8A80', green: '#81C784', blue: '#90CAF9', link: '#90CAF9' },
} as const;

export type MarkupColorName = keyof (typeof MarkupPalette)['light'];

export const markupVariable = (name: MarkupColorName) => `--telvo-markup-${name}`;

/**
 * The reading screens' own colours (the Arabic cards and their ink), read by
 * their style sheets through CSS variables for the same reason.
 */
export const ReadingPalette = {
  light: {
    ink: 'rgba(0, 0, 0, 0.87)',
    label: 'rgba(0, 0, 0, 0.6)',
    card: 'rgba(250, 241, 223, 0.3)',
    stripe: 'rgba(202, 150, 92, 0.1)',
    more: '#7A5A3E',
  },
  dark: {
    ink: 'rgba(255, 255, 255, 0.92)',
    label: 'rgba(255, 255, 255, 0.7)',
    card: 'rgba(255, 255, 255, 0.07)',
    stripe: 'rgba(157, 196, 232, 0.06)',
    more: '#9DC4E8',
  },
} as const;

export type ReadingColorName = keyof (typeof ReadingPalette)['light'];

export const readingVariable = (name: ReadingColorName) => `--telvo-reading-${name}`;

/** `var(…)` of a reading colour, falling back to the light one. */
export const readingColor = (name: ReadingColorName) =>
  `var(${readingVariable(name)}, ${ReadingPalette.light[name]})`;

/** The `:root` declarations of the markup and reading colours of `mode`. */
export function markupColorVariables(mode: 'light' | 'dark'): Record<string, string> {
  const markup = MarkupPalette[mode];
  const reading = ReadingPalette[mode];
  return Object.fromEntries([
    ...(Object.keys(markup) as MarkupColorName[]).map((n) => [markupVariable(n), markup[n]]),
    ...(Object.keys(reading) as ReadingColorName[]).map((n) => [readingVariable(n), reading[n]]),
  ]);
}
