/** Where a pseudo message starts and ends. */
export const PSEUDO_OPEN = '⟦';
export const PSEUDO_CLOSE = '⟧';

type Tree = { readonly [key: string]: string | Tree };

/** The same messages, each inside the markers, so a text drawn without a catalogue stands out. */
export function pseudoMessages<T extends object>(tree: T): T {
  return Object.fromEntries(
    Object.entries(tree as Tree).map(([k, v]) => [
      k,
      typeof v === 'string' ? `${PSEUDO_OPEN}${v}${PSEUDO_CLOSE}` : pseudoMessages(v),
    ]),
  ) as T;
}
