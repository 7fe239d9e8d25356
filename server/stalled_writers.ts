import type { Server } from 'node:http';
import type { Socket } from 'node:net';

interface Watched {
  /** Bytes the kernel had taken at the last look. */
  taken: number;
  stalledMs: number;
}

/**
 * Resets any connection (plain HTTP or an upgraded live socket) whose client
 * has stopped reading: data waits in our buffer, so the kernel's is full, and
 * none of it has moved on for `stallMs`. A reset, not a close: a close would
 * leave the full kernel buffer queued for a peer that never takes it, long
 * after the socket stopped counting toward its address's cap.
 */
export function resetStalledWriters(server: Server, stallMs: number): () => void {
  const watched = new Map<Socket, Watched>();
  const everyMs = Math.max(50, Math.min(1000, Math.floor(stallMs / 4)));
  server.on('connection', (socket: Socket) => {
    watched.set(socket, { taken: 0, stalledMs: 0 });
    socket.once('close', () => watched.delete(socket));
  });
  let last = performance.now();
  const timer = setInterval(() => {
    const now = performance.now();
    const elapsed = now - last;
    last = now;
    for (const [socket, w] of watched) {
      const taken = socket.bytesWritten - socket.writableLength;
      if (socket.writableLength === 0 || taken !== w.taken) {
        w.taken = taken;
        w.stalledMs = 0;
        continue;
      }
      w.stalledMs += elapsed;
      if (w.stalledMs >= stallMs && !socket.destroyed) socket.resetAndDestroy();
    }
  }, everyMs);
  timer.unref();
  const stop = () => clearInterval(timer);
  server.once('close', stop);
  return stop;
}
