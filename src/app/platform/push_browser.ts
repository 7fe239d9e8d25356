/*
 * Connects the app's push port to the browser's Push, Notification and Service Worker APIs.
 * BrowserPush first asks blocked() whether this device can subscribe at all; only past that check
 * does it prompt, wait for the worker's registration and create or reuse a subscription. Its
 * checks read a PushEnvironment rather than the globals, and the permission is read afresh by each
 * call because a prompt changes it. Subscriptions leave as plain endpoint and key data, and worker
 * messages reach a listener only after pushedReminderOf accepts them.
 */
import {
  type PushBlocked,
  type PushedReminder,
  type PushPort,
  type PushResult,
  type PushSubscriptionData,
  pushedReminderOf,
} from './push';

/** The parts of the browser the adapter reads; a test passes its own. */
export interface PushEnvironment {
  readonly userAgent: string;
  readonly maxTouchPoints: number;
  readonly platform: string;
  /** Running from the Home Screen (display-mode standalone, or iOS's navigator.standalone). */
  readonly installed: boolean;
  readonly hasPushManager: boolean;
  readonly hasServiceWorker: boolean;
  /** undefined where there is no Notification API. */
  readonly permission: NotificationPermission | undefined;
  requestPermission(): Promise<NotificationPermission>;
  registration(): Promise<ServiceWorkerRegistration>;
}

export function browserPushEnvironment(): PushEnvironment {
  const nav = navigator as Navigator & { standalone?: boolean };
  return {
    userAgent: nav.userAgent,
    maxTouchPoints: nav.maxTouchPoints ?? 0,
    platform: nav.platform ?? '',
    get installed() {
      return (
        nav.standalone === true ||
        window.matchMedia?.('(display-mode: standalone)').matches === true
      );
    },
    hasPushManager: 'PushManager' in window,
    hasServiceWorker: 'serviceWorker' in nav,
    // A getter, since the permission can change while the page is open; a value copied at
    // construction would still say 'default' after the user's answer.
    get permission() {
      return 'Notification' in window ? Notification.permission : undefined;
    },
    requestPermission: () => Notification.requestPermission(),
    // `ready` resolves once a worker is active and never rejects, so with none registered this
    // promise stays pending.
    registration: () => nav.serviceWorker.ready,
  };
}

/** iPhone, iPod, or an iPad (which calls itself a Mac with a touch screen). */
export function isAppleMobile(
  env: Pick<PushEnvironment, 'userAgent' | 'maxTouchPoints' | 'platform'>,
) {
  return (
    /iPhone|iPad|iPod/.test(env.userAgent) ||
    (env.platform === 'MacIntel' && env.maxTouchPoints > 1)
  );
}

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
  // atob gets its padding back: 7 characters need (4 - 3) % 4 = 1 '=', and 8 need (4 - 0) % 4 = 0,
  // where the outer % 4 prevents adding four.
  const text = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

function sameKey(a: ArrayBuffer | null | undefined, b: Uint8Array): boolean {
  // A missing key counts as different, so subscribe() replaces such a subscription.
  if (!a || a.byteLength !== b.length) return false;
  const x = new Uint8Array(a);
  return x.every((v, i) => v === b[i]);
}

function dataOf(sub: PushSubscription): PushSubscriptionData {
  const json = sub.toJSON();
  return {
    endpoint: sub.endpoint,
    keys: { p256dh: json.keys?.p256dh ?? '', auth: json.keys?.auth ?? '' },
  };
}

export class BrowserPush implements PushPort {
  constructor(private readonly env: PushEnvironment = browserPushEnvironment()) {}

  async blocked(): Promise<PushBlocked | undefined> {
    const env = this.env;
    // Safari on iOS shows no PushManager in a tab at all, so this comes before "unsupported".
    if (isAppleMobile(env) && !env.installed) return 'iosNotInstalled';
    if (!env.hasPushManager || !env.hasServiceWorker || env.permission === undefined)
      return 'unsupported';
    return env.permission === 'denied' ? 'denied' : undefined;
  }

  permissionState(): NotificationPermission | undefined {
    return this.env.permission;
  }

  async askPermission(): Promise<NotificationPermission | undefined> {
    if (await this.blocked()) return this.env.permission;
    const permission = this.env.permission;
    return permission === 'default' ? this.env.requestPermission() : permission;
  }

  /**
   * Expected obstacles come back as ok: false, but a malformed key or a failing browser call
   * rejects the promise.
   */
  async subscribe(serverKey: string): Promise<PushResult> {
    const blocked = await this.blocked();
    if (blocked) return { ok: false, blocked };
    let permission = this.env.permission;
    if (permission === 'default') permission = await this.env.requestPermission();
    // A prompt closed without an answer leaves 'default', and that is reported as 'denied' too.
    if (permission !== 'granted') return { ok: false, blocked: 'denied' };
    const key = keyBytes(serverKey);
    const manager = (await this.env.registration()).pushManager;
    const old = await manager.getSubscription();
    // A subscription made for another server key would never receive ours.
    if (old && sameKey(old.options.applicationServerKey, key))
      return { ok: true, subscription: dataOf(old) };
    // The old one has to go first: browsers refuse to subscribe with a different key while a
    // subscription exists.
    if (old) await old.unsubscribe();
    const sub = await manager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
    return { ok: true, subscription: dataOf(sub) };
  }

  async current(): Promise<PushSubscriptionData | undefined> {
    if (await this.blocked()) return undefined;
    const sub = await (await this.env.registration()).pushManager.getSubscription();
    return sub ? dataOf(sub) : undefined;
  }

  async unsubscribe(): Promise<void> {
    // blocked() is not consulted, so a subscription can be dropped even after the permission was
    // refused.
    if (!this.env.hasServiceWorker || !this.env.hasPushManager) return;
    const sub = await (await this.env.registration()).pushManager.getSubscription();
    await sub?.unsubscribe();
  }

  onReminder(listener: (reminder: PushedReminder) => void): () => void {
    if (!this.env.hasServiceWorker) return () => {};
    const onMessage = (e: MessageEvent) => {
      const r = pushedReminderOf(e.data);
      if (r) listener(r);
    };
    navigator.serviceWorker.addEventListener('message', onMessage);
    // Removal needs the same onMessage reference that was added.
    return () => navigator.serviceWorker.removeEventListener('message', onMessage);
  }
}
