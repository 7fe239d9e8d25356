/** The reading screen's chrome, its language popup and a selected dua (the texts read are content). */
const reading = {
  retry: 'Retry',
  readingFailed: 'This reading could not be opened.',
  loadingReading: 'Loading the reading',
  search: 'Search',
  languagesAndSizes: 'Languages and text sizes',
  settings: 'Settings',
  barrier: 'Barrier Label',
  viewMore: 'View more',
  viewLess: 'View Less',
  loadingDua: 'Loading the dua',
} as const;

export default reading;
