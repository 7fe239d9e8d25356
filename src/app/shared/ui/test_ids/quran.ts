/** Test ids of the quran screens, read by the views and the end-to-end flows. */
export const quranTestIds = {
  index: 'quran-index',
  chapterRow: 'quran-chapter-row',
  continueReading: 'quran-continue',
  indexError: 'quran-index-error',
  verseScreen: 'quran-verses',
  verseTitle: 'quran-verse-title',
  verseList: 'quran-verse-list',
  verseRow: 'quran-verse-row',
  arabic: 'quran-verse-arabic',
  urdu: 'quran-verse-urdu',
  bismillah: 'quran-bismillah',
  loading: 'quran-loading',
  chapterError: 'quran-chapter-error',
  selectionBar: 'quran-selection-bar',
  copyVerses: 'quran-copy-verses',
  shareVerses: 'quran-share-verses',
} as const;
