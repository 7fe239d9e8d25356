/**
 * The one table of test ids: each screen family keeps its own file here, the
 * views set them and the end-to-end page objects find elements by them.
 */
export { accountTestIds } from './account';
export { biographiesTestIds } from './biographies';
export { calendarTestIds } from './calendar';
export { commonTestIds } from './common';
export { communityTestIds } from './community';
export { downloadTestIds } from './download';
export { homeTestIds } from './home';
export { kidsStoryTestIds } from './kids_story';
export { offlineTestIds } from './offline';
export { prayerTimesTestIds } from './prayer_times';
export { quranTestIds } from './quran';
export { readingTestIds } from './reading';
export { settingsTestIds } from './settings';
export { startupTestIds } from './startup';
