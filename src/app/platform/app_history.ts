/**
 * The session history the navigator mirrors its stack into, so the browser's
 * and the phone's back button pop screens. Only the navigator uses it.
 */
export interface AppHistoryPort {
  push(path: string, depth: number): void;
  replace(path: string, depth: number): void;
  /**
   * Steps back one entry; the pop listener is not called for it. On the app's
   * first entry this leaves the app (or does nothing when nothing is before it).
   */
  back(): void;
  /** Called when the user steps back (browser or phone back button). */
  onPop(listener: () => void): () => void;
}

export class MemoryHistory implements AppHistoryPort {
  readonly entries: string[] = [];
  private listeners = new Set<() => void>();
  /** Set when a back step left the first entry: the app would have closed. */
  exited = false;
  push(path: string): void {
    this.entries.push(path);
  }
  replace(path: string): void {
    if (this.entries.length === 0) this.entries.push(path);
    else this.entries[this.entries.length - 1] = path;
  }
  back(): void {
    if (this.entries.length <= 1) this.exited = true;
    else this.entries.pop();
  }
  onPop(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** A press of the system back button. */
  pressBack(): void {
    if (this.entries.length <= 1) {
      this.exited = true;
      return;
    }
    this.entries.pop();
    for (const l of this.listeners) l();
  }
}

export class BrowserHistory implements AppHistoryPort {
  /** Pops the app caused itself and will be delivered; the listener skips them. */
  private ignorePops = 0;

  constructor(private readonly win: Window = window) {}

  push(path: string, depth: number): void {
    this.win.history.pushState({ telvo: depth }, '', path);
  }
  replace(path: string, depth: number): void {
    this.win.history.replaceState({ telvo: depth }, '', path);
  }
  back(): void {
    // Only a step to an earlier entry of this app fires a popstate here. From
    // the first entry the step leaves the page or, with nothing before it,
    // does nothing; counting it would swallow the next real back press.
    const depth = (this.win.history.state as { telvo?: unknown } | null)?.telvo;
    if (typeof depth === 'number' && depth > 0) this.ignorePops++;
    this.win.history.back();
  }
  onPop(listener: () => void): () => void {
    const handler = () => {
      if (this.ignorePops > 0) {
        this.ignorePops--;
        return;
      }
      listener();
    };
    this.win.addEventListener('popstate', handler);
    return () => this.win.removeEventListener('popstate', handler);
  }
}
