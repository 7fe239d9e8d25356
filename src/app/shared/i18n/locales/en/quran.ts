/** The Quran's chapter index and chapter screen (its text and translation are content). */
const quran = {
  title: 'Al Quran',
  verseNumber: 'Verse {{number}}',
  indexFailed: 'The list of chapters could not be read. Reinstall the app if this stays.',
  chapterFailed: 'This chapter could not be read. Go back and try again.',
  mecca: 'Mecca',
  medina: 'Medina',
  verses_one: '{{count}} Verse',
  verses_other: '{{count}} Verses',
  chapterLabel_one: 'Chapter {{number}}, {{title}}, {{count}} verse',
  chapterLabel_other: 'Chapter {{number}}, {{title}}, {{count}} verses',
  continue: 'Continue: {{title}}, verse {{verse}}',
  bismillah: 'In the name of Allah, the Most Gracious, the Most Merciful',
  versesGroup: 'Verses: tap to select for copying or sharing',
  selectedVerses: 'Selected verses',
  versesSelected_one: '{{count}} verse selected',
  versesSelected_other: '{{count}} verses selected',
  copy: 'Copy',
  share: 'Share',
  clearSelection: 'Clear the selection',
  verseCopied: 'Verse copied',
  versesCopied: '{{count}} verses copied',
  copyFailed: 'The verses could not be copied.',
  copiedForShare: 'No share sheet here: the verses were copied.',
  shareFailed: 'The verses could not be shared.',
} as const;

/**
 * The _one and _other endings are i18next's plural suffixes: verses with a count of 1 gives “1
 * Verse”, with 286 “286 Verses” and with 0 “0 Verses”. The count must therefore be passed for
 * chapterLabel too, beside number and title. versesCopied has no such pair, so its wording stays
 * plural for whatever count it gets, and verseCopied covers a single verse.
 */
export default quran;
