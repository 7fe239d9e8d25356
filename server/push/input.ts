/*
 * Turns the untyped body of a subscription request into SubscriptionFields, or throws with a
 * reason the client can read. The checks run from top to bottom and the first failure ends the
 * parse, so later lines may count on the earlier ones having passed; the casts and non-null marks
 * rest on that.
 */
import { parseCorrections } from '@/prayer/corrections';
import { INTERFACE_LANGUAGES, isInterfaceLanguage } from '@/prayer/reminder_texts';
import { parseChoices } from '@/prayer/reminders';
import { isPushService } from './settings';
import type { SubscriptionFields } from './sqlite_store';

/**
 * A class of its own lets the route's error handler tell a bad body, answered with 400, from a
 * failure of the server.
 */
export class PushInputError extends Error {}

/**
 * TypeScript does not narrow types after a plain call to this function, hence the casts that
 * follow such calls. Where the compiler must see the path end, callers write "return fail(...)".
 */
const fail = (reason: string): never => {
  throw new PushInputError(reason);
};

/**
 * Returns the text as it came; the decoded bytes serve only to check the length.
 */
function base64urlBytes(text: unknown, name: string, length: number): string {
  if (typeof text !== 'string' || !/^[A-Za-z0-9_-]+={0,2}$/.test(text))
    fail(`${name} must be base64url text`);
  // Buffer.from skips characters it cannot decode instead of throwing, so the pattern must be
  // tested first.
  const bytes = Buffer.from(text as string, 'base64url');
  if (bytes.length !== length) fail(`${name} must be ${length} bytes, got ${bytes.length}`);
  return text as string;
}

function coordinate(value: unknown, name: string, limit: number): number {
  // NaN needs its own test, because comparing it with the limit gives false and would let it
  // through.
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit)
    fail(`${name} must be a number from -${limit} to ${limit}`);
  // About a kilometre: the minute a prayer falls on does not change, and no exact home is kept.
  return Math.round((value as number) * 100) / 100;
}

/** The body of a POST or PUT, checked whole; the first fault is the reason given. */
export function parseSubscriptionBody(
  body: unknown,
  serviceHosts: readonly string[],
): SubscriptionFields {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    fail('send a JSON object with subscription, latitude, longitude and choices');
  const b = body as Record<string, unknown>;
  const s = b.subscription as Record<string, unknown> | undefined;
  if (typeof s !== 'object' || s === null) fail('subscription is missing');
  const endpointText = s!.endpoint;
  if (typeof endpointText !== 'string' || endpointText.length > 2048)
    fail('subscription.endpoint must be an address of at most 2048 characters');
  let endpoint: URL;
  try {
    endpoint = new URL(endpointText as string);
  } catch {
    return fail('subscription.endpoint is not an address');
  }
  if (endpoint.protocol !== 'https:') fail('subscription.endpoint must be https');
  // The server later posts reminders to this address, so without this check a client could choose
  // any host for it to call.
  if (!isPushService(endpoint, serviceHosts))
    fail(`subscription.endpoint is not at a known push service (${endpoint.host})`);
  const keys = s!.keys as Record<string, unknown> | undefined;
  if (typeof keys !== 'object' || keys === null) fail('subscription.keys is missing');
  // An uncompressed point is 65 bytes: the leading 4, then two coordinates of 32 bytes each.
  // Whether the point lies on the curve is not checked here; encryption finds that out.
  const p256dh = base64urlBytes(keys!.p256dh, 'subscription.keys.p256dh', 65);
  if (Buffer.from(p256dh, 'base64url')[0] !== 4)
    fail('subscription.keys.p256dh is not an uncompressed P-256 point');
  const auth = base64urlBytes(keys!.auth, 'subscription.keys.auth', 16);
  const latitude = coordinate(b.latitude, 'latitude', 90);
  const longitude = coordinate(b.longitude, 'longitude', 180);
  const placeText = b.place ?? '';
  if (typeof placeText !== 'string') fail('place must be text');
  const place = (placeText as string).trim();
  // Measured after trimming, so spaces around the name do not count towards the 80.
  if (place.length > 80) fail('place must be at most 80 characters');
  // biome-ignore lint/suspicious/noControlCharactersInRegex: refusing control characters is the point
  if (/[\u0000-\u001f\u007f]/.test(place)) fail('place must not hold control characters');
  // Devices from before the app had languages send none: their reminders stay in English.
  const language = b.language ?? 'en';
  if (!isInterfaceLanguage(language))
    fail(`language must be one of ${INTERFACE_LANGUAGES.join(', ')}`);
  let choices: SubscriptionFields['choices'];
  let corrections: SubscriptionFields['corrections'];
  // Both parsers throw errors of their own; passing the message through fail makes the answer a
  // 400 rather than a 500.
  try {
    choices = parseChoices(b.choices);
    corrections = parseCorrections(b.corrections);
  } catch (e) {
    return fail((e as Error).message);
  }
  return {
    target: { endpoint: endpointText as string, keys: { p256dh, auth } },
    latitude,
    longitude,
    place,
    language: language as SubscriptionFields['language'],
    choices,
    corrections,
  };
}
