/** Test ids of the settings screens, read by the views and the end-to-end flows. */
export const settingsTestIds = {} as const;
