/**
 * The content server's base address, a build setting (VITE_CONTENT_BASE); empty
 * means the app's own origin, where the local server serves the content.
 */
const contentBase = String(import.meta.env?.VITE_CONTENT_BASE ?? '').replace(/\/+$/, '');

/** Every content address is built on this. */
export const contentRoot = `${contentBase}/telvofiles`;

/** The three archives of the first start, in the order they are fetched. */
export const ArchiveNames = {
  menu: 'menuN.zip',
  selected: 'selected.zip',
  files: 'filesN.zip',
} as const;
