/** The library's list screens, favourites and the selected duas' grid. */
const library = {
  search: 'Search',
  listFailed: 'This list could not be loaded.',
  retry: 'Retry',
  loading: 'Loading',
  opensList: 'opens a list',
  favoriteTitle: 'favorite',
  addedToFavourites: 'Added in favorite',
  removedFromFavourites: 'Removed from favorite',
  noFavourites: 'No favourites yet. Tap the star beside a reading to keep it here.',
  addFavourite: 'Add {{name}} to favourites',
  removeFavourite: 'Remove {{name}} from favourites',
  loadingPicture: 'Loading the picture',
  selectedMenu: 'Selected Menu',
  searchScreen: {
    clearSearch: 'Clear search',
    field: 'search dua',
    noResults: 'No results',
    results: 'Results',
    goToVerse: 'Go to a verse',
    goTo: 'Go to {{name}} {{chapter}}:{{verse}}',
    noChapter: 'There is no chapter {{chapter}}; the Quran has 114.',
    noVerse: '{{name}} has {{verseCount}} verses; there is no verse {{verse}}.',
    indexMissing:
      'The texts cannot be searched until the search index is downloaded: connect once and search again.',
    searchingTexts: 'Searching the texts…',
    inReadings: 'In the readings ({{total}})',
    inQuran: 'In the Quran ({{total}})',
    moreResults: 'More results',
  },
} as const;

/**
 * The hi and ur files are typed from this object, so a key added or renamed here concerns them
 * too. Placeholder names in double braces must stay the same in each language, because values are
 * matched by name: goTo with name Al-Baqarah, chapter 2 and verse 255 reads “Go to Al-Baqarah
 * 2:255”. The 114 in noChapter is plain text, while verseCount in noVerse is filled in.
 */
export default library;
