import type { ArchiveEntry } from './archive_reader';
import { ArchiveReader } from './archive_reader';
import type { UnzipReply, UnzipRequest } from './unzip.worker';

/**
 * The entries of a ZIP archive, a batch at a time in the archive's order.
 * Inflating runs in a worker where there is one, so the page stays responsive;
 * the worker prepares the next batch while the caller stores the current one.
 * Takes ownership of `archive`: its bytes are handed to the worker.
 */
export async function* readArchiveBatches(archive: Uint8Array): AsyncGenerator<ArchiveEntry[]> {
  const worker = startWorker();
  if (!worker) {
    yield* inlineBatches(archive);
    return;
  }
  let settle: ((reply: UnzipReply) => void) | undefined;
  worker.onmessage = (event: MessageEvent<UnzipReply>) => settle?.(event.data);
  worker.onerror = (event) => {
    event.preventDefault();
    settle?.({ type: 'error', message: `the unpacking worker failed: ${event.message}` });
  };
  const ask = (request: UnzipRequest, transfer: Transferable[] = []): Promise<UnzipReply> =>
    new Promise((resolve) => {
      settle = resolve;
      worker.postMessage(request, transfer);
    });
  try {
    const buffer = ownBuffer(archive);
    let next = ask({ type: 'open', archive: buffer }, [buffer]);
    for (;;) {
      const reply = await next;
      if (reply.type === 'error') throw new Error(reply.message);
      if (!reply.done) next = ask({ type: 'next' });
      yield reply.entries;
      if (reply.done) return;
      // The worker is already inflating the next batch while the caller writes.
    }
  } finally {
    worker.terminate();
  }
}

async function* inlineBatches(archive: Uint8Array): AsyncGenerator<ArchiveEntry[]> {
  const reader = new ArchiveReader(archive);
  for (;;) {
    const batch = reader.nextBatch();
    yield batch.entries;
    if (batch.done) return;
    // Let the page draw between batches.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

function startWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    return new Worker(new URL('./unzip.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
}

/** An ArrayBuffer holding exactly the archive, safe to transfer. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const b = bytes.buffer;
  if (b instanceof ArrayBuffer && bytes.byteOffset === 0 && bytes.byteLength === b.byteLength) {
    return b;
  }
  return bytes.slice().buffer as ArrayBuffer;
}
