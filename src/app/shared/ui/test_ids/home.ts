/** Test ids of the home screens, read by the views and the end-to-end flows. */
export const homeTestIds = {} as const;
