import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { ensurePortFree } from './port_check';

const open: net.Server[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((s) => new Promise((r) => s.close(r))));
});

function holdAPort(): Promise<number> {
  const server = net.createServer();
  open.push(server);
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as net.AddressInfo).port)),
  );
}

describe('ensurePortFree', () => {
  it('refuses a port another server holds, naming it and the way out', async () => {
    const port = await holdAPort();
    await expect(ensurePortFree('127.0.0.1', port)).rejects.toThrow(
      `port ${port} on 127.0.0.1 is already in use: stop what holds it, or set PORT to another port`,
    );
  });

  it('accepts a free port and leaves it free for the server', async () => {
    const port = await holdAPort();
    // Popping takes the server off the list, so afterEach does not close it a second time.
    await new Promise((r) => open.pop()!.close(r));
    await ensurePortFree('127.0.0.1', port);
    // This second call passes only if the first one closed its own listener again.
    await ensurePortFree('127.0.0.1', port);
  });

  it('accepts port 0, any free one', async () => {
    await expect(ensurePortFree('127.0.0.1', 0)).resolves.toBeUndefined();
  });
});
