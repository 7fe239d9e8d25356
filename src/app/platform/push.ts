/**
 * Web Push for reminders: whether this browser can have them, and the
 * device's subscription. The permission is asked only by `subscribe`, which a
 * screen calls from the user's own tap, never at start.
 */

/** Why reminders cannot come here, each with its own line for the user. */
export type PushBlocked =
  /** The user (or a policy) refused notifications. */
  | 'denied'
  /** This browser has no Web Push. */
  | 'unsupported'
  /** iPhone and iPad have Web Push only for an app added to the Home Screen. */
  | 'iosNotInstalled';

export interface PushKeys {
  readonly p256dh: string;
  readonly auth: string;
}

/** A subscription as the server takes it. */
export interface PushSubscriptionData {
  readonly endpoint: string;
  readonly keys: PushKeys;
}

export type PushResult =
  | { readonly ok: true; readonly subscription: PushSubscriptionData }
  | { readonly ok: false; readonly blocked: PushBlocked };

/** A reminder the service worker showed, passed on to the open app (`telvo-reminder`). */
export interface PushedReminder {
  /** One per instant, as the notification's tag. */
  readonly tag: string;
  readonly title: string;
  readonly body: string;
}

/** Reads a worker message; anything that is not a reminder is undefined. */
export function pushedReminderOf(data: unknown): PushedReminder | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m.type !== 'telvo-reminder' || typeof m.tag !== 'string' || typeof m.title !== 'string')
    return undefined;
  return { tag: m.tag, title: m.title, body: typeof m.body === 'string' ? m.body : '' };
}

export interface PushPort {
  /** What would stand in the way, found without asking anything. */
  blocked(): Promise<PushBlocked | undefined>;
  /** The notification permission as it stands (undefined: no Notification API); asks nothing. */
  permissionState(): NotificationPermission | undefined;
  /** Asks for the permission if it was never answered (from a tap); answers it as it stands. */
  askPermission(): Promise<NotificationPermission | undefined>;
  /** Asks for the permission if it is not yet given, then subscribes with the server's key. */
  subscribe(serverKey: string): Promise<PushResult>;
  /** The subscription this browser holds, if any. */
  current(): Promise<PushSubscriptionData | undefined>;
  unsubscribe(): Promise<void>;
  /** Reminders the worker shows while the app is open. */
  onReminder(listener: (reminder: PushedReminder) => void): () => void;
}

/** For unit tests: a browser whose answers the test sets. */
export class MemoryPush implements PushPort {
  permission: NotificationPermission = 'default';
  /** What the permission request turns `default` into. */
  answer: NotificationPermission = 'granted';
  support: 'yes' | 'unsupported' | 'iosNotInstalled' = 'yes';
  requests = 0;
  subscription: PushSubscriptionData | undefined;
  serverKey: string | undefined;
  private counter = 0;

  async blocked(): Promise<PushBlocked | undefined> {
    if (this.support !== 'yes') return this.support;
    return this.permission === 'denied' ? 'denied' : undefined;
  }

  permissionState(): NotificationPermission | undefined {
    return this.support === 'unsupported' ? undefined : this.permission;
  }

  async askPermission(): Promise<NotificationPermission | undefined> {
    if (this.support !== 'yes') return undefined;
    if (this.permission === 'default') {
      this.requests++;
      this.permission = this.answer;
    }
    return this.permission;
  }

  async subscribe(serverKey: string): Promise<PushResult> {
    const blocked = await this.blocked();
    if (blocked) return { ok: false, blocked };
    if (this.permission === 'default') {
      this.requests++;
      this.permission = this.answer;
    }
    if (this.permission !== 'granted') return { ok: false, blocked: 'denied' };
    if (!this.subscription || this.serverKey !== serverKey) {
      this.counter++;
      this.subscription = {
        endpoint: `https://push.invalid/device/${this.counter}`,
        keys: { p256dh: `key-${this.counter}`, auth: `auth-${this.counter}` },
      };
      this.serverKey = serverKey;
    }
    return { ok: true, subscription: this.subscription };
  }

  async current(): Promise<PushSubscriptionData | undefined> {
    return this.subscription;
  }

  async unsubscribe(): Promise<void> {
    this.subscription = undefined;
  }

  private readonly reminderListeners = new Set<(r: PushedReminder) => void>();
  onReminder(listener: (reminder: PushedReminder) => void): () => void {
    this.reminderListeners.add(listener);
    return () => this.reminderListeners.delete(listener);
  }
  /** The worker posting a reminder. */
  deliver(reminder: PushedReminder): void {
    for (const l of this.reminderListeners) l(reminder);
  }
}
