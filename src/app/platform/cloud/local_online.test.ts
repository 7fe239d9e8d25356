/*
 * Checks how `LocalCloud` handles a returning network and odd answers on its socket, with no
 * server involved. Before each test a new adapter gets a fake socket factory, an event target for
 * the `online` event and fake timers, so the test decides when a socket opens or drops and when a
 * retry is due. The tests drive the adapter from outside, then read `sockets` for how many
 * connections were opened and `sent` for what went over them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalCloud, type SocketLike } from './local';

/** A socket the test opens and drops by hand; it records what the adapter sends. */
class FakeSocket implements SocketLike {
  /**
   * Starts as connecting, so the adapter holds its listen messages back until `open` is called.
   */
  readyState = 0;
  readonly sent: Record<string, unknown>[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  closedByAdapter = false;
  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }
  /**
   * Does not call `onclose`: the adapter detaches that handler before closing a socket itself, and
   * `drop` plays the unexpected loss.
   */
  close(): void {
    this.closedByAdapter = true;
    this.readyState = 3;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
}

let sockets: FakeSocket[];
let events: EventTarget;
let cloud: LocalCloud;

beforeEach(() => {
  vi.useFakeTimers();
  sockets = [];
  events = new EventTarget();
  // Both reconnect limits are 60,000 ms, so a retry falls between 30 and 60 seconds after a drop.
  // That is far enough off that a second socket seen earlier must come from the `online` event,
  // and well inside the 120 seconds one test advances.
  cloud = new LocalCloud('http://device.invalid', {
    openSocket: () => {
      const s = new FakeSocket();
      sockets.push(s);
      return s;
    },
    reconnect: { firstMs: 60_000, maxMs: 60_000 },
    onlineEvents: events,
  });
});

afterEach(() => {
  // Drops the pending retry and the `online` handler while the fake timers are still in place.
  cloud.close();
  vi.useRealTimers();
});

const listened = (s: FakeSocket) => s.sent.filter((m) => m.type === 'listen').map((m) => m.path);

describe('the network coming back', () => {
  it('reconnects at once instead of waiting out the backoff, and listens again', () => {
    cloud.listenCollection('programme-update/varanasi/programme', undefined, () => {});
    sockets[0]!.open();
    sockets[0]!.drop();
    expect(sockets).toHaveLength(1);

    events.dispatchEvent(new Event('online'));
    expect(sockets).toHaveLength(2);
    sockets[1]!.open();
    expect(listened(sockets[1]!)).toEqual(['programme-update/varanasi/programme']);
    // The backoff's timer is gone: no third socket when it would have fired.
    vi.advanceTimersByTime(120_000);
    expect(sockets).toHaveLength(2);
  });

  it('replaces a socket that outlived the outage, so every listener gets a fresh snapshot', () => {
    cloud.listenDocument('app_update/version_update', () => {});
    sockets[0]!.open();
    events.dispatchEvent(new Event('online'));
    expect(sockets[0]!.closedByAdapter).toBe(true);
    sockets[1]!.open();
    expect(listened(sockets[1]!)).toEqual(['app_update/version_update']);
  });

  it.each([
    ['with no listener', false],
    ['after close', true],
  ])('opens nothing %s', (_, close) => {
    if (close) {
      cloud.listenDocument('app_update/version_update', () => {});
      cloud.close();
    }
    // Taken after the set-up, because the closed case has already opened one socket by listening
    // while the other has none.
    const before = sockets.length;
    events.dispatchEvent(new Event('online'));
    expect(sockets).toHaveLength(before);
  });
});

describe('answers on the socket', () => {
  const receive = (s: FakeSocket, msg: unknown) =>
    s.onmessage?.({ data: typeof msg === 'string' ? msg : JSON.stringify(msg) });

  it('ends a listener whose answer cannot be read, tells it, and leaves the others', () => {
    const broken = { data: vi.fn(), error: vi.fn() };
    const healthy = { data: vi.fn(), error: vi.fn() };
    cloud.listenCollection('kids_story', undefined, broken.data, broken.error);
    cloud.listenDocument('app_update/version_update', healthy.data, healthy.error);
    const s = sockets[0]!;
    s.open();

    // Ids count from 1 in a new adapter, so 1 is the collection listener and 2 the document
    // listener. The text that is not JSON has no id and must reach neither.
    receive(s, { type: 'documents', id: 1, documents: 'not a list' });
    receive(s, 'not JSON at all');
    receive(s, { type: 'document', id: 2, document: null });

    expect(broken.data).not.toHaveBeenCalled();
    expect(broken.error).toHaveBeenCalledOnce();
    expect(broken.error.mock.calls[0]![0]).toMatchObject({
      status: 502,
      message: expect.stringMatching(/"documents" must be a list/),
    });
    expect(s.sent.at(-1)).toEqual({ type: 'unlisten', id: 1 });
    expect(healthy.data).toHaveBeenCalledWith(undefined);
    expect(healthy.error).not.toHaveBeenCalled();

    // Later answers for the ended listener go nowhere.
    receive(s, { type: 'documents', id: 1, documents: [] });
    expect(broken.data).not.toHaveBeenCalled();
  });

  it('passes a refusal on with its status and wait', () => {
    const error = vi.fn();
    cloud.listenCollection('kids_story', undefined, () => {}, error);
    sockets[0]!.open();
    receive(sockets[0]!, { type: 'error', id: 1, status: 429, error: 'slow down', retryAfter: 30 });
    expect(error.mock.calls[0]![0]).toMatchObject({
      status: 429,
      message: 'slow down',
      retryAfterSeconds: 30,
    });
  });
});
