/** The fourteen infallibles: their list and each biography. */
const biographies = {
  title: 'Fourteen Infallible',
  missing: 'Biography {{number}} is not available',
  readFailed: 'The biographies could not be read. Reinstall the app if this stays.',
  share: 'Share',
  copied: 'Copied',
  couldNotShare: 'Could not share',
  facts: {
    fullName: 'Full name:',
    name: 'Name:',
    title: 'Title:',
    agnomen: 'Agnomen:',
    father: 'Father:',
    mother: 'Mother:',
    birth: 'Birth:',
    death: 'Death:',
  },
} as const;

/**
 * `{{number}}` in `missing` is filled in at lookup, so callers and translations must use that
 * exact name; the catalogue test compares placeholders between languages.
 */
export default biographies;
