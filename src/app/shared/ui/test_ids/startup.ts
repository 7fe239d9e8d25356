/** Test ids of the start-up screens (the splash). */
export const startupTestIds = {
  splashImage: 'splash-image',
} as const;
