import net from 'node:net';

/** A line: its rate each way in bits per second and its round trip. */
export interface Line {
  name: string;
  downBitsPerSecond: number;
  upBitsPerSecond: number;
  roundTripMs: number;
}

/**
 * One direction of the line, shared by every connection: a chunk leaves when
 * the chunks before it have been sent at the line's rate, and arrives half a
 * round trip later. Departure times only grow, so chunks never overtake.
 */
class Direction {
  private freeAt = 0;
  bytes = 0;
  /** Chunks in the order they were sent: timers of different lengths may fire out of order. */
  private readonly queue: { due: number; chunk: Buffer; deliver: (c: Buffer) => void }[] = [];
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly bitsPerSecond: number,
    private readonly delayMs: number,
  ) {}

  send(chunk: Buffer, deliver: (c: Buffer) => void): void {
    const now = performance.now();
    const leaves = Math.max(now, this.freeAt) + (chunk.length * 8 * 1000) / this.bitsPerSecond;
    this.freeAt = leaves;
    this.bytes += chunk.length;
    this.queue.push({ due: leaves + this.delayMs, chunk, deliver });
    if (!this.timer) this.pump();
  }

  private pump(): void {
    this.timer = undefined;
    const now = performance.now();
    while (this.queue.length > 0 && this.queue[0]!.due <= now) {
      const next = this.queue.shift()!;
      next.deliver(next.chunk);
    }
    if (this.queue.length > 0)
      this.timer = setTimeout(() => this.pump(), Math.max(0, this.queue[0]!.due - now));
  }
}

/** What crossed the line, for the benchmark to read at the moments it marks. */
export interface ThrottleProxy {
  port: number;
  /** Bytes sent towards the browser so far. */
  downBytes(): number;
  /** The address of every GET the browser sent, in order (read off the request lines). */
  requested(): string[];
  close(): Promise<void>;
}

/**
 * A TCP proxy in front of `targetPort` that paces bytes at the line's rate
 * with its latency. Working on the connections themselves, it carries the
 * page's requests, the service worker's and the WebSockets alike, all on the
 * one line, as a phone's radio does.
 */
export async function throttleProxy(targetPort: number, line: Line): Promise<ThrottleProxy> {
  const down = new Direction(line.downBitsPerSecond, line.roundTripMs / 2);
  const up = new Direction(line.upBitsPerSecond, line.roundTripMs / 2);
  const sockets = new Set<net.Socket>();
  const requested: string[] = [];
  const server = net.createServer((client) => {
    const upstream = net.connect(targetPort, '127.0.0.1');
    sockets.add(client);
    sockets.add(upstream);
    // A connection is opened in one round trip.
    client.pause();
    setTimeout(() => client.resume(), line.roundTripMs);
    let upstreamEnded = false;
    let clientEnded = false;
    client.on('data', (c: Buffer) => {
      for (const m of c.toString('latin1').matchAll(/^GET (\S+) HTTP\/1\.1\r$/gm))
        requested.push(m[1]!);
      up.send(c, (d) => upstream.writable && upstream.write(d));
    });
    upstream.on('data', (c: Buffer) => down.send(c, (d) => client.writable && client.write(d)));
    // An end follows the last chunk over the same line, so it never cuts one short.
    client.on('end', () => {
      clientEnded = true;
      up.send(Buffer.alloc(0), () => upstream.end());
    });
    upstream.on('end', () => {
      upstreamEnded = true;
      down.send(Buffer.alloc(0), () => client.end());
    });
    const drop = () => {
      sockets.delete(client);
      sockets.delete(upstream);
      // end, not destroy: destroy throws away what the socket has not flushed yet.
      if (!clientEnded) client.end();
      if (!upstreamEnded) upstream.destroy();
    };
    client.on('error', drop);
    client.on('close', drop);
    // The server's side closing (an idle keep-alive socket it ends, say) cuts
    // nothing still on the line: the browser's side closes after the last chunk.
    const dropAfterLine = () => down.send(Buffer.alloc(0), drop);
    upstream.on('error', dropAfterLine);
    upstream.on('close', dropAfterLine);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as net.AddressInfo;
  return {
    port: address.port,
    downBytes: () => down.bytes,
    requested: () => [...requested],
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
