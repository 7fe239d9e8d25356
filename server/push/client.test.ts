/*
 * Drives the app's client over HTTP against a running server, with a test push service standing
 * where a real one would. Both are started once and shared by the tests. The subscription counts
 * are those of the whole server, so the first test relies on no other row being present.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryPush } from '@/app/platform/push';
import { ReminderServerError, ReminderSubscriptions } from '@/app/platform/reminder_subscriptions';
import { NO_CORRECTIONS } from '@/prayer/corrections';
import { TestPushService } from '../../tests/unit_support/push_service';
import { type RunningServer, startServer } from '../cloud/harness';

// The app's client for the reminder endpoints, against the real server.
let service: TestPushService;
let s: RunningServer;
beforeAll(async () => {
  service = await TestPushService.start();
  // The push service must be up first, because its host and agent go into the server's options:
  // the host lets its endpoints pass the known-service check.
  s = await startServer({ push: { agent: service.agent, serviceHosts: [service.host] } });
});
afterAll(async () => {
  // The server closes before the push service that it sends to.
  await s.app.close();
  await service.close();
});

describe('reminder subscriptions client', () => {
  it('subscribes, changes and removes a device with its token', async () => {
    const client = new ReminderSubscriptions(s.base);
    const push = new MemoryPush();
    const key = await client.serverKey();
    const r = await push.subscribe(key);
    expect(r.ok).toBe(true);
    expect(push.requests).toBe(1);
    const request = {
      subscription: service.device('client').subscription,
      latitude: 25.32,
      longitude: 82.97,
      place: 'Varanasi',
      language: 'ur' as const,
      choices: { maghrib: 10 as const },
      corrections: NO_CORRECTIONS,
    };
    const token = await client.create(request);
    // The same token with other choices changes the existing row, so the count below stays at 1.
    await client.update(token, { ...request, choices: { fajr: 0 } });
    expect(s.app.pushReminders.subscriptionCount).toBe(1);
    await client.remove(token);
    expect(s.app.pushReminders.subscriptionCount).toBe(0);
    // The first removal ended the token's hold on a row, so the server answers 403. Catching the
    // rejection turns it into a value whose class and status can be checked.
    const gone = await client.remove(token).catch((e) => e);
    expect(gone).toBeInstanceOf(ReminderServerError);
    expect(gone.status).toBe(403);
  });

  it('brings the server’s reason for bad input', async () => {
    const client = new ReminderSubscriptions(s.base);
    const bad = await client
      .create({
        subscription: { endpoint: 'https://elsewhere.invalid/x', keys: { p256dh: 'x', auth: 'y' } },
        latitude: 0,
        longitude: 0,
        place: '',
        language: 'en',
        choices: {},
        corrections: NO_CORRECTIONS,
      })
      .catch((e) => e);
    // The keys are malformed too, but the endpoint's host is checked before them, so the host is
    // the reason that comes back.
    expect(bad.status).toBe(400);
    expect(bad.message).toMatch(/known push service/);
  });
});
