import { i18n } from './i18n';
import en from './locales/en';
import { PSEUDO_CLOSE, PSEUDO_OPEN, pseudoMessages } from './pseudo_messages';

export { PSEUDO_CLOSE, PSEUDO_OPEN };

/**
 * For tests only: a language whose every message is the English one inside
 * markers, so any interface text drawn without a catalogue stands out.
 */
export async function usePseudoLanguage(): Promise<void> {
  for (const [ns, messages] of Object.entries(pseudoMessages(en))) {
    i18n.addResourceBundle('pseudo', ns, messages, true, true);
  }
  await i18n.changeLanguage('pseudo');
}

const INNERMOST = new RegExp(`${PSEUDO_OPEN}[^${PSEUDO_OPEN}${PSEUDO_CLOSE}]*${PSEUDO_CLOSE}`, 'g');

/** What is left of `text` outside its messages; a message may hold another, so the innermost go first. */
export function outsideMarkers(text: string): string {
  let rest = text;
  for (let before = ''; before !== rest; ) {
    before = rest;
    rest = rest.replace(INNERMOST, ' ');
  }
  return rest;
}

/**
 * The texts drawn under `root` outside markers, leaving out what says it is
 * content by its own `lang` and what is hidden from readers.
 */
export function unmarkedTexts(root: Element): string[] {
  const out: string[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    if (text === '' || !/\p{L}/u.test(text)) continue;
    const parent = node.parentElement;
    if (!parent || parent.closest('[lang], [aria-hidden="true"], style, script')) continue;
    if (/\p{L}/u.test(outsideMarkers(text))) out.push(text);
  }
  // Labels a screen reader reads count as well.
  for (const el of root.querySelectorAll('[aria-label], [alt], [placeholder], [title]')) {
    if (el.closest('[lang]')) continue;
    for (const attr of ['aria-label', 'alt', 'placeholder', 'title']) {
      const value = el.getAttribute(attr);
      if (value && /\p{L}/u.test(value) && !value.includes(PSEUDO_OPEN))
        out.push(`${attr}=${value}`);
    }
  }
  return out;
}
