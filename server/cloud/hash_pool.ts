import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import { slowDown } from '@/cloud/types';
import { formatWait } from '@/cloud/validation';

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
  maxmem: number;
}

export interface Argon2Cost {
  /** KiB. */
  memoryCost: number;
  timeCost: number;
  parallelism: number;
}

/** One piece of work for a worker; each answers with one value. */
export type HashTask =
  | { op: 'scrypt'; password: string; salt: Uint8Array; keyLength: number; cost: ScryptCost }
  | { op: 'argon2id'; password: string; cost: Argon2Cost }
  | { op: 'argon2idVerify'; password: string; encoded: string };

interface Job {
  task: HashTask;
  priority: boolean;
  resolve: (value: unknown) => void;
  reject: (e: unknown) => void;
}

interface Slot {
  worker: Worker;
  job: Job | undefined;
  started: number;
  idle: NodeJS.Timeout | undefined;
}

/** A worker left without work this long ends; its memory goes back to the system. */
const IDLE_MS = 10_000;

// Plain CommonJS run by each worker: one hash at a time, on the worker's own
// thread, so password checks never queue behind (or in front of) file reads on
// the shared libuv pool. Argon2 runs through its synchronous call for the same
// reason: the asynchronous one would take a libuv thread.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
const argon2 = require(workerData.argon2);
const ARGON2ID = 2;
function run(m) {
  switch (m.op) {
    case 'scrypt':
      return new Uint8Array(scryptSync(m.password, Buffer.from(m.salt), m.keyLength, m.cost));
    case 'argon2id':
      return argon2.hashSync(m.password, { ...m.cost, algorithm: ARGON2ID });
    case 'argon2idVerify':
      return argon2.verifySync(m.encoded, m.password);
    default:
      throw new Error('unknown hashing task ' + m.op);
  }
}
parentPort.on('message', (m) => {
  try {
    parentPort.postMessage({ value: run(m) });
  } catch (e) {
    parentPort.postMessage({ error: String(e && e.message ? e.message : e) });
  }
});
`;
// Resolved here, where the package is found from this module; the worker's own
// lookup would start from wherever the process was started.
const ARGON2_ENTRY = createRequire(import.meta.url).resolve('@node-rs/argon2');

/**
 * Password hashing on a bounded pool of worker threads, started when needed
 * and ended when idle. When every worker is busy and the queue is full, a
 * request is refused at once with a 429 and the time the queue should take to
 * drain, instead of waiting without end.
 */
export class HashPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  /** Running estimate of one hash, for the retry time. */
  private averageMs = 200;
  private closed = false;

  constructor(
    readonly workers: number,
    readonly maxQueue: number,
  ) {}

  /**
   * `priority` (a device the account logged in from before) goes ahead of
   * every other waiting check and is not refused for a full queue, so a crowd
   * of strangers cannot keep the owner out.
   */
  run<T>(task: HashTask, priority = false): Promise<T> {
    if (this.closed) return Promise.reject(new Error('the password pool is closed'));
    let free = this.slots.find((s) => s.job === undefined);
    if (!free && this.slots.length < this.workers) {
      free = this.spawn();
      this.slots.push(free);
    }
    if (!free && !priority && this.queue.length >= this.maxQueue) {
      const waitMs = ((this.queue.length + this.workers) / this.workers) * this.averageMs;
      return Promise.reject(
        slowDown(
          `the server is busy checking passwords; try again in ${formatWait(waitMs)}`,
          waitMs,
        ),
      );
    }
    return new Promise<T>((resolve, reject) => {
      const job: Job = { task, priority, resolve: resolve as (v: unknown) => void, reject };
      if (free) this.start(free, job);
      else if (priority) {
        const firstOrdinary = this.queue.findIndex((j) => !j.priority);
        this.queue.splice(firstOrdinary < 0 ? this.queue.length : firstOrdinary, 0, job);
      } else this.queue.push(job);
    });
  }

  /** A scrypt key, as `crypto.scrypt` derives it. */
  async scrypt(
    password: string,
    salt: Buffer,
    keyLength: number,
    cost: ScryptCost,
    priority = false,
  ): Promise<Buffer> {
    const key = await this.run<Uint8Array>(
      { op: 'scrypt', password, salt: new Uint8Array(salt), keyLength, cost },
      priority,
    );
    return Buffer.from(key);
  }

  get queued(): number {
    return this.queue.length;
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('the server is stopping'));
    await Promise.all(this.slots.map((s) => s.worker.terminate()));
  }

  private spawn(): Slot {
    const worker = new Worker(WORKER_SOURCE, { eval: true, workerData: { argon2: ARGON2_ENTRY } });
    worker.unref();
    const slot: Slot = { worker, job: undefined, started: 0, idle: undefined };
    worker.on('message', (m: { value?: unknown; error?: string }) => {
      const job = slot.job;
      slot.job = undefined;
      if (job) {
        this.averageMs = 0.8 * this.averageMs + 0.2 * (performance.now() - slot.started);
        if (m.error === undefined) job.resolve(m.value);
        else job.reject(new Error(m.error ?? 'password hashing failed'));
      }
      this.next(slot);
    });
    worker.on('error', (e) => {
      slot.job?.reject(e);
      slot.job = undefined;
    });
    worker.on('exit', () => {
      clearTimeout(slot.idle);
      const at = this.slots.indexOf(slot);
      if (at >= 0) this.slots.splice(at, 1);
      slot.job?.reject(new Error('password hashing failed'));
      slot.job = undefined;
      // Work still waiting gets a worker of its own.
      if (!this.closed && this.queue.length > 0) {
        const fresh = this.spawn();
        this.slots.push(fresh);
        this.next(fresh);
      }
    });
    return slot;
  }

  private start(slot: Slot, job: Job): void {
    clearTimeout(slot.idle);
    slot.job = job;
    slot.started = performance.now();
    slot.worker.postMessage(job.task);
  }

  private next(slot: Slot): void {
    const job = this.queue.shift();
    if (job) {
      this.start(slot, job);
      return;
    }
    slot.idle = setTimeout(() => {
      // Out of the pool first, so no new work is handed to a worker on its way out.
      const at = this.slots.indexOf(slot);
      if (at >= 0) this.slots.splice(at, 1);
      void slot.worker.terminate();
    }, IDLE_MS);
    slot.idle.unref();
  }
}
