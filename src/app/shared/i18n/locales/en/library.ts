/** The library's list screens, favourites and the selected duas' grid. */
const library = {
  search: 'Search',
  listFailed: 'This list could not be loaded.',
  retry: 'Retry',
  loading: 'Loading',
  opensList: 'opens a list',
  favoriteTitle: 'favorite',
  noFavourites: 'No favourites yet. Tap the star beside a reading to keep it here.',
  loadingPicture: 'Loading the picture',
  selectedMenu: 'Selected Menu',
} as const;

export default library;
