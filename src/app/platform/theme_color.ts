/** The colour the browser draws its own bar in (the address bar, an installed app's title bar). */
export interface ThemeColorPort {
  set(colour: string): void;
}

/** The page's `<meta name="theme-color">`, which index.html carries; made when it is missing. */
export class DocumentThemeColor implements ThemeColorPort {
  set(colour: string): void {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    if (meta.content !== colour) meta.content = colour;
  }
}

/** For unit tests: keeps every colour set, in order. */
export class MemoryThemeColor implements ThemeColorPort {
  readonly history: string[] = [];

  get colour(): string | undefined {
    return this.history.at(-1);
  }

  set(colour: string): void {
    this.history.push(colour);
  }
}
