/*
 * Checks the message shown when the app cannot start: how its language is chosen, and that the
 * markup carries the matching tag, direction and words. Rendering to a static string needs no DOM.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { startupError, startupLanguage } from './startup_error';

describe('start-up error', () => {
  // Acts as a store whose read throws, as browsers do when site data is blocked; `startupLanguage`
  // must catch it and go on to the browser's languages.
  const refused = () => {
    throw new DOMException('denied', 'SecurityError');
  };
  it.each([
    ['the stored choice wins over the browser', () => 'hi', ['ur-PK'], 'hi'],
    ['an unreadable store leaves it to the browser', refused, ['ur-IN', 'en'], 'ur'],
    ['a stored value that is no language is ignored', () => 'fr', ['hi'], 'hi'],
    ['nothing stored and no language offered: English', () => undefined, ['fr-FR'], 'en'],
  ])('%s', (_case, stored, browser, expected) => {
    expect(startupLanguage(stored, browser)).toBe(expected);
  });

  it.each([
    ['en', 'en-US', 'ltr', 'Allow site data for this address and reload.'],
    ['ur', 'ur-IN', 'rtl', 'اجازت دیں'],
    ['hi', 'hi-IN', 'ltr', 'इजाज़त दें'],
  ] as const)('is written in %s, with its lang and direction', (language, tag, dir, words) => {
    const html = renderToStaticMarkup(startupError('storage', language));
    expect(html).toContain(`lang="${tag}"`);
    expect(html).toContain(`dir="${dir}"`);
    expect(html).toContain(words);
  });
});
