/** Test ids of the kids story screens, read by the views and the end-to-end flows. */
export const kidsStoryTestIds = {} as const;
