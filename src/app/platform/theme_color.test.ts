// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { DocumentThemeColor } from './theme_color';

/**
 * Lists the content of each theme-color meta, so a second one added by mistake would show as an
 * extra item.
 */
const colours = () =>
  [...document.head.querySelectorAll('meta[name="theme-color"]')].map((m) =>
    m.getAttribute('content'),
  );

describe('DocumentThemeColor', () => {
  // The tests share one document, so a meta left behind would keep the last test from starting
  // with none.
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it("changes the page's theme-color meta in place", () => {
    document.head.innerHTML = '<meta name="theme-color" content="#876445">';
    const bar = new DocumentThemeColor();
    bar.set('#1D2D50');
    expect(colours()).toEqual(['#1D2D50']);
    bar.set('#876445');
    expect(colours()).toEqual(['#876445']);
  });

  it('adds the meta when the page has none', () => {
    new DocumentThemeColor().set('#1D2D50');
    expect(colours()).toEqual(['#1D2D50']);
  });
});
