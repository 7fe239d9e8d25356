/*
 * Runs the real server against a local HTTPS push service and checks what arrives there, what the
 * payload decrypts to, and what the scheduler does after each answer. Time is the real clock plus
 * one shared offset: a test moves it to just before a reminder is due, starts a server, subscribes
 * a device and waits for the request in real time. The clock has to be moved before the server
 * starts or the subscription changes, because the scheduler turns the distance to the next
 * reminder into a timer delay at that moment. The push service is shared by the tests, so its
 * recorded requests and its answer are reset after each one.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NO_CORRECTIONS } from '@/prayer/corrections';
import { prayerClock, prayerDateOf, prayerInstants } from '@/prayer/instants';
import { HOME_LATITUDE, HOME_LONGITUDE } from '@/prayer/params';
import {
  decryptPushBody,
  type TestDevice,
  TestPushService,
  verifyVapid,
} from '../../tests/unit_support/push_service';
import { type RunningServer, startServer, tempDataDir } from '../cloud/harness';
import { VAPID_FILE } from './vapid';

// The real server, a real HTTPS push service, a clock moved to just before a chosen instant.
let service: TestPushService;
let offset = 0;
/**
 * Shifted but not frozen: the scheduler's setTimeout delays run in real time and this clock
 * advances with them, so a reminder 1500 ms away is due when its timer fires.
 */
const now = () => Date.now() + offset;
const running: RunningServer[] = [];

beforeAll(async () => {
  service = await TestPushService.start();
});
afterAll(() => service.close());
afterEach(async () => {
  // splice(0) empties the list as it hands over the servers, so the next test does not close them
  // again.
  for (const s of running.splice(0)) await s.app.close();
  service.requests.length = 0;
  // Some tests make the service answer 429 or 410; without this reset the following tests would
  // get those answers too.
  service.answer = () => ({ status: 201 });
});

// Varanasi on a fixed day; positions are kept to two decimals, as the server keeps them.
const LAT = Math.round(HOME_LATITUDE * 100) / 100;
const LON = Math.round(HOME_LONGITUDE * 100) / 100;
const DAY = { year: 2026, month: 3, day: 14 };
const DAY_TEXT = '20260314';
/**
 * Computed with the same function and the same rounded position as the server uses, because the
 * tests compare wake-up times to the exact millisecond.
 */
const instants = prayerInstants(DAY, LAT, LON);
const maghrib = instants.maghrib.getTime();
const isha = instants.isha.getTime();
const MIN = 60_000;

/** The server's clock reads `at` now. */
const setClock = (at: number) => {
  // A timer already armed keeps its old delay. After a jump, the scheduler has to arm again,
  // through a restart or a changed subscription, before it acts on the new time.
  offset = at - Date.now();
};

/**
 * The default is evaluated on each call, so a server gets a folder of its own unless a restart
 * test passes the same one twice.
 */
async function server(dataDir = tempDataDir()): Promise<RunningServer> {
  const s = await startServer({
    dataDir,
    push: {
      now,
      agent: service.agent,
      serviceHosts: [service.host],
      subject: 'mailto:ops@example.org',
    },
  });
  running.push(s);
  return s;
}

async function subscribe(
  s: RunningServer,
  device: TestDevice,
  body: Record<string, unknown>,
): Promise<string> {
  // The fields of `body` are spread last, so a test can replace the position or place as well as
  // add choices. The position goes out unrounded.
  const res = await fetch(`${s.base}/api/push/subscriptions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      subscription: device.subscription,
      latitude: HOME_LATITUDE,
      longitude: HOME_LONGITUDE,
      place: 'Varanasi',
      ...body,
    }),
  });
  // The message is built even when the status is right, and a response body can be read only once.
  // Reading a clone leaves the original for json() below.
  expect(res.status, await res.clone().text()).toBe(201);
  return ((await res.json()) as { token: string }).token;
}

/**
 * `i` counts this device's own requests, not all that arrived: a device's second reminder is 1
 * even if it was the third request overall.
 */
const payloadOf = (device: TestDevice, i = 0) =>
  JSON.parse(decryptPushBody(device, service.of(device.name)[i]!.body));

describe('reminders through a real push service', () => {
  it('sends a due reminder: encrypted, signed, TTL to the instant, urgent, one topic', async () => {
    // The reminder is due ten minutes before Maghrib, which leaves 1.5 seconds to start the server
    // and subscribe.
    setClock(maghrib - 10 * MIN - 1500);
    const s = await server();
    const phone = service.device('phone');
    await subscribe(s, phone, { choices: { maghrib: 10 } });
    await service.until((r) => r.length === 1);
    const [req] = service.requests;
    const sentAt = now();
    expect(req!.headers['content-encoding']).toBe('aes128gcm');
    expect(req!.headers.urgency).toBe('high');
    expect(req!.headers.topic).toBe(`maghrib-${DAY_TEXT}`);
    // Expires at Maghrib itself: ten minutes, less the moment it took to send.
    const ttl = Number(req!.headers.ttl);
    expect(ttl).toBeLessThanOrEqual(600);
    // The sender rounds down: with 599,980 ms left, the TTL is 599. The lower bound allows for a
    // slow machine.
    expect(ttl).toBeGreaterThan(590);
    const claims = verifyVapid(req!.headers.authorization as string);
    expect(claims.aud).toBe(service.origin);
    expect(claims.sub).toBe('mailto:ops@example.org');
    // The token's expiry is on the real clock, not the shifted one, so it is compared with
    // Date.now(). The sender signs for 12 hours, within the 24 checked here.
    const realNow = Date.now() / 1000;
    expect(claims.exp).toBeGreaterThan(realNow);
    expect(claims.exp).toBeLessThanOrEqual(realNow + 24 * 3600);
    const key = await (await fetch(`${s.base}/api/push/key`)).json();
    expect(claims.publicKey).toBe((key as { publicKey: string }).publicKey);
    expect(payloadOf(phone)).toEqual({
      title: `Magribain ${prayerClock(maghrib)}`,
      body: 'Varanasi',
      lang: 'en',
      dir: 'ltr',
      tag: `maghrib-${DAY_TEXT}`,
      prayer: 'maghrib',
      instant: new Date(maghrib).toISOString(),
      url: '/namaz-times',
    });
    // Then it sleeps until tomorrow's Maghrib, 10 minutes before: no earlier timer.
    await s.app.pushReminders.idle();
    // The scheduler arms its next timer before it releases those waiting on idle(), so the value
    // is already tomorrow's. Maghrib is the only choice, so nothing else comes first.
    const tomorrow = prayerInstants({ ...DAY, day: 15 }, LAT, LON).maghrib.getTime();
    expect(s.app.pushReminders.nextWakeAt).toBe(tomorrow - 10 * MIN);
    expect(sentAt).toBeLessThan(maghrib);
  });

  it('gives two devices their own corrections', async () => {
    // Both fire at Maghrib − 2: one is Maghrib + 3 with 5 minutes' lead, one Maghrib − 2 at its time.
    setClock(maghrib - 2 * MIN - 1500);
    const s = await server();
    const early = service.device('early');
    const late = service.device('late');
    await subscribe(s, late, { choices: { maghrib: 5 }, corrections: { maghrib: 3 } });
    await subscribe(s, early, { choices: { maghrib: 0 }, corrections: { maghrib: -2 } });
    await service.until((r) => r.length === 2);
    // The title shows the corrected prayer time, not the moment of sending: both reminders go out
    // together, yet their titles are five minutes apart.
    expect(payloadOf(late).title).toBe(`Magribain ${prayerClock(maghrib + 3 * MIN)}`);
    expect(payloadOf(early).title).toBe(`Magribain ${prayerClock(maghrib - 2 * MIN)}`);
  });

  it('writes each device’s reminder in its interface language, and follows a switch', async () => {
    // Two reminders a minute apart: Maghrib at its time, then Isha's 'at the time' after a PUT.
    setClock(maghrib - 1500);
    const s = await server();
    const urdu = service.device('urdu');
    const hindi = service.device('hindi');
    const token = await subscribe(s, urdu, { choices: { maghrib: 0 }, language: 'ur' });
    await subscribe(s, hindi, { choices: { maghrib: 0 }, language: 'hi' });
    await service.until((r) => r.length === 2);
    const clock = prayerClock(maghrib);
    expect(payloadOf(urdu)).toMatchObject({
      title: `مغربین ${clock}`,
      body: 'Varanasi',
      lang: 'ur',
      dir: 'rtl',
    });
    expect(payloadOf(hindi)).toMatchObject({ title: `मग़रिबैन ${clock}`, lang: 'hi', dir: 'ltr' });
    // The user switched the app to English: the row follows, and so does the next reminder.
    await s.app.pushReminders.idle();
    // Moved only after idle(), so the Maghrib deliveries are finished on the old clock. The urdu
    // device's timer still points at tomorrow until the PUT reschedules it.
    setClock(isha - 1500);
    const res = await fetch(`${s.base}/api/push/subscriptions`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        subscription: urdu.subscription,
        latitude: HOME_LATITUDE,
        longitude: HOME_LONGITUDE,
        place: 'Varanasi',
        choices: { isha: 0 },
        language: 'en',
      }),
    });
    expect(res.status).toBe(200);
    // The hindi device chose only Maghrib, which next comes tomorrow, so the third request has to
    // be the urdu device's Isha.
    await service.until((r) => r.length === 3);
    expect(payloadOf(urdu, 1)).toMatchObject({
      title: `Isha ${prayerClock(isha)}`,
      lang: 'en',
      dir: 'ltr',
    });
  });

  it('refuses a device whose key is no point on the curve, without retrying', async () => {
    setClock(maghrib - 1500);
    const s = await server();
    const bad = service.device('off-curve');
    // The right length and form, so only the key agreement finds it out.
    const p256dh = Buffer.concat([Buffer.from([4]), Buffer.alloc(64, 1)]).toString('base64url');
    // subscribe() expects a 201, so this key passes the endpoint's checks and is refused only when
    // the payload is encrypted.
    await subscribe(
      s,
      { ...bad, subscription: { ...bad.subscription, keys: { ...bad.subscription.keys, p256dh } } },
      { choices: { maghrib: 0 } },
    );
    // There is no request to wait for, so this waits out the 1.5 seconds until the reminder is due
    // and one more.
    await new Promise((r) => setTimeout(r, 2500));
    await s.app.pushReminders.idle();
    expect(service.requests).toHaveLength(0);
    expect(s.app.pushReminders.counts).toMatchObject({ refused: 1, retried: 0 });
  });

  it('drops a reminder that would arrive after its instant', async () => {
    const dataDir = tempDataDir();
    setClock(maghrib - 20 * MIN);
    const first = await server(dataDir);
    const phone = service.device('asleep');
    await subscribe(first, phone, { choices: { maghrib: 10, isha: 0 } });
    await first.app.close();
    // This server is already closed; emptying the list keeps afterEach from closing it a second
    // time.
    running.length = 0;
    // The server comes back a minute after Maghrib: that reminder is past its prayer.
    setClock(maghrib + MIN);
    const again = await server(dataDir);
    await new Promise((r) => setTimeout(r, 800));
    expect(service.requests).toHaveLength(0);
    // The reminder fell due eleven minutes ago. The scheduler looks back at least 31 minutes, so
    // it still visits this one and counts it as expired instead of passing over it.
    expect(again.app.pushReminders.counts.expired).toBe(1);
    expect(again.app.pushReminders.nextWakeAt).toBe(isha);
  });

  it('loses no reminder due while it was down and sends none twice after a restart', async () => {
    const dataDir = tempDataDir();
    setClock(maghrib - 5 * MIN - 1500);
    const first = await server(dataDir);
    const phone = service.device('restart');
    await subscribe(first, phone, { choices: { maghrib: 5, isha: 0 } });
    await service.until((r) => r.length === 1);
    // The request has arrived, but its delivery may not have ended. The scheduler's close() waits
    // for that, so the result is recorded before the next server reads the folder.
    await first.app.close();
    running.length = 0;
    // Isha fell due 30 seconds ago while it was down; its five minutes' grace are not over.
    setClock(isha + 30_000);
    await server(dataDir);
    await service.until((r) => r.length === 2);
    // until() returns at the second request; the extra half second gives a duplicate time to show
    // up.
    await new Promise((r) => setTimeout(r, 500));
    expect(service.requests.map((r) => r.headers.topic)).toEqual([
      `maghrib-${DAY_TEXT}`,
      `isha-${DAY_TEXT}`,
    ]);
  });

  it('retries a 429 after the wait it names, within the TTL', async () => {
    setClock(maghrib - 15 * MIN - 1500);
    const s = await server();
    const phone = service.device('busy');
    service.answer = (_d, n) =>
      n === 0 ? { status: 429, headers: { 'retry-after': '1' } } : { status: 201 };
    await subscribe(s, phone, { choices: { maghrib: 15 } });
    await service.until((r) => r.length === 2);
    const [a, b] = service.requests;
    // The sender waits for the longer of its own backoff and the one second named, so at least
    // 1000 ms. The lower bound leaves room for timing noise.
    expect(b!.at - a!.at).toBeGreaterThanOrEqual(900);
    // Each attempt works out the TTL anew towards the same expiry: about 899 at first, 898 or less
    // a second later.
    expect(Number(b!.headers.ttl)).toBeLessThan(Number(a!.headers.ttl));
    await s.app.pushReminders.idle();
    expect(s.app.pushReminders.counts).toMatchObject({ sent: 1, retried: 1 });
  });

  it('removes a subscription the push service calls gone (410)', async () => {
    setClock(maghrib - 1500);
    const s = await server();
    const phone = service.device('gone');
    service.answer = () => ({ status: 410 });
    const token = await subscribe(s, phone, { choices: { maghrib: 0 } });
    await service.until((r) => r.length === 1);
    // The request is seen before its answer is handled; the row is dropped only when the delivery
    // ends.
    await s.app.pushReminders.idle();
    expect(s.app.pushReminders.subscriptionCount).toBe(0);
    const res = await fetch(`${s.base}/api/push/subscriptions`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${token}` },
    });
    // The token was valid until the row went, and it is now refused like a wrong one.
    expect(res.status).toBe(403);
  });
});

describe('subscription endpoints', () => {
  let s: RunningServer;
  // Set in a hook because the tests above move the clock. At this hour no reminder chosen below
  // falls due during the run.
  beforeAll(() => setClock(maghrib - 3 * 3600_000));

  it('keeps the VAPID key in the data folder across restarts', async () => {
    const dataDir = tempDataDir();
    const a = await server(dataDir);
    const keyA = await (await fetch(`${a.base}/api/push/key`)).json();
    await a.app.close();
    running.length = 0;
    const b = await server(dataDir);
    const keyB = await (await fetch(`${b.base}/api/push/key`)).json();
    expect(keyB).toEqual(keyA);
    // The mask picks the permission bits of group and others: 0o600 gives 0, while 0o644 would
    // give 0o044 and fail.
    expect(fs.statSync(path.join(dataDir, VAPID_FILE)).mode & 0o077).toBe(0);
  });

  it('lets only the token holder change or remove its row', async () => {
    s = await server();
    const phone = service.device('owner');
    const token = await subscribe(s, phone, { choices: { fajr: 5 } });
    const body = JSON.stringify({
      subscription: phone.subscription,
      latitude: 25.3,
      longitude: 83,
      choices: { fajr: 30, isha: 0 },
      corrections: { ...NO_CORRECTIONS, isha: 4 },
    });
    const put = (auth: string) =>
      fetch(`${s.base}/api/push/subscriptions`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', authorization: auth },
        body,
      });
    const [id] = token.split('.');
    // The part before the dot is genuine and only the rest is wrong, so knowing the id must not be
    // enough.
    expect((await put(`Bearer ${id}.wrong`)).status).toBe(403);
    expect((await put('')).status).toBe(403);
    expect((await put(`Bearer ${token}`)).status).toBe(200);
    const del = await fetch(`${s.base}/api/push/subscriptions`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(del.status).toBe(204);
    expect(s.app.pushReminders.subscriptionCount).toBe(0);
  });

  // Each row spoils one thing in an otherwise valid request, so the reason matched can only come
  // from that change.
  it.each([
    ['no subscription', { subscription: undefined }, /subscription is missing/],
    ['plain http', { endpoint: 'http://127.0.0.1/push/x' }, /must be https/],
    ['a host that is no push service', { endpoint: 'https://10.0.0.1/x' }, /known push service/],
    ['a short key', { p256dh: 'AAAA' }, /65 bytes/],
    ['a wrong auth', { auth: Buffer.alloc(8).toString('base64url') }, /16 bytes/],
    ['latitude 91', { latitude: 91 }, /latitude/],
    ['longitude as text', { longitude: '82' }, /longitude/],
    ['7 minutes before', { choices: { fajr: 7 } }, /one of 0, 5, 10, 15, 30/],
    ['a correction of 45', { corrections: { isha: 45 } }, /-30 to 30/],
    ['a long place name', { place: 'x'.repeat(81) }, /80 characters/],
    ['a language the app does not have', { language: 'fr' }, /language must be one of en, ur, hi/],
    ['a language that is no text', { language: 1 }, /language must be one of/],
  ])('refuses %s with 400 and the reason', async (_what, change, reason) => {
    s = await server();
    const d = service.device('bad');
    const { endpoint, p256dh, auth, ...rest } = change as Record<string, unknown>;
    // Tests for the key, not its value: the first row sets it to undefined, which JSON.stringify
    // leaves out, so the request carries no subscription at all.
    const subscription =
      'subscription' in rest
        ? rest.subscription
        : {
            endpoint: endpoint ?? d.subscription.endpoint,
            keys: {
              p256dh: p256dh ?? d.subscription.keys.p256dh,
              auth: auth ?? d.subscription.keys.auth,
            },
          };
    const res = await fetch(`${s.base}/api/push/subscriptions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        latitude: 25,
        longitude: 83,
        choices: { fajr: 0 },
        ...rest,
        subscription,
      }),
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(reason);
    expect(s.app.pushReminders.subscriptionCount).toBe(0);
  });

  it('caps the devices of one address', async () => {
    // server() takes no cap, so this one is started directly and has to be added to the list by
    // hand to be closed.
    s = await startServer({
      push: { now, agent: service.agent, serviceHosts: [service.host], subscriptionsPerAddress: 2 },
    });
    running.push(s);
    for (const n of ['a', 'b']) await subscribe(s, service.device(`cap-${n}`), { choices: {} });
    const res = await fetch(`${s.base}/api/push/subscriptions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        subscription: service.device('cap-c').subscription,
        latitude: 25,
        longitude: 83,
        choices: {},
      }),
    });
    expect(res.status).toBe(429);
    expect(((await res.json()) as { error: string }).error).toMatch(/too many devices/);
  });
});

// The expected topics and times are built from DAY; if the app's zone put this Maghrib on another
// date, they would describe the wrong day.
it('keeps the day under test consistent with the app zone', () => {
  expect(prayerDateOf(maghrib)).toEqual(DAY);
});
