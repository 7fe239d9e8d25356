/*
 * Gathers the fourteen Urdu message modules into one object, keyed by namespace name. The imports
 * are static, so whoever loads this object loads all fourteen at once.
 */
import account from './account';
import biographies from './biographies';
import calendar from './calendar';
import common from './common';
import community from './community';
import download from './download';
import home from './home';
import kids from './kids';
import library from './library';
import menu from './menu';
import prayer from './prayer';
import quran from './quran';
import reading from './reading';
import settings from './settings';

/** Every ur namespace, one per screen family. */
const catalogue = {
  common,
  reading,
  community,
  download,
  quran,
  kids,
  biographies,
  account,
  library,
  calendar,
  prayer,
  menu,
  home,
  settings,
} as const;

/**
 * The const assertion makes the properties readonly to the compiler; nothing is frozen at run
 * time.
 */
export default catalogue;
