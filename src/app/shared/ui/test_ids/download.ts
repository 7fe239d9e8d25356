/** Test ids of the content download screen, read by its views and the end-to-end flows. */
export const downloadTestIds = {
  screen: 'download-screen',
  background: 'download-background',
  ring: 'download-ring',
  name: 'download-name',
  percent: 'download-percent',
  error: 'download-error',
  retry: 'download-retry',
  waves: 'download-waves',
} as const;
