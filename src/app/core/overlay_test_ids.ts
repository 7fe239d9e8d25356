/** Test ids of the overlay every screen shares: busy, success, toast and notice. */
export const overlayTestIds = {
  busy: 'loading-busy',
  success: 'loading-success',
  toast: 'toast',
  notice: 'notice',
  noticeClose: 'notice-close',
} as const;
