/** Hands a text to the device's share sheet, or copies it where there is none. */
export interface SharePort {
  share(text: string): Promise<ShareOutcome>;
}

/**
 * "shared": the share sheet took it; "copied": no share sheet, the text is on
 * the clipboard; "cancelled": the user closed the sheet; "failed": neither worked.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export class MemoryShare implements SharePort {
  readonly texts: string[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}
  async share(text: string): Promise<ShareOutcome> {
    if (this.outcome === 'shared' || this.outcome === 'copied') this.texts.push(text);
    return this.outcome;
  }
}

interface ShareCapable {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The Web Share API where the browser has it, else the asynchronous clipboard. */
export class BrowserShare implements SharePort {
  constructor(private readonly nav: ShareCapable = navigator) {}

  async share(text: string): Promise<ShareOutcome> {
    const data = { text };
    if (typeof this.nav.share === 'function' && (this.nav.canShare?.(data) ?? true)) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (e) {
        if (e instanceof Error && e.name === 'AbortError') return 'cancelled';
        // Refused (no user gesture, policy): the clipboard still serves.
      }
    }
    try {
      if (!this.nav.clipboard) return 'failed';
      await this.nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
