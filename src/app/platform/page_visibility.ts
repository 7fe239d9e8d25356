/** Tells when the page is shown again (tab brought back, phone woken). */
export interface PageVisibilityPort {
  onVisible(listener: () => void): () => void;
}

export class MemoryPageVisibility implements PageVisibilityPort {
  private listeners = new Set<() => void>();
  onVisible(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Tests: the page comes back into view. */
  show(): void {
    for (const l of [...this.listeners]) l();
  }
}

export class DocumentPageVisibility implements PageVisibilityPort {
  onVisible(listener: () => void): () => void {
    const handler = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}
