/*
 * Checks how environment variables become server settings: the defaults, the accepted spellings
 * and the refusals. Each case passes its own small environment object, so the variables of the
 * machine running the tests play no part.
 */
import { describe, expect, it } from 'vitest';
import { configFromEnv } from './config';

describe('server settings from the environment', () => {
  it('has the documented defaults', () => {
    const c = configFromEnv({});
    expect(c).toMatchObject({
      uploadsPerDay: 20,
      sessionDays: 30,
      trustProxy: false,
      allowedOrigins: [],
      contentOrigins: [],
      hashQueue: 256,
      signUpsPerHour: 20,
      logInsPerMinute: 30,
      liveSocketsPerAddress: 32,
      liveSocketsPerAccount: 8,
      pendingPostsPerAccount: 20,
      postWritesPerDay: 200,
      requestTimeoutMs: 60_000,
      idleTimeoutMs: 120_000,
      keepAliveTimeoutMs: 30_000,
      connectionsPerAddress: 128,
      stalledWriteMs: 10_000,
    });
    // The default follows the machine, half its cores held between 1 and 4, so only the range can
    // be checked: 1 core gives 1, 6 give 3, 16 give 4.
    expect(c.hashWorkers).toBeGreaterThanOrEqual(1);
    expect(c.hashWorkers).toBeLessThanOrEqual(4);
  });

  // Each row names just the fields it is about, and the others are not compared. Origins come back
  // as the URL parser writes them, with the host in lower case and no trailing slash, so they can
  // be compared as plain strings.
  it.each<[Record<string, string>, Partial<ReturnType<typeof configFromEnv>>]>([
    [{ TRUST_PROXY: '1' }, { trustProxy: 1 }],
    [{ TRUST_PROXY: 'yes' }, { trustProxy: 1 }],
    [{ TRUST_PROXY: '2' }, { trustProxy: 2 }],
    [{ TRUST_PROXY: 'false' }, { trustProxy: false }],
    [
      { TRUST_PROXY: '10.0.0.2, 192.168.0.0/16,::1' },
      { trustProxy: ['10.0.0.2', '192.168.0.0/16', '::1'] },
    ],
    [{ SESSION_DAYS: '0.5' }, { sessionDays: 0.5 }],
    [
      { ALLOWED_ORIGINS: ' https://App.example.org/ , http://localhost:5173' },
      { allowedOrigins: ['https://app.example.org', 'http://localhost:5173'] },
    ],
    [
      { PUBLIC_ORIGIN: 'https://Telvo.example.org/' },
      { publicOrigin: 'https://telvo.example.org' },
    ],
    [{}, { publicOrigin: undefined }],
    [
      { UPLOADS_PER_DAY: '5', HASH_WORKERS: '2' },
      { uploadsPerDay: 5, hashWorkers: 2 },
    ],
  ])('reads %o', (env, expected) => {
    expect(configFromEnv(env)).toMatchObject(expected);
  });

  // The rows fail at different steps: "maybe" is neither a switch word, a count nor an address,
  // /33 exceeds the 32 bits of IPv4, "many" becomes NaN, and the ftp address parses as a URL but
  // has the wrong scheme.
  it.each<[Record<string, string>, RegExp]>([
    [{ TRUST_PROXY: 'maybe' }, /TRUST_PROXY must be the number of proxies .* got "maybe"/],
    [{ TRUST_PROXY: '10.0.0.0/33' }, /got "10.0.0.0\/33"/],
    [{ SESSION_DAYS: '0' }, /SESSION_DAYS must be a positive number/],
    [{ UPLOADS_PER_DAY: '1.5' }, /UPLOADS_PER_DAY must be a positive whole number, got "1.5"/],
    [{ LIVE_SOCKETS_PER_ADDRESS: 'many' }, /LIVE_SOCKETS_PER_ADDRESS must be a positive whole/],
    [
      { ALLOWED_ORIGINS: 'example.org' },
      /ALLOWED_ORIGINS holds "example.org", which is not an origin/,
    ],
    [{ ALLOWED_ORIGINS: 'ftp://example.org' }, /an origin starts with http:\/\/ or https:\/\//],
    [{ PUBLIC_ORIGIN: 'https://a.example, https://b.example' }, /PUBLIC_ORIGIN names one origin/],
  ])('refuses %o with a message naming the setting', (env, message) => {
    expect(() => configFromEnv(env)).toThrow(message);
  });
});
