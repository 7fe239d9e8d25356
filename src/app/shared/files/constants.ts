/**
 * The content server's base address, a build setting (VITE_CONTENT_BASE); empty
 * means the app's own origin, where the local server serves the content.
 */
const contentBase = String(import.meta.env?.VITE_CONTENT_BASE ?? '').replace(/\/+$/, '');

/** Every content address is built on this. */
export const contentRoot = `${contentBase}/telvofiles`;

export { ArchiveNames } from './archive_names';
