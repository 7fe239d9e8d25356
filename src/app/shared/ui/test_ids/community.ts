/** Test ids of the community screens, read by the views and the end-to-end flows. */
export const communityTestIds = {} as const;
