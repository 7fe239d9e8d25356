/**
 * Installing the app on the device's home screen, where the browser offers it.
 * Chromium fires `beforeinstallprompt` once the page qualifies; the event is
 * kept so the app can show the browser's own dialog later, from a tap.
 */
export type InstallOutcome = 'accepted' | 'dismissed' | 'unavailable';

export interface InstallPromptPort {
  /** Whether the browser lets the app offer installing now. */
  readonly available: boolean;
  /** Calls `listener` whenever `available` changes; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** Shows the browser's install dialog; a prompt can be used once. */
  prompt(): Promise<InstallOutcome>;
}

/** The event Chromium fires; not in the DOM typings. */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

class Listeners {
  private readonly set = new Set<() => void>();
  add(listener: () => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  notify(): void {
    for (const l of [...this.set]) l();
  }
}

export class BrowserInstallPrompt implements InstallPromptPort {
  private deferred: BeforeInstallPromptEvent | undefined;
  private readonly listeners = new Listeners();

  /** Listens from construction: the event may fire before any screen asks. */
  constructor(target: Pick<Window, 'addEventListener'> = window) {
    target.addEventListener('beforeinstallprompt', (e) => {
      // Keeps the browser's own mini bar away; the settings screen offers it instead.
      e.preventDefault();
      this.deferred = e as BeforeInstallPromptEvent;
      this.listeners.notify();
    });
    target.addEventListener('appinstalled', () => this.clear());
  }

  get available(): boolean {
    return this.deferred !== undefined;
  }

  onChange(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  async prompt(): Promise<InstallOutcome> {
    const event = this.deferred;
    if (!event) return 'unavailable';
    // Used once, whatever the answer; the browser fires a new event if it offers again.
    this.clear();
    await event.prompt();
    return (await event.userChoice).outcome;
  }

  private clear(): void {
    if (!this.deferred) return;
    this.deferred = undefined;
    this.listeners.notify();
  }
}

/** For unit tests: `offer()` plays the browser making installing possible. */
export class MemoryInstallPrompt implements InstallPromptPort {
  private offered = false;
  prompts = 0;
  private readonly listeners = new Listeners();

  constructor(private readonly answer: 'accepted' | 'dismissed' = 'accepted') {}

  get available(): boolean {
    return this.offered;
  }

  offer(): void {
    this.offered = true;
    this.listeners.notify();
  }

  onChange(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  async prompt(): Promise<InstallOutcome> {
    if (!this.offered) return 'unavailable';
    this.prompts++;
    this.offered = false;
    this.listeners.notify();
    return this.answer;
  }
}
