/** Test ids of the reading screens, read by the views and the end-to-end flows. */
export const readingTestIds = {
  // Reading screen, selected duas
  detailsScreen: 'details-screen',
  detailsList: 'details-list',
  detailsRow: 'details-row',
  detailsArabic: 'details-arabic',
  detailsVerseLabel: 'details-verse-label',
  detailsDescription: 'details-description',
  detailsTranslation: 'details-translation',
  detailsViewMore: 'details-view-more',
  detailsTitleStrip: 'details-title-strip',
  detailsProgress: 'details-progress',
  detailsError: 'details-error',
  detailsLanguagePopup: 'details-language-popup',
  selectedGrid: 'selected-grid',
  selectedTile: 'selected-tile',
  selectedTilePicture: 'selected-tile-picture',
  selectedTilePlaceholder: 'selected-tile-placeholder',
  selectedError: 'selected-error',
  selectedDuaList: 'selected-dua-list',
  selectedDuaRow: 'selected-dua-row',
  selectedDuaError: 'selected-dua-error',
} as const;
