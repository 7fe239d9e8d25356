import common from './common';
import home from './home';
import menu from './menu';
import settings from './settings';

/** Every en namespace, one per screen family. */
const catalogue = { common, menu, home, settings } as const;

export default catalogue;
