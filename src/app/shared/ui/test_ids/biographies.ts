/** Test ids of the biographies screens, read by the views and the end-to-end flows. */
export const biographiesTestIds = {
  list: 'biographies-list',
  row: 'biographies-row',
  missingRow: 'biographies-missing',
  detail: 'biographies-detail',
  header: 'biographies-header',
  fact: 'biographies-fact',
  share: 'biographies-share',
} as const;
