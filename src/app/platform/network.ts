/** Whether the device has a network, and word when that changes. */
export interface NetworkPort {
  isOnline(): boolean;
  /** Calls `listener` with the new state on every change; returns the way to stop. */
  onChange(listener: (online: boolean) => void): () => void;
}

/** The browser's own view (`navigator.onLine` and the `online`/`offline` events). */
export class BrowserNetwork implements NetworkPort {
  isOnline(): boolean {
    return navigator.onLine;
  }

  onChange(listener: (online: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

export class MemoryNetwork implements NetworkPort {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private online = true) {}

  isOnline(): boolean {
    return this.online;
  }

  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test hook: the network goes away or comes back. */
  set(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const l of [...this.listeners]) l(online);
  }
}
