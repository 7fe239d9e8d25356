import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/** MUI's right-to-left set-up: a style cache whose rules are mirrored as they are inserted. */
export function createRtlCache(): EmotionCache {
  return createCache({ key: 'telvortl', stylisPlugins: [prefixer, rtlPlugin] });
}
