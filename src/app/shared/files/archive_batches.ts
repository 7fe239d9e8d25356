import { type ArchiveIndex, indexArchive } from './archive_reader';
import type { UnzipReply, UnzipRequest } from './unzip.worker';

/**
 * Lists and checks an archive (see `indexArchive`) in a worker where there is
 * one, so the page stays responsive while every entry is inflated. Takes
 * ownership of `archive`: its bytes travel to the worker and back, and the
 * archive to keep is the one returned.
 */
export async function readArchiveIndex(
  archive: Uint8Array,
): Promise<{ index: ArchiveIndex; archive: Uint8Array }> {
  const worker = startWorker();
  if (!worker) return { index: indexArchive(archive), archive };
  try {
    const reply = await new Promise<UnzipReply>((resolve) => {
      worker.onmessage = (event: MessageEvent<UnzipReply>) => resolve(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        resolve({ type: 'error', message: `the unpacking worker failed: ${event.message}` });
      };
      const buffer = ownBuffer(archive);
      worker.postMessage({ archive: buffer } satisfies UnzipRequest, [buffer]);
    });
    if (reply.type === 'error') throw new Error(reply.message);
    return { index: reply.index, archive: new Uint8Array(reply.archive) };
  } finally {
    worker.terminate();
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
