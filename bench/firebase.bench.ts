import { performance } from 'node:perf_hooks';
import { setLogLevel } from 'firebase/firestore';
import { nodeClient } from '@/app/platform/cloud/node_client';
import { startChildServer, tempDataDir } from '../server/cloud/harness';
import type { CloudData, CloudDocument, CloudPort } from '../src/app/platform/cloud/port';
import { hasFirestoreEmulator } from '../tests/firebase/support/emulators';
import { firebaseClient, grantAdmin, startEmulators } from '../tests/firebase/support/world';
import { programmeRecord } from '../tests/unit_support/programme_record';
import { note, percentile, report } from './report';

/**
 * One approval seen by 100 live listeners on the approved-programmes query:
 * the time from sending the approval until each listener holds the new
 * result, p95 over rounds, on the Firestore and Auth emulators beside the
 * local server doing the same work. The emulator is a floor, not the hosted
 * service's figure: it runs on this machine with no network between.
 */
// Streams cancelled at the end would each be logged as an error.
setLogLevel('silent');

const LISTENERS = Number(process.env.BENCH_LISTENERS ?? 100);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 10);
const BOUND_MS = 50;
const PASSWORD = 'benchmark password';
const COLLECTION = 'programme-update/varanasi/programme';

const record = (title: string, owner: string): CloudData => programmeRecord(owner, { title });

interface Side {
  poster: CloudPort;
  admin: CloudPort;
  listeners: CloudPort[];
}

async function p95Approval(side: Side): Promise<number> {
  const posterId = (await side.poster.currentUser())!.id;
  const samples: number[] = [];
  let waiting: { id: string; sent: number; left: Set<number>; done: () => void } | undefined;
  // Every listener subscribes once; each round waits for its approval to reach all.
  const stops = await Promise.all(
    side.listeners.map(
      (l, i) =>
        new Promise<() => void>((subscribed) => {
          let first = true;
          const stop = l.listenCollection(
            COLLECTION,
            { field: 'isApproved', value: true },
            (docs: CloudDocument[]) => {
              if (first) {
                first = false;
                subscribed(stop);
              }
              const w = waiting;
              if (w?.left.has(i) && docs.some((d) => d.id === w.id)) {
                samples.push(performance.now() - w.sent);
                w.left.delete(i);
                if (w.left.size === 0) w.done();
              }
            },
          );
        }),
    ),
  );
  for (let round = 0; round < ROUNDS; round++) {
    const id = `${1_800_000_000_000 + round}`;
    await side.poster.setDocument(`${COLLECTION}/${id}`, record(`round ${round}`, posterId));
    const all = new Promise<void>((done) => {
      waiting = { id, sent: performance.now(), left: new Set(side.listeners.keys()), done };
    });
    await side.admin.updateDocument(`${COLLECTION}/${id}`, { isApproved: true });
    await all;
  }
  for (const s of stops) s();
  return percentile(samples, 95);
}

// The local server, the plain way for scale.
let localMs: number;
{
  const dataDir = tempDataDir();
  const { child, base } = await startChildServer(
    {
      DATA_DIR: dataDir,
      ADMIN_EMAILS: 'admin@example.com',
      // Every listener comes from 127.0.0.1; the per-address cap is for the public.
      LIVE_SOCKETS_PER_ADDRESS: String(LISTENERS + 8),
    },
    { compiled: true },
  );
  const account = async (email: string, mobile: string) => {
    const c = nodeClient(base);
    await c.signUp({ name: email, email, mobile, password: PASSWORD });
    await c.logIn(email, PASSWORD);
    return c;
  };
  const side = {
    admin: await account('admin@example.com', '9000000001'),
    poster: await account('poster@example.com', '9000000002'),
    listeners: Array.from({ length: LISTENERS }, () => nodeClient(base)),
  };
  localMs = await p95Approval(side);
  report({
    label: `local server: ${LISTENERS} listeners, one approval, p95 of ${ROUNDS} rounds`,
    value: localMs,
    unit: 'ms',
    bound: { atMost: BOUND_MS },
  });
  for (const c of [side.admin, side.poster, ...side.listeners]) c.close();
  child.kill();
}

if (!hasFirestoreEmulator()) {
  note(
    'firestore emulator: not installed (Debian package google-cloud-cli-firestore-emulator); skipped',
  );
} else {
  const emulators = await startEmulators();
  try {
    const account = async (email: string, mobile: string) => {
      const c = await firebaseClient(emulators);
      await c.signUp({ name: email, email, mobile, password: PASSWORD });
      await c.logIn(email, PASSWORD);
      return c;
    };
    const admin = await account('admin@example.com', '9000000001');
    await grantAdmin('admin@example.com');
    await admin.logIn('admin@example.com', PASSWORD);
    const side = {
      admin,
      poster: await account('poster@example.com', '9000000002'),
      listeners: await Promise.all(
        Array.from({ length: LISTENERS }, () => firebaseClient(emulators)),
      ),
    };
    report({
      label: `firestore emulator: ${LISTENERS} listeners, one approval, p95 of ${ROUNDS} rounds`,
      value: await p95Approval(side),
      unit: 'ms',
      bound: { atMost: BOUND_MS },
      plain: { value: localMs, how: 'the local server doing the same' },
    });
  } finally {
    await emulators.stop();
  }
}
process.exit(0);
