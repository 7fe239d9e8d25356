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

/** The `:root` declarations of the markup colours of `mode`. */
export function markupColorVariables(mode: 'light' | 'dark'): Record<string, string> {
  const colours = MarkupPalette[mode];
  return Object.fromEntries(
    (Object.keys(colours) as MarkupColorName[]).map((n) => [markupVariable(n), colours[n]]),
  );
}
