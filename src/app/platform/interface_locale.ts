/**
 * The browser's side of the interface language: the languages the reader set
 * in the browser (asked once, on a first start) and the document that names
 * the language in use (`<html lang dir>` and the title).
 */
export interface InterfaceLocalePort {
  preferredLanguages(): readonly string[];
  applyToDocument(tag: string, dir: 'ltr' | 'rtl', title: string): void;
}

export class BrowserInterfaceLocale implements InterfaceLocalePort {
  preferredLanguages(): readonly string[] {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  }

  applyToDocument(tag: string, dir: 'ltr' | 'rtl', title: string): void {
    if (typeof document === 'undefined') return;
    const html = document.documentElement;
    html.lang = tag;
    html.dir = dir;
    document.title = title;
  }
}

/** For unit tests: a fixed browser list and the last document state applied. */
export class MemoryInterfaceLocale implements InterfaceLocalePort {
  document: { tag: string; dir: 'ltr' | 'rtl'; title: string } | undefined;

  constructor(private readonly languages: readonly string[] = ['en-US']) {}

  preferredLanguages(): readonly string[] {
    return this.languages;
  }

  applyToDocument(tag: string, dir: 'ltr' | 'rtl', title: string): void {
    this.document = { tag, dir, title };
  }
}
