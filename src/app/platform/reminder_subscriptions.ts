import type { Corrections } from '@/prayer/corrections';
import type { ReminderChoices } from '@/prayer/reminder_choices';
import type { InterfaceLanguage } from '../shared/i18n/languages';
import type { PushSubscriptionData } from './push';

/** What the server keeps for a device's reminders. */
export interface ReminderRequest {
  readonly subscription: PushSubscriptionData;
  readonly latitude: number;
  readonly longitude: number;
  /** Shown as the notification's body. */
  readonly place: string;
  /** The interface language the notifications are written in. */
  readonly language: InterfaceLanguage;
  readonly choices: ReminderChoices;
  readonly corrections: Corrections;
}

/** A refusal, with the server's reason and status (400 bad input, 403 not ours, 429 a cap). */
export class ReminderServerError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/**
 * The server's reminder endpoints. The token from `create` is the device's
 * proof of its row: kept by the caller, sent with each change.
 */
export class ReminderSubscriptions {
  constructor(
    private readonly base = '',
    private readonly fetcher: typeof fetch = (...a) => fetch(...a),
  ) {}

  async serverKey(): Promise<string> {
    return ((await this.call('GET', '/api/push/key')) as { publicKey: string }).publicKey;
  }

  /** A new row; answers the device token. */
  async create(request: ReminderRequest): Promise<string> {
    return ((await this.call('POST', '/api/push/subscriptions', request)) as { token: string })
      .token;
  }

  async update(token: string, request: ReminderRequest): Promise<void> {
    await this.call('PUT', '/api/push/subscriptions', request, token);
  }

  async remove(token: string): Promise<void> {
    await this.call('DELETE', '/api/push/subscriptions', undefined, token);
  }

  private async call(method: string, path: string, body?: unknown, token?: string) {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await this.fetcher(`${this.base}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    let json: unknown;
    try {
      json = text ? JSON.parse(text) : undefined;
    } catch {
      throw new ReminderServerError(`the server answered ${res.status} without JSON`, res.status);
    }
    if (!res.ok) {
      const error = (json as { error?: unknown } | undefined)?.error;
      throw new ReminderServerError(
        typeof error === 'string' ? error : `the server answered ${res.status}`,
        res.status,
      );
    }
    return json;
  }
}
