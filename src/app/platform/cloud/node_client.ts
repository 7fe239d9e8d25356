import WebSocket from 'ws';
import { CookieJar } from '@/cloud/cookie_jar';
import { LocalCloud, type SocketLike } from './local';

/** The local cloud as a Node process talks to it: for tools, tests and benches. */
export type NodeClient = LocalCloud;

/** A LocalCloud as one device: its own cookies, the `ws` socket, quick reconnects. */
export function nodeClient(base: string): NodeClient {
  const jar = new CookieJar();
  return new LocalCloud(base, {
    fetch: jar.fetch,
    openSocket: (url) =>
      new WebSocket(url, { headers: { cookie: jar.header() } }) as unknown as SocketLike,
    reconnect: { firstMs: 20, maxMs: 200 },
  });
}
