/** Test ids of the reading screens, read by the views and the end-to-end flows. */
export const readingTestIds = {} as const;
