/*
 * Hindi labels for shared buttons and states; the app title stays in Latin letters.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/common';

const common: Messages<typeof en> = {
  appTitle: 'TELVO',
  back: 'वापस',
  close: 'बंद करें',
  cancel: 'रद्द करें',
  loading: 'लोड हो रहा है',
  confirm: 'पुष्टि करें',
};

export default common;
