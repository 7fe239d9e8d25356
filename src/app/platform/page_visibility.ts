/** Tells when the page becomes visible again (the phone woke up, the tab came back). */
export interface PageVisibilityPort {
  /** Calls `listener` each time the page turns visible; returns the unsubscribe. */
  onVisible(listener: () => void): () => void;
}

export class DocumentPageVisibility implements PageVisibilityPort {
  onVisible(listener: () => void): () => void {
    if (typeof document === 'undefined') return () => {};
    const handler = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}

/** For unit tests: `show()` plays the page turning visible. */
export class MemoryPageVisibility implements PageVisibilityPort {
  private listeners = new Set<() => void>();
  onVisible(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  show(): void {
    for (const l of [...this.listeners]) l();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
