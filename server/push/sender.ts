import https from 'node:https';
import { getVapidHeaders } from 'web-push';
import { type ReminderTexts, reminderTexts } from '@/prayer/reminder_texts';
import type { Reminder } from '@/prayer/reminders';
import { EncryptPool, PayloadKeyError } from './encrypt_pool';
import { postPush } from './post_push';
import type { StoredSubscription } from './store_port';
import type { VapidKeys } from './vapid';

/** What the service worker gets, encrypted to the device's keys. */
export interface ReminderPayload extends ReminderTexts {
  readonly tag: string;
  readonly prayer: string;
  readonly instant: string;
  readonly url: string;
}

export function reminderPayload(sub: StoredSubscription, r: Reminder): ReminderPayload {
  return {
    ...reminderTexts(sub.language, r.prayer, r.instant, sub.place),
    tag: r.topic,
    prayer: r.prayer,
    instant: new Date(r.instant).toISOString(),
    url: '/namaz-times',
  };
}

export type Outcome =
  | { readonly kind: 'sent' }
  /** Past its expiry: dropped, never delivered late. */
  | { readonly kind: 'expired' }
  /** 404 or 410: the device unsubscribed or the browser dropped it. */
  | { readonly kind: 'gone' }
  /** Refused for good (a 4xx other than 404, 410, 429). */
  | { readonly kind: 'refused'; readonly status: number }
  | { readonly kind: 'retry'; readonly at: number };

export interface SenderOptions {
  readonly vapid: VapidKeys;
  /** mailto: or https: address the push services may contact. */
  readonly subject: string;
  readonly now?: () => number;
  /** For a push service with a private certificate authority (tests, benchmarks). */
  readonly agent?: https.Agent;
  readonly timeoutMs?: number;
  /** Threads that encrypt payloads (a few; the default leaves a core to the server). */
  readonly encryptWorkers?: number;
}

const FIRST_BACKOFF_MS = 1000;
/** A VAPID token is signed once per push service and used for 12 hours (24 is the most allowed). */
const VAPID_LIFE_S = 12 * 3600;
const VAPID_RENEW_S = 3600;
const MAX_BACKOFF_MS = 60_000;

/** Seconds or an HTTP date, as a wait in milliseconds. */
function retryAfterMs(header: unknown, now: number): number | undefined {
  if (typeof header !== 'string' || header === '') return undefined;
  const seconds = Number(header);
  if (Number.isFinite(seconds) && seconds >= 0) return seconds * 1000;
  const at = Date.parse(header);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

/**
 * One attempt at one reminder: the payload encrypted (aes128gcm, by web-push
 * on a worker thread), signed with the VAPID key, a TTL that ends at the
 * reminder's expiry, Urgency high and the instant's Topic, so a re-sent
 * reminder replaces the first at the push service. Requests go out from this
 * thread over kept-alive connections.
 */
export class ReminderSender {
  private readonly now: () => number;
  private readonly tokens = new Map<string, { authorization: string; expires: number }>();
  private readonly pool: EncryptPool;
  private readonly agent: https.Agent;
  private readonly ownAgent: boolean;

  constructor(private readonly options: SenderOptions) {
    this.now = options.now ?? Date.now;
    this.pool = new EncryptPool(options.encryptWorkers);
    this.ownAgent = !options.agent;
    this.agent = options.agent ?? new https.Agent({ keepAlive: true, maxSockets: 64 });
  }

  /**
   * The signed VAPID header for a push service's origin, kept while it has
   * an hour left: signing one per message cost as much as the encryption.
   * Its expiry is on the real clock, which the push service checks.
   */
  private authorization(endpoint: string): string {
    const audience = new URL(endpoint).origin;
    const nowS = Math.floor(Date.now() / 1000);
    const kept = this.tokens.get(audience);
    if (kept && kept.expires - nowS > VAPID_RENEW_S) return kept.authorization;
    const expires = nowS + VAPID_LIFE_S;
    const { publicKey, privateKey } = this.options.vapid;
    const headers = getVapidHeaders(
      audience,
      this.options.subject,
      publicKey,
      privateKey,
      'aes128gcm',
      expires,
    );
    this.tokens.set(audience, { authorization: headers.Authorization, expires });
    return headers.Authorization;
  }

  async attempt(sub: StoredSubscription, r: Reminder, attempt: number): Promise<Outcome> {
    if (r.expiresAt - this.now() < 1000) return { kind: 'expired' };
    let status = 0;
    let retryAfter: unknown;
    try {
      const sealed = await this.pool.encrypt(sub.target, JSON.stringify(reminderPayload(sub, r)));
      // Taken after the encryption, which may have waited its turn in a burst.
      const ttl = Math.floor((r.expiresAt - this.now()) / 1000);
      if (ttl <= 0) return { kind: 'expired' };
      const answer = await postPush(
        sub.target.endpoint,
        {
          ...sealed.headers,
          TTL: ttl,
          Urgency: 'high',
          Topic: r.topic,
          Authorization: this.authorization(sub.target.endpoint),
        },
        sealed.body,
        { agent: this.agent, timeoutMs: this.options.timeoutMs ?? 15_000 },
      );
      if (answer.status >= 200 && answer.status < 300) return { kind: 'sent' };
      status = answer.status;
      retryAfter = answer.headers['retry-after'];
    } catch (e) {
      // Keys that are no point on the curve never take a payload.
      if (e instanceof PayloadKeyError) return { kind: 'refused', status: 0 };
    }
    if (status === 404 || status === 410) return { kind: 'gone' };
    if (status >= 400 && status < 500 && status !== 429) return { kind: 'refused', status };
    // 429, 5xx, a timeout or a broken connection: again later, while it is still worth it.
    const now = this.now();
    const backoff = Math.min(MAX_BACKOFF_MS, FIRST_BACKOFF_MS * 2 ** attempt);
    const at = now + Math.max(backoff, retryAfterMs(retryAfter, now) ?? 0);
    return at < r.expiresAt ? { kind: 'retry', at } : { kind: 'expired' };
  }

  /** Ends the encryption threads and the connections this sender opened. */
  async close(): Promise<void> {
    await this.pool.close();
    if (this.ownAgent) this.agent.destroy();
  }
}
