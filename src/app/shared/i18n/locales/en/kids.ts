/** The kids' stories. */
const kids = {
  title: 'kids Story',
  noStories: 'No stories yet.',
  loadFailed: 'The stories could not be loaded. Check the connection and open this screen again.',
  cannotOpen: 'This story cannot be opened',
} as const;

/**
 * The hi and ur kids files take their message shape from this object's type.
 */
export default kids;
