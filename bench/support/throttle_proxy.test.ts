import net from 'node:net';
import { afterEach, expect, it } from 'vitest';
import { throttleProxy } from './throttle_proxy';

const closers: Array<() => Promise<unknown>> = [];
afterEach(async () => {
  for (const close of closers.splice(0)) await close();
});

it('delivers everything still on the line when the server closes its side', async () => {
  const body = Buffer.alloc(64 * 1024, 7);
  // Answers and closes at once, as a server ending an idle keep-alive socket does.
  const server = net.createServer((socket) => {
    socket.once('data', () => {
      // end, not destroy: destroy can drop what this side has not flushed yet.
      socket.end(body);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  closers.push(() => new Promise((r) => server.close(r)));
  const port = (server.address() as net.AddressInfo).port;
  // 64 kB at 2 Mbit/s is about a quarter of a second on the line.
  const proxy = await throttleProxy(port, {
    name: 'test',
    downBitsPerSecond: 2_000_000,
    upBitsPerSecond: 2_000_000,
    roundTripMs: 20,
  });
  closers.push(() => proxy.close());
  const received = await new Promise<number>((resolve, reject) => {
    let bytes = 0;
    const client = net.connect(proxy.port, '127.0.0.1', () =>
      client.write('GET / HTTP/1.1\r\n\r\n'),
    );
    client.on('data', (c) => {
      bytes += c.length;
    });
    client.on('close', () => resolve(bytes));
    client.on('error', reject);
  });
  expect(received).toBe(body.length);
});
