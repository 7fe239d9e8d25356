/**
 * The three archives of the first start, in the order they are fetched. The
 * app, the content build and the tests take the names from here.
 */
export const ArchiveNames = {
  menu: 'menuN.zip',
  selected: 'selected.zip',
  files: 'filesN.zip',
} as const;
