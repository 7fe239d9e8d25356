import path from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { HIJRI_MONTHS } from '../../../src/app/shared/i18n/hijri_months';

/** Where the test build whose every message is drawn inside ⟦…⟧ goes. */
export const PSEUDO_DIST = path.resolve('test-results/dist-pseudo');

/** The app built with every English message wrapped in the pseudo-language's markers. */
export async function buildPseudo(): Promise<void> {
  process.env.VITE_PSEUDO_LANGUAGE = '1';
  try {
    await build({ logLevel: 'warn', build: { outDir: PSEUDO_DIST, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_PSEUDO_LANGUAGE;
  }
}

/** A message as the pseudo-language draws it. */
export const m = (english: string) => `⟦${english}⟧`;

/**
 * What the reader sees and hears on the screen on top (and any dialog, sheet,
 * menu or toast over it) that no catalogue gave: visible text nodes and the
 * labels, titles, placeholders and picture texts, each outside the markers.
 *
 * Left out: content, which says so by a `lang` of its own (other than the
 * interface's, which the document carries); what is hidden from readers;
 * numbers, times and punctuation; dates and weekdays written by `Intl`; and
 * the Hijri month names, which come from their own per-language table.
 */
export function unmarkedOnScreen(page: Page): Promise<string[]> {
  return page.evaluate((hijriMonths) => {
    const OPEN = '⟦';
    const CLOSE = '⟧';
    const interfaceLang = document.documentElement.lang;
    const calendarWords = new Set<string>(['am', 'pm', 'AM', 'PM']);
    for (let i = 0; i < 12; i++) {
      const d = new Date(Date.UTC(2024, i, 1));
      for (const month of ['long', 'short'] as const)
        calendarWords.add(d.toLocaleString('en-US', { month, timeZone: 'UTC' }));
    }
    for (let i = 1; i <= 7; i++) {
      const d = new Date(Date.UTC(2024, 0, i));
      for (const weekday of ['long', 'short'] as const)
        calendarWords.add(d.toLocaleString('en-US', { weekday, timeZone: 'UTC' }));
    }
    for (const name of hijriMonths)
      for (const word of name.split(/[^\p{L}]+/u)) calendarWords.add(word);
    // A message may hold another (a prayer's name in a label): the innermost go first.
    const innermost = new RegExp(`${OPEN}[^${OPEN}${CLOSE}]*${CLOSE}`, 'g');
    const withoutMarked = (text: string) => {
      let rest = text;
      for (let before = ''; before !== rest; ) {
        before = rest;
        rest = rest.replace(innermost, ' ');
      }
      return rest;
    };
    const known = new Set([...calendarWords].map((w) => w.toLowerCase()));
    // A content file's path (a reading's place in the library) is no message.
    const withoutPaths = (text: string) => text.replace(/[\w/.-]*\.json\b/g, ' ');
    const escapes = (text: string) =>
      withoutMarked(withoutPaths(text))
        .split(/[^\p{L}]+/u)
        .some((word) => word !== '' && !known.has(word.toLowerCase()));
    const isContent = (el: Element) => {
      // A language's name written in itself, as the language choice shows it.
      if (el.closest('[data-language]')) return true;
      const marked = el.closest('[lang]');
      return marked !== null && marked !== document.documentElement
        ? marked.getAttribute('lang') !== interfaceLang
        : false;
    };
    const roots = [
      document.querySelector('[data-route][aria-hidden="false"]'),
      ...document.querySelectorAll(
        'body > :not(#root), [role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"], [data-testid="toast"]',
      ),
    ].filter((r): r is Element => r !== null);
    const out = new Set<string>();
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent?.trim() ?? '';
        const el = n.parentElement;
        // A message with content inside is split over its element's nodes; its element's
        // whole text then shows whether the part is inside the message's markers.
        if (text === '' || !el || !escapes(text) || !escapes(el.textContent ?? '')) continue;
        if (el.closest('[aria-hidden="true"], style, script, svg title') || isContent(el)) continue;
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
        out.add(text);
      }
      for (const el of root.querySelectorAll('[aria-label], [alt], [placeholder], [title]')) {
        if (isContent(el) || el.closest('[aria-hidden="true"]')) continue;
        for (const attr of ['aria-label', 'alt', 'placeholder', 'title']) {
          const value = el.getAttribute(attr);
          if (value && escapes(value)) out.add(`${attr}=${value}`);
        }
      }
    }
    if (escapes(document.title)) out.add(`document title=${document.title}`);
    return [...out];
  }, HIJRI_MONTHS.en);
}
