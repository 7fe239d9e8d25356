import calendar from './calendar';
import common from './common';
import home from './home';
import menu from './menu';
import prayer from './prayer';
import settings from './settings';

/** Every en namespace, one per screen family. */
const catalogue = { common, calendar, prayer, menu, home, settings } as const;

export default catalogue;
