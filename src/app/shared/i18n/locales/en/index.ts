import common from './common';
import home from './home';
import settings from './settings';

/** Every en namespace, one per screen family. */
const catalogue = { common, home, settings } as const;

export default catalogue;
