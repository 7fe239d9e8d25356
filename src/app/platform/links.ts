/** Opens outside addresses with the platform's handler; only http and https are allowed. */
export interface LinksPort {
  /** Resolves false when the address is refused or could not be opened. */
  open(url: string): Promise<boolean>;
}

export function isOpenableLink(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export class MemoryLinks implements LinksPort {
  readonly opened: string[] = [];
  async open(url: string): Promise<boolean> {
    if (!isOpenableLink(url)) return false;
    this.opened.push(url);
    return true;
  }
}

export class BrowserLinks implements LinksPort {
  async open(url: string): Promise<boolean> {
    if (!isOpenableLink(url)) return false;
    // With noopener the browser returns no window handle, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
