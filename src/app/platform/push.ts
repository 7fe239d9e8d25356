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

export interface PushPort {
  /** What would stand in the way, found without asking anything. */
  blocked(): Promise<PushBlocked | undefined>;
  /** Asks for the permission if it is not yet given, then subscribes with the server's key. */
  subscribe(serverKey: string): Promise<PushResult>;
  /** The subscription this browser holds, if any. */
  current(): Promise<PushSubscriptionData | undefined>;
  unsubscribe(): Promise<void>;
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
}
