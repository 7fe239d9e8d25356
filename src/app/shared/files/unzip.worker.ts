import { type ArchiveBatch, ArchiveReader } from './archive_reader';

/** Messages from the page: the archive first, then one "next" per batch wanted. */
export type UnzipRequest = { type: 'open'; archive: ArrayBuffer } | { type: 'next' };

export type UnzipReply = ({ type: 'batch' } & ArchiveBatch) | { type: 'error'; message: string };

/** The parts of the worker's global scope used here (the DOM typings describe a page). */
interface WorkerScope {
  postMessage(message: UnzipReply, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<UnzipRequest>) => void) | null;
}

const scope = self as unknown as WorkerScope;
let reader: ArchiveReader | undefined;

function reply(): void {
  try {
    const batch = reader!.nextBatch();
    const buffers = new Set<ArrayBuffer>();
    for (const e of batch.entries) if (e.data) buffers.add(e.data.buffer as ArrayBuffer);
    scope.postMessage({ type: 'batch', ...batch } satisfies UnzipReply, [...buffers]);
  } catch (e) {
    scope.postMessage({ type: 'error', message: e instanceof Error ? e.message : String(e) });
  }
}

scope.onmessage = (event: MessageEvent<UnzipRequest>) => {
  const request = event.data;
  if (request.type === 'open') {
    try {
      reader = new ArchiveReader(new Uint8Array(request.archive));
    } catch (e) {
      scope.postMessage({ type: 'error', message: e instanceof Error ? e.message : String(e) });
      return;
    }
  }
  reply();
};
