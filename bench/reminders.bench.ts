import { fork } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sendNotification } from 'web-push';
import { startServer, tempDataDir } from '../server/cloud/harness';
import { PUSH_DATABASE_FILE, SqliteSubscriptionStore } from '../server/push/sqlite_store';
import { loadOrCreateVapidKeys } from '../server/push/vapid';
import { NO_CORRECTIONS } from '../src/prayer/corrections';
import { prayerInstants } from '../src/prayer/instants';
import { TestPushService } from '../tests/unit_support/push_service';
import { percentile, report } from './report';

/**
 * 20,000 devices in one city, every one reminded of Maghrib at its time: the
 * real server's scheduler sends them all through web-push to a local HTTPS
 * push service, while a content file is fetched again and again. Then the
 * scheduler between instants: its one timer is set for the next reminder,
 * and nothing wakes before it. The plain way: the same 20,000 sent in a bare
 * loop of web-push calls (no scheduler, no store), and the content file
 * fetched with no burst under way.
 */
const DEVICES = 20_000;
const MIN = 60_000;
const LAT = 25.32;
const LON = 82.97;
const day = { year: 2026, month: 11, day: 5 };
const maghrib = prayerInstants(day, LAT, LON).maghrib.getTime();

// The push service runs in its own process, as a real one runs on other machines.
const worker = fork(
  fileURLToPath(new URL('../tests/unit_support/push_service_worker.ts', import.meta.url)),
  { execArgv: ['--import', 'tsx'] },
);
const arrivals = new Map<string, number>();
const { origin, cert } = await new Promise<{ origin: string; cert: string }>((resolve) => {
  worker.on('message', (msg) => {
    const m = msg as { origin?: string; cert?: string; batch?: [string, number][] };
    if (m.origin) resolve({ origin: m.origin, cert: m.cert! });
    for (const [d, at] of m.batch ?? []) if (!arrivals.has(d)) arrivals.set(d, at);
  });
});
const agent = new https.Agent({ ca: cert, keepAlive: true, maxSockets: 256 });
const pushHost = new URL(origin).host;
// Only the keys are used from this: one key pair serves every device.
const keysOnly = await TestPushService.start();
const deviceKeys = keysOnly.device('shared-keys').subscription.keys;
await keysOnly.close();
const dataDir = tempDataDir();
const contentDir = path.join(dataDir, 'content');
fs.mkdirSync(contentDir, { recursive: true });
fs.writeFileSync(path.join(contentDir, 'menu.json'), JSON.stringify({ items: 'x'.repeat(20_000) }));

// The rows are written straight into the server's file before it starts, as if made over days.
{
  const store = new SqliteSubscriptionStore(path.join(dataDir, PUSH_DATABASE_FILE));
  for (let i = 0; i < DEVICES; i++) {
    store.create(
      {
        target: { endpoint: `${origin}/push/d${i}`, keys: deviceKeys },
        latitude: LAT,
        longitude: LON,
        place: 'Varanasi',
        language: 'en',
        choices: { maghrib: 0 },
        corrections: NO_CORRECTIONS,
      },
      `10.0.${i >> 8}.${i & 255}`,
      maghrib - 3 * 3600_000,
    );
  }
  store.close();
}

let offset = maghrib - 4000 - Date.now();
const now = () => Date.now() + offset;
const server = await startServer({
  dataDir,
  contentDir,
  push: { now, agent, serviceHosts: [pushHost] },
});
const contentUrl = `${server.base}/telvofiles/menu.json`;

/** The other process fetches the content file until `until` holds; its times in ms. */
async function fetchTimes(until: () => boolean): Promise<number[]> {
  const result = new Promise<number[]>((resolve) => {
    const onMessage = (msg: unknown) => {
      const m = msg as { times?: number[] };
      if (!m.times) return;
      worker.off('message', onMessage);
      resolve(m.times);
    };
    worker.on('message', onMessage);
  });
  worker.send({ fetch: contentUrl });
  while (!until()) await new Promise((r) => setTimeout(r, 50));
  worker.send({ stopFetching: true });
  return result;
}

// The content file with nothing else going on, for the plain figure.
const idleStart = performance.now();
const quiet = await fetchTimes(() => performance.now() - idleStart > 2000);

const rssBefore = process.memoryUsage().rss;
const done = () => arrivals.size >= DEVICES;
const deadline = Date.now() + 5 * MIN;
const contentDuring = fetchTimes(() => done() || Date.now() > deadline);
let peakRss = rssBefore;
const sampler = setInterval(() => {
  peakRss = Math.max(peakRss, process.memoryUsage().rss);
}, 100);
while (!done() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
clearInterval(sampler);
const during = await contentDuring;
const lateness = [...arrivals.values()].map((at) => (at + offset - maghrib) / 1000);
await server.app.pushReminders.idle();
const seen = arrivals;

report({
  label: `${DEVICES} reminders due at one instant, lateness p95`,
  value: percentile(lateness, 95),
  unit: 's',
  bound: { atMost: 20 },
  detail: `${seen.size} of ${DEVICES} devices reached, ${server.app.pushReminders.counts.sent} recorded sent, max ${Math.max(...lateness).toFixed(1)} s`,
});
report({
  label: 'reminders lost',
  value: DEVICES - seen.size,
  unit: 'reminders',
  bound: { atMost: 0 },
  digits: 0,
});
report({
  label: 'content file during the burst, p95',
  value: percentile(during, 95),
  unit: 'ms',
  bound: { atMost: 50 },
  detail: `${during.length} fetches`,
  plain: { value: percentile(quiet, 95), how: 'the same file with no burst' },
});
console.log(
  `     server memory (the bench's process; the push service is in its own process): rss ${(rssBefore / 2 ** 20).toFixed(0)} MB before the burst, peak ${(peakRss / 2 ** 20).toFixed(0)} MB, heap now ${(process.memoryUsage().heapUsed / 2 ** 20).toFixed(0)} MB`,
);

// Idle between instants: the one timer is for the next reminder, and no wake comes sooner.
const scheduler = server.app.pushReminders;
const nextDue = prayerInstants({ ...day, day: day.day + 1 }, LAT, LON).maghrib.getTime();
const shortest = (scheduler.nextWakeAt ?? 0) - now();
report({
  label: 'idle: the scheduler’s timer, from now',
  value: shortest / 3600_000,
  unit: 'h',
  bound: { atLeast: (nextDue - now()) / 3600_000 },
  detail: `set for ${new Date(scheduler.nextWakeAt ?? 0).toISOString()}, the next reminder`,
  digits: 3,
});
const sentBefore = arrivals.size;
const cpu0 = process.cpuUsage();
let polls = 0;
const poll = setInterval(() => polls++, 1000);
await new Promise((r) => setTimeout(r, 3000));
clearInterval(poll);
const cpu = process.cpuUsage(cpu0);
report({
  label: 'idle: scheduler wakes in 3 s',
  value: arrivals.size - sentBefore,
  unit: 'wakes',
  bound: { atMost: 0 },
  digits: 0,
  detail: `process CPU in those 3 s ${((cpu.user + cpu.system) / 1000).toFixed(0)} ms (the bench's own poll included)`,
  plain: { value: polls, how: 'a poll every second' },
});

// The plain way for the burst: a bare loop of web-push calls at the same concurrency.
const keys = loadOrCreateVapidKeys(dataDir);
const t0 = Date.now();
let nextIndex = 0;
await Promise.all(
  Array.from({ length: 4 }, async () => {
    while (nextIndex < DEVICES) {
      const i = nextIndex++;
      await sendNotification(
        { endpoint: `${origin}/push/plain${i}`, keys: deviceKeys },
        '{"title":"Magribain"}',
        {
          vapidDetails: { subject: 'mailto:reminders@localhost', ...keys },
          TTL: 300,
          urgency: 'high',
          contentEncoding: 'aes128gcm',
          agent,
        },
      );
    }
  }),
);
const plainDone = (Date.now() - t0) / 1000;
console.log(
  `     plain way, ${DEVICES} bare web-push calls (a JWT signed each), 4 at once: all sent ${plainDone.toFixed(1)} s after the start`,
);

offset = 0;
await server.app.close();
agent.destroy();
worker.send({ close: true });
await new Promise((r) => worker.once('exit', r));
fs.rmSync(dataDir, { recursive: true, force: true });
