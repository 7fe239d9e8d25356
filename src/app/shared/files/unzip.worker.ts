import { type ArchiveIndex, indexArchive } from './archive_reader';

/** The archive in; its index and the archive's bytes (handed back) out. */
export type UnzipRequest = { archive: ArrayBuffer };

export type UnzipReply =
  { type: 'index'; index: ArchiveIndex; archive: ArrayBuffer } | { type: 'error'; message: string };

/** The parts of the worker's global scope used here (the DOM typings describe a page). */
interface WorkerScope {
  postMessage(message: UnzipReply, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<UnzipRequest>) => void) | null;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event: MessageEvent<UnzipRequest>) => {
  const { archive } = event.data;
  try {
    const index = indexArchive(new Uint8Array(archive));
    scope.postMessage({ type: 'index', index, archive }, [archive]);
  } catch (e) {
    scope.postMessage({ type: 'error', message: e instanceof Error ? e.message : String(e) });
  }
};
