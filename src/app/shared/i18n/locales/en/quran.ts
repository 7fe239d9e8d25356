/** The Quran's chapter index and chapter screen (its text and translation are content). */
const quran = {
  title: 'Al Quran',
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
} as const;

export default quran;
