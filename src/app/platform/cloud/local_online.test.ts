import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalCloud, type SocketLike } from './local';

/** A socket the test opens and drops by hand; it records what the adapter sends. */
class FakeSocket implements SocketLike {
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
    const before = sockets.length;
    events.dispatchEvent(new Event('online'));
    expect(sockets).toHaveLength(before);
  });
});
