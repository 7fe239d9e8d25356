/** Test ids of what the app shows when it works without a network. */
export const offlineTestIds = {
  lastReceivedMark: 'offline-last-received',
} as const;
