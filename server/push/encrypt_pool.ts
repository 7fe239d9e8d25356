import { createRequire } from 'node:module';
import os from 'node:os';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { PushTarget } from './store_port';

/** A payload encrypted to one device's keys, with the headers that describe it. */
export interface EncryptedPayload {
  readonly body: Buffer;
  readonly headers: Readonly<Record<string, string | number>>;
}

/** The device's keys could not take the payload (not a point on the curve): no retry helps. */
export class PayloadKeyError extends Error {}

interface Job {
  target: PushTarget;
  payload: string;
  resolve: (value: EncryptedPayload) => void;
  reject: (e: unknown) => void;
}

interface Slot {
  worker: Worker;
  jobs: Map<number, Job>;
  idle: NodeJS.Timeout | undefined;
}

/** A worker left without work this long ends; its memory goes back to the system. */
const IDLE_MS = 10_000;
/** Jobs handed to one worker ahead of its answers, so it never waits on a round trip. */
const PER_WORKER = 8;

// Plain CommonJS run by each worker: web-push's own request preparation (the
// ECDH key agreement and the aes128gcm encryption), without VAPID, whose token
// the sender signs once per push service and keeps. Only the body and the
// headers that describe it come back; the rest is set at sending time.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
import(workerData.webPush).then((m) => {
  const webpush = m.default ?? m;
  const KEEP = ['Content-Length', 'Content-Type', 'Content-Encoding'];
  parentPort.on('message', ({ id, target, payload }) => {
    try {
      const details = webpush.generateRequestDetails(target, payload, {
        contentEncoding: 'aes128gcm',
        vapidDetails: null,
      });
      const headers = {};
      for (const k of KEEP) headers[k] = details.headers[k];
      const body = new Uint8Array(details.body.buffer, details.body.byteOffset, details.body.length);
      parentPort.postMessage({ id, body, headers });
    } catch (e) {
      parentPort.postMessage({ id, error: String(e && e.message ? e.message : e) });
    }
  });
});
`;
// Resolved here, where the package is found from this module; the worker's own
// lookup would start from wherever the process was started.
const WEB_PUSH_ENTRY = pathToFileURL(createRequire(import.meta.url).resolve('web-push')).href;

export const defaultEncryptWorkers = () => Math.max(1, Math.min(4, os.availableParallelism() - 1));

/**
 * Payload encryption on a small pool of worker threads, started when a burst
 * needs them and ended when idle: each message costs an ECDH key agreement,
 * which on the main thread held up every request the server was answering.
 */
export class EncryptPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private nextId = 0;
  private closed = false;

  constructor(readonly workers: number = defaultEncryptWorkers()) {}

  encrypt(target: PushTarget, payload: string): Promise<EncryptedPayload> {
    if (this.closed) return Promise.reject(new Error('the encryption pool is closed'));
    return new Promise((resolve, reject) => {
      this.queue.push({ target, payload, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('the server is stopping'));
    await Promise.all(this.slots.map((s) => s.worker.terminate()));
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      let slot = this.leastBusy();
      if ((!slot || slot.jobs.size >= PER_WORKER) && this.slots.length < this.workers) {
        slot = this.spawn();
      }
      if (!slot || slot.jobs.size >= PER_WORKER) return;
      const job = this.queue.shift()!;
      const id = this.nextId++;
      clearTimeout(slot.idle);
      slot.idle = undefined;
      slot.jobs.set(id, job);
      slot.worker.postMessage({ id, target: job.target, payload: job.payload });
    }
  }

  private leastBusy(): Slot | undefined {
    let best: Slot | undefined;
    for (const s of this.slots) if (!best || s.jobs.size < best.jobs.size) best = s;
    return best;
  }

  private spawn(): Slot {
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { webPush: WEB_PUSH_ENTRY },
    });
    worker.unref();
    const slot: Slot = { worker, jobs: new Map(), idle: undefined };
    this.slots.push(slot);
    worker.on(
      'message',
      (m: {
        id?: number;
        body?: Uint8Array;
        headers?: Record<string, string | number>;
        error?: string;
      }) => {
        if (m.id === undefined) return;
        const job = slot.jobs.get(m.id);
        slot.jobs.delete(m.id);
        if (job) {
          if (m.error !== undefined) job.reject(new PayloadKeyError(m.error));
          else job.resolve({ body: Buffer.from(m.body!), headers: m.headers! });
        }
        this.dispatch();
        if (slot.jobs.size === 0 && !slot.idle) this.endWhenIdle(slot);
      },
    );
    worker.on('error', (e) => {
      for (const job of slot.jobs.values()) job.reject(e);
      slot.jobs.clear();
    });
    worker.on('exit', () => {
      clearTimeout(slot.idle);
      const at = this.slots.indexOf(slot);
      if (at >= 0) this.slots.splice(at, 1);
      for (const job of slot.jobs.values()) job.reject(new Error('payload encryption stopped'));
      slot.jobs.clear();
      // Work still waiting gets a worker of its own.
      if (!this.closed) this.dispatch();
    });
    return slot;
  }

  private endWhenIdle(slot: Slot): void {
    slot.idle = setTimeout(() => {
      // Out of the pool first, so no new work is handed to a worker on its way out.
      const at = this.slots.indexOf(slot);
      if (at >= 0) this.slots.splice(at, 1);
      void slot.worker.terminate();
    }, IDLE_MS);
    slot.idle.unref();
  }
}
