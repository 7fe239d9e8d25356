import common from './common';
import settings from './settings';

/** Every en namespace, one per screen family. */
const catalogue = { common, settings } as const;

export default catalogue;
