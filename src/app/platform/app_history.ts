/**
 * The session history the navigator mirrors its stack into, so the browser's
 * and the phone's back button pop screens. Only the navigator uses it.
 */
export interface AppHistoryPort {
  push(path: string, depth: number): void;
  replace(path: string, depth: number): void;
  /** Steps back one entry; the pop listener is not called for it. */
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
  private ignorePops = 0;

  push(path: string, depth: number): void {
    window.history.pushState({ telvo: depth }, '', path);
  }
  replace(path: string, depth: number): void {
    window.history.replaceState({ telvo: depth }, '', path);
  }
  back(): void {
    this.ignorePops++;
    window.history.back();
  }
  onPop(listener: () => void): () => void {
    const handler = () => {
      if (this.ignorePops > 0) {
        this.ignorePops--;
        return;
      }
      listener();
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}
