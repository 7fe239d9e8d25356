/** Test ids of the account screens, read by the views and the end-to-end flows. */
export const accountTestIds = {} as const;
