/*
 * Runs BrowserPush against a made-up browser, so no real prompt, service worker or push service is
 * involved. env() builds that browser with a log in which its prompt, subscribe and unsubscribe
 * each leave a word, and tests compare the log to see what was called and in which order. The
 * permission and the held subscription belong to one env() object, so later calls on it see the
 * state earlier ones left. The last group checks pushedReminderOf, which BrowserPush uses to
 * filter worker messages.
 */
import { describe, expect, it } from 'vitest';
import { pushedReminderOf } from './push';
import { BrowserPush, type PushEnvironment } from './push_browser';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1';
/**
 * The same user agent serves the iPad and the desktop Mac cases; only maxTouchPoints tells them
 * apart.
 */
const IPAD_AS_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Safari/605.1.15';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36';

const KEY = 'BAECAwQ'; // bytes 4,1,2,3,4

/**
 * The endpoint spells out the key's bytes, so a test can read from the result which key the
 * subscription was made for: bytes 4,1,2,3,4 give an address ending in 4-1-2-3-4.
 */
function fakeSubscription(key: Uint8Array, log: string[]) {
  return {
    endpoint: `https://push.invalid/${key.join('-')}`,
    options: { applicationServerKey: key.buffer.slice(0) as ArrayBuffer },
    toJSON: () => ({ keys: { p256dh: 'p', auth: 'a' } }),
    unsubscribe: async () => {
      log.push('unsubscribe');
      return true;
    },
  } as unknown as PushSubscription;
}

/**
 * The defaults describe an Android tab that can push and was not asked yet; `over` replaces single
 * fields, and an explicit `permission: undefined` in it also wins over the default.
 */
function env(over: Partial<PushEnvironment> & { answer?: NotificationPermission } = {}) {
  const log: string[] = [];
  let held: PushSubscription | null = null;
  const e: { -readonly [K in keyof PushEnvironment]: PushEnvironment[K] } & { log: string[] } = {
    log,
    userAgent: ANDROID,
    maxTouchPoints: 5,
    platform: 'Linux armv8l',
    installed: false,
    hasPushManager: true,
    hasServiceWorker: true,
    permission: 'default',
    requestPermission: async () => {
      log.push('ask');
      // Writing the answer back makes later reads of e.permission see it, as in a browser; without
      // this a second subscribe would ask again.
      e.permission = over.answer ?? 'granted';
      return e.permission;
    },
    registration: async () =>
      ({
        pushManager: {
          getSubscription: async () => held,
          subscribe: async (o: { applicationServerKey: Uint8Array }) => {
            log.push('subscribe');
            held = fakeSubscription(o.applicationServerKey, log);
            return held;
          },
        },
      }) as unknown as ServiceWorkerRegistration,
    ...over,
  };
  return e;
}

describe('browser push', () => {
  it.each([
    ['an iPhone tab', { userAgent: IPHONE }, 'iosNotInstalled'],
    [
      'an iPad calling itself a Mac',
      { userAgent: IPAD_AS_MAC, platform: 'MacIntel' },
      'iosNotInstalled',
    ],
    ['an installed iPhone app', { userAgent: IPHONE, installed: true }, undefined],
    [
      'a desktop Mac',
      { userAgent: IPAD_AS_MAC, platform: 'MacIntel', maxTouchPoints: 0 },
      undefined,
    ],
    ['a browser without PushManager', { hasPushManager: false }, 'unsupported'],
    ['no Notification API', { permission: undefined }, 'unsupported'],
    ['refused before', { permission: 'denied' as const }, 'denied'],
    ['not asked yet', {}, undefined],
  ])('in %s is blocked by %s', async (_what, over, blocked) => {
    expect(await new BrowserPush(env(over)).blocked()).toBe(blocked);
  });

  it('asks for the permission only when subscribing, and once', async () => {
    const e = env();
    const push = new BrowserPush(e);
    // Neither query may prompt, so the log is still empty after both.
    await push.blocked();
    await push.current();
    expect(e.log).toEqual([]);
    const first = await push.subscribe(KEY);
    // The permission is now granted and the held key equals KEY, so the second call returns the
    // existing subscription without logging.
    const again = await push.subscribe(KEY);
    expect(first).toEqual(again);
    expect(e.log).toEqual(['ask', 'subscribe']);
  });

  it('reports a refusal at the prompt, and makes no subscription', async () => {
    const e = env({ answer: 'denied' });
    expect(await new BrowserPush(e).subscribe(KEY)).toEqual({ ok: false, blocked: 'denied' });
    expect(e.log).toEqual(['ask']);
  });

  it('replaces a subscription made for another server key', async () => {
    const e = env({ permission: 'granted' });
    const push = new BrowserPush(e);
    // This key decodes to 4,9,9,9,9: the same length as KEY, so only the byte comparison can tell
    // them apart.
    await push.subscribe('BAkJCQk');
    const r = await push.subscribe(KEY);
    expect(e.log).toEqual(['subscribe', 'unsubscribe', 'subscribe']);
    expect(r.ok && r.subscription.endpoint).toBe('https://push.invalid/4-1-2-3-4');
  });
});

describe('the permission asked alone, from the switch', () => {
  it.each([
    ['never answered: asked once', { permission: 'default' as const }, 'granted', ['ask']],
    ['already given: not asked', { permission: 'granted' as const }, 'granted', []],
    ['refused: not asked again', { permission: 'denied' as const }, 'denied', []],
    [
      'an iPhone tab: not asked',
      { userAgent: IPHONE, permission: 'default' as const },
      'default',
      [],
    ],
  ])('%s', async (_label, over, answer, asked) => {
    const e = env(over);
    // A blocked device gets its present permission back unasked, which is why the iPhone tab
    // answers 'default'.
    expect(await new BrowserPush(e).askPermission()).toBe(answer);
    expect(e.log).toEqual(asked);
  });
});

describe('a message from the worker', () => {
  it.each([
    [
      'a reminder',
      {
        type: 'telvo-reminder',
        tag: 'maghrib-20261219',
        title: 'Magribain 17:31',
        body: 'Varanasi',
      },
      { tag: 'maghrib-20261219', title: 'Magribain 17:31', body: 'Varanasi' },
    ],
    [
      'a reminder with no body',
      { type: 'telvo-reminder', tag: 't', title: 'Isha 18:50' },
      { tag: 't', title: 'Isha 18:50', body: '' },
    ],
    ['another kind of message', { type: 'SKIP_WAITING' }, undefined],
    ['a reminder with no tag', { type: 'telvo-reminder', title: 'x' }, undefined],
    ['not an object', 'telvo-reminder', undefined],
    ['null', null, undefined],
  ])('%s', (_label, data, expected) => {
    // The type field is dropped from the result and a missing body becomes an empty string, while
    // a missing tag rejects the message.
    expect(pushedReminderOf(data)).toEqual(expected);
  });
});
