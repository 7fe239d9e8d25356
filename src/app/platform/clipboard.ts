/** Puts a text on the device's clipboard. */
export interface ClipboardPort {
  /** True once the text is on the clipboard; false when the browser refused. */
  writeText(text: string): Promise<boolean>;
}

export class MemoryClipboard implements ClipboardPort {
  readonly texts: string[] = [];
  constructor(public works = true) {}
  async writeText(text: string): Promise<boolean> {
    if (this.works) this.texts.push(text);
    return this.works;
  }
}

/** The asynchronous clipboard; it needs a secure page and, in some browsers, a tap just before. */
export class BrowserClipboard implements ClipboardPort {
  constructor(private readonly nav: { clipboard?: Pick<Clipboard, 'writeText'> } = navigator) {}

  async writeText(text: string): Promise<boolean> {
    try {
      if (!this.nav.clipboard) return false;
      await this.nav.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
