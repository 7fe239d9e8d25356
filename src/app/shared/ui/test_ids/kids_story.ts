/** Test ids of the kids story screens, read by the views and the end-to-end flows. */
export const kidsStoryTestIds = {
  list: 'kids-story-list',
  entry: 'kids-story-entry',
  picture: 'kids-story-picture',
  loading: 'kids-story-loading',
  error: 'kids-story-error',
} as const;
