import type { RegisterSWOptions } from 'virtual:pwa-register';
import type { LinksPort } from './links';

/** vite-plugin-pwa's register module; start-up loads it, as only the app build has it. */
export type RegisterSW = (options: RegisterSWOptions) => (reloadPage?: boolean) => Promise<void>;

/**
 * Offline support and moving to a newer build. The browser adapter keeps the
 * service worker of vite-plugin-pwa: a new build's worker waits until the user
 * says "Update", then takes over and the page reloads on it. A wrapped store
 * build (a store page address set at build time) opens the store page instead.
 */
export interface AppUpdatePort {
  /** Starts offline support; called once at start. */
  register(load: () => Promise<{ registerSW: RegisterSW }>): void;
  /** Moves to the newest build (or opens the store page). */
  apply(): Promise<void>;
  /**
   * Calls `listener` when a newer build's worker has installed and waits
   * (at once if one already waits). Nothing moves to it until `apply`.
   */
  onUpdateWaiting(listener: () => void): () => void;
}

export class MemoryAppUpdate implements AppUpdatePort {
  registered = false;
  applied = 0;
  private waiting = false;
  private readonly listeners = new Set<() => void>();

  /** Plays a new build's worker finishing its install. */
  announceWaiting(): void {
    this.waiting = true;
    for (const l of [...this.listeners]) l();
  }

  onUpdateWaiting(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.waiting) listener();
    return () => this.listeners.delete(listener);
  }

  register(_load: () => Promise<{ registerSW: RegisterSW }>): void {
    this.registered = true;
  }
  async apply(): Promise<void> {
    this.applied++;
  }
}

/** How long "Update" waits for the new build's worker to finish installing. */
const WAITING_WORKER_MS = 10_000;

export class PwaAppUpdate implements AppUpdatePort {
  private updateSW: ((reloadPage?: boolean) => Promise<void>) | undefined;
  private registration: ServiceWorkerRegistration | undefined;
  private waiting = false;
  private onWaiting: (() => void) | undefined;
  private readonly waitingListeners = new Set<() => void>();

  constructor(
    private readonly links: LinksPort,
    private readonly storePageUrl: string | undefined = import.meta.env.VITE_STORE_URL || undefined,
    private readonly reload: () => void = () => location.reload(),
  ) {}

  register(load: () => Promise<{ registerSW: RegisterSW }>): void {
    if (!import.meta.env.PROD) return;
    void load()
      .then(({ registerSW }) => {
        this.updateSW = registerSW({
          immediate: true,
          onNeedRefresh: () => {
            this.waiting = true;
            this.onWaiting?.();
            for (const l of [...this.waitingListeners]) l();
          },
          onRegisteredSW: (_url, registration) => {
            this.registration = registration;
          },
        });
      })
      .catch((e: unknown) => {
        // The app works as before, only without offline support.
        console.info(`offline support unavailable: ${e instanceof Error ? e.message : String(e)}`);
      });
  }

  onUpdateWaiting(listener: () => void): () => void {
    this.waitingListeners.add(listener);
    if (this.waiting) listener();
    return () => this.waitingListeners.delete(listener);
  }

  async apply(): Promise<void> {
    if (this.storePageUrl) {
      await this.links.open(this.storePageUrl);
      return;
    }
    // The version document can be raised before this device has fetched the new worker.
    if (!this.waiting && this.registration) {
      await this.registration.update().catch(() => undefined);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, WAITING_WORKER_MS);
        this.onWaiting = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.onWaiting = undefined;
    }
    if (this.waiting && this.updateSW) await this.updateSW(true);
    else this.reload();
  }
}
