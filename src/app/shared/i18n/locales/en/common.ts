/** Texts shared by every screen: the title bar, dialogs, the overlay, the document. */
const common = {
  appTitle: 'TELVO',
  back: 'Back',
  close: 'Close',
  cancel: 'Cancel',
  loading: 'Loading',
  confirm: 'Confirm',
} as const;

export default common;
