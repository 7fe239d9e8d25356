/** Test ids of the quran screens, read by the views and the end-to-end flows. */
export const quranTestIds = {} as const;
