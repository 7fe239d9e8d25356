import net from 'node:net';

/**
 * Fails at once when `port` on `host` is taken, so `npm start` says so before
 * a first build of several minutes rather than after it. Port 0 (any free
 * one) is never taken. Another program may still take the port during the
 * build; the server's own listen reports that.
 */
export function ensurePortFree(host: string, port: number): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (e: NodeJS.ErrnoException) => {
      reject(
        new Error(
          e.code === 'EADDRINUSE'
            ? `port ${port} on ${host} is already in use: stop what holds it, or set PORT to another port`
            : `port ${port} on ${host} cannot be used: ${e.message}`,
        ),
      );
    });
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve()));
  });
}
