import { aamaalFallbackLinks, aamaalMenu } from './aamaal';
import { duaMenu } from './dua';
import { mukhtasarMenu, QURANIC_DUAS } from './mukhtasar';
import { namazMenu } from './namaz';
import { quranMenu } from './quran';
import { sahifeMenu } from './sahife';
import type { Menu } from './types';
import { ziyaratMenu } from './ziyarat';

/** The menu files the main menu opens, in its tile order. */
export const LIBRARY: readonly Menu[] = [
  quranMenu,
  namazMenu,
  duaMenu,
  mukhtasarMenu,
  ziyaratMenu,
  aamaalMenu,
  sahifeMenu,
];

/** Link titles that are meant to name no reading. */
export const FALLBACK_LINKS: readonly string[] = [...aamaalFallbackLinks];

export { QURANIC_DUAS };
