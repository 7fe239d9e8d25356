/*
 * Wires Web Push reminders into a Fastify app and ties their lifetime to it. A request body is
 * checked by parseSubscriptionBody, written to the store and then handed to the scheduler, so the
 * rows on disk and the scheduled reminders change together. Creation is limited by client address,
 * while changes and removals find their row from the bearer token alone.
 */
import type https from 'node:https';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { RateLimit } from '../cloud/rate';
import { PushInputError, parseSubscriptionBody } from './input';
import { ReminderScheduler } from './scheduler';
import { ReminderSender } from './sender';
import { type PushSettings, pushSettingsFromEnv } from './settings';
import { PUSH_DATABASE_FILE, SqliteSubscriptionStore } from './sqlite_store';
import { loadOrCreateVapidKeys } from './vapid';

/** What tests and benchmarks change: the clock, a push service with its own CA, the hosts. */
export interface PushOptions extends Partial<PushSettings> {
  now?: () => number;
  agent?: https.Agent;
  concurrency?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    pushReminders: ReminderScheduler;
  }
}

/**
 * A missing header or another scheme gives empty text; "Bearer abc" gives "abc".
 */
const bearer = (req: FastifyRequest) => {
  const h = req.headers.authorization ?? '';
  return h.startsWith('Bearer ') ? h.slice(7).trim() : '';
};

/**
 * Reminders by Web Push: the VAPID key, the device subscriptions under
 * /api/push and the scheduler that sends them. No account is needed; the
 * token given at creation proves a device's row.
 */
export async function registerPush(
  app: FastifyInstance,
  dataDir: string,
  options: PushOptions = {},
): Promise<void> {
  // Options are spread last, so a value passed by a test wins over the environment's.
  const settings = { ...pushSettingsFromEnv(), ...options };
  const now = options.now ?? Date.now;
  const vapid = loadOrCreateVapidKeys(dataDir);
  const store = new SqliteSubscriptionStore(path.join(dataDir, PUSH_DATABASE_FILE));
  const sender = new ReminderSender({
    vapid,
    subject: settings.subject,
    now,
    ...(options.agent ? { agent: options.agent } : {}),
  });
  const scheduler = new ReminderScheduler(store, sender, {
    now,
    concurrency: options.concurrency,
    onError: (e) => app.log.error({ err: String(e) }, 'recording a reminder failed'),
  });
  await scheduler.start();
  app.decorate('pushReminders', scheduler);
  // 60 * 60_000 is one hour in milliseconds, to match createsPerHour.
  const creates = new RateLimit(settings.createsPerHour, 60 * 60_000);

  const refuse = (reply: FastifyReply, status: number, error: string) =>
    reply.code(status).send({ error });
  const fields = (req: FastifyRequest) => parseSubscriptionBody(req.body, settings.serviceHosts);

  await app.register(
    async (api) => {
      // Set inside this plugin, so Fastify applies it to these routes alone. Errors that carry a
      // status below 500 keep it and their message; for the rest the message goes to the log and
      // the client gets the request id to quote.
      api.setErrorHandler((err: { statusCode?: number; message: string }, req, reply) => {
        if (err instanceof PushInputError) return refuse(reply, 400, err.message);
        const status = err.statusCode ?? 500;
        if (status < 500) return refuse(reply, status, err.message);
        req.log.error({ err: err.message }, 'push request failed');
        return refuse(reply, 500, `the server failed (request ${req.id})`);
      });

      api.get('/key', async () => ({ publicKey: vapid.publicKey }));

      api.post('/subscriptions', async (req, reply) => {
        const f = fields(req);
        if (store.countFrom(req.ip) >= settings.subscriptionsPerAddress)
          return refuse(reply, 429, 'too many devices subscribed from this address');
        // Taken last, after the body and the device count have passed, so a request refused for
        // either uses up none of the hourly allowance.
        const wait = creates.take(req.ip);
        if (wait > 0) {
          // Retry-After counts whole seconds, rounded up so the client does not return early: 1200
          // ms gives 2.
          reply.header('retry-after', Math.ceil(wait / 1000));
          return refuse(reply, 429, 'too many subscriptions made from this address; try later');
        }
        // The client must keep this token, since PUT and DELETE find the row by it and neither
        // sends it again.
        const { sub, token } = store.create(f, req.ip, now());
        scheduler.upsert(sub);
        return reply.code(201).send({ id: sub.id, token });
      });

      api.put('/subscriptions', async (req, reply) => {
        // Ownership comes before the field checks, so a caller without a row gets 403 even when
        // its fields are wrong too.
        const id = store.owned(bearer(req));
        if (!id) return refuse(reply, 403, 'this device token does not own a subscription');
        // The row is still there: no await separates this from the ownership look-up, so no other
        // request handled by this process can remove it in between.
        const sub = store.update(id, fields(req))!;
        scheduler.upsert(sub);
        return { id };
      });

      api.delete('/subscriptions', async (req, reply) => {
        const id = store.owned(bearer(req));
        if (!id) return refuse(reply, 403, 'this device token does not own a subscription');
        // If the removal throws, the scheduler still holds the row, in step with the store.
        await store.remove(id);
        scheduler.forget(id);
        return reply.code(204).send();
      });
    },
    { prefix: '/api/push' },
  );

  // The scheduler works through both the sender and the store, so it stops first, and the store
  // closes last.
  app.addHook('onClose', async () => {
    await scheduler.close();
    await sender.close();
    store.close();
  });
}
