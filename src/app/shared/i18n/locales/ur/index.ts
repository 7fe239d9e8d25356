import account from './account';
import calendar from './calendar';
import common from './common';
import home from './home';
import library from './library';
import menu from './menu';
import prayer from './prayer';
import settings from './settings';

/** Every ur namespace, one per screen family. */
const catalogue = { common, account, library, calendar, prayer, menu, home, settings } as const;

export default catalogue;
