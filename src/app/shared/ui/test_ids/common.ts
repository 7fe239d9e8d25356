/** Test ids of what every screen shares: the overlay, the toast, the notice and the widgets. */
export const commonTestIds = {
  busy: 'loading-busy',
  success: 'loading-success',
  toast: 'toast',
  notice: 'notice',
  noticeClose: 'notice-close',
  fieldCheck: 'field-check',
  containerRounded: 'container-rounded',
  back: 'app-back',
} as const;
