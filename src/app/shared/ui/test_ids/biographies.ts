/** Test ids of the biographies screens, read by the views and the end-to-end flows. */
export const biographiesTestIds = {} as const;
