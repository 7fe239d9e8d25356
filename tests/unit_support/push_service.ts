/*
 * Runs a local HTTPS server that stands in for a push service and checks what a sender delivered
 * to it. A test awaits start, hands a device's subscription to the sender, and waits with until
 * for requests to arrive. The server files each request under the device name taken from its URL.
 * The recorded body and authorization header then go to decryptPushBody and verifyVapid, which
 * throw when the encryption or signature is wrong. Call close at the end to free the port.
 */
import { execFileSync } from 'node:child_process';
import {
  createDecipheriv,
  createECDH,
  createHmac,
  createPublicKey,
  randomBytes,
  verify,
} from 'node:crypto';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';

/**
 * A push service for tests and benchmarks: HTTPS on a free local port with a
 * certificate made for the run, each request kept with its headers and body.
 * Devices are key pairs the test holds, so the bodies can be decrypted here.
 */

export interface TestDevice {
  readonly name: string;
  readonly subscription: { endpoint: string; keys: { p256dh: string; auth: string } };
  readonly ecdh: ReturnType<typeof createECDH>;
  readonly authSecret: Buffer;
}

export interface PushRequest {
  readonly device: string;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
  readonly at: number;
  /** The status the service answered. */
  readonly status: number;
}

export type Answer = { status: number; headers?: Record<string, string> };

/**
 * Needs the openssl command. The address is listed as an IP subject alternative name because
 * clients check an IP host against that, not against the common name.
 */
function makeCertificate(): { key: string; cert: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-push-cert-'));
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  const out = { key: fs.readFileSync(key, 'utf8'), cert: fs.readFileSync(cert, 'utf8') };
  fs.rmSync(dir, { recursive: true, force: true });
  return out;
}

export class TestPushService {
  readonly requests: PushRequest[] = [];
  /** How the service answers a device's n-th request (0-based); 201 unless told. */
  answer: (device: string, n: number) => Answer = () => ({ status: 201 });
  /** Keep only this many bodies (the benchmark counts, it does not decrypt 20,000). */
  keepBodies = true;
  private readonly server: https.Server;
  /**
   * Requests counted so far per device; the count before the increment is the n given to answer,
   * so a device's first request gets 0.
   */
  private readonly perDevice = new Map<string, number>();
  private waiters: (() => void)[] = [];
  agent!: https.Agent;
  origin = '';

  /**
   * Private because origin and agent are filled in by start, once the server listens; device
   * builds its endpoint from origin.
   */
  private constructor(private readonly tls: { key: string; cert: string }) {
    this.server = https.createServer(tls, (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // Undoes the encoding done in device: "/push/my%20phone" is recorded as "my phone".
        const device = decodeURIComponent((req.url ?? '').replace(/^\/push\//, ''));
        const n = this.perDevice.get(device) ?? 0;
        this.perDevice.set(device, n + 1);
        const a = this.answer(device, n);
        this.requests.push({
          device,
          headers: req.headers,
          body: this.keepBodies ? Buffer.concat(chunks) : Buffer.alloc(0),
          at: Date.now(),
          status: a.status,
        });
        res.writeHead(a.status, a.headers ?? {});
        res.end();
        // Runs after the request is recorded, so a woken until sees it. splice empties the list
        // first, and a waiter whose condition still fails adds itself again.
        for (const w of this.waiters.splice(0)) w();
      });
    });
  }

  static async start(): Promise<TestPushService> {
    const s = new TestPushService(makeCertificate());
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => s.server.listen(0, '127.0.0.1', resolve));
    const addr = s.server.address();
    const port = typeof addr === 'object' && addr ? addr.port : 0;
    s.origin = `https://127.0.0.1:${port}`;
    // The certificate is self-signed, so clients must be given it as their authority;
    // push_service_worker.ts reads it back from these options.
    s.agent = new https.Agent({ ca: s.tls.cert, keepAlive: true, maxSockets: 256 });
    return s;
  }

  get host(): string {
    return new URL(this.origin).host;
  }

  device(name: string): TestDevice {
    const ecdh = createECDH('prime256v1');
    ecdh.generateKeys();
    const authSecret = randomBytes(16);
    return {
      name,
      ecdh,
      authSecret,
      subscription: {
        endpoint: `${this.origin}/push/${encodeURIComponent(name)}`,
        keys: {
          p256dh: ecdh.getPublicKey().toString('base64url'),
          auth: authSecret.toString('base64url'),
        },
      },
    };
  }

  /** Resolves once `test` holds for the requests so far, or fails after `ms`. */
  async until(test: (r: readonly PushRequest[]) => boolean, ms = 10_000): Promise<void> {
    const end = Date.now() + ms;
    while (!test(this.requests)) {
      const left = end - Date.now();
      if (left <= 0) throw new Error(`push service: condition not met in ${ms} ms`);
      await new Promise<void>((resolve) => {
        // Wakes at the next request or after at most 200 ms, so a condition that depends on
        // something besides new requests is also noticed.
        const t = setTimeout(resolve, Math.min(left, 200));
        this.waiters.push(() => {
          clearTimeout(t);
          resolve();
        });
      });
    }
  }

  of(device: string): PushRequest[] {
    return this.requests.filter((r) => r.device === device);
  }

  async close(): Promise<void> {
    // Kept-alive connections would hold up the server's close, so both ends are dropped first.
    this.agent.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

const hmac = (key: Buffer, data: Buffer) => createHmac('sha256', key).update(data).digest();
/**
 * HKDF's expand step cut to its first block, so length can be at most 32 bytes, the size of one
 * SHA-256 digest.
 */
const expand = (prk: Buffer, info: Buffer, length: number) =>
  hmac(prk, Buffer.concat([info, Buffer.from([1])])).subarray(0, length);

/** The aes128gcm body decrypted with the device's own keys (the message encryption of Web Push). */
export function decryptPushBody(device: TestDevice, body: Buffer): string {
  // The header is a 16-byte salt, a 4-byte record size, a 1-byte key length and the sender's
  // public key. With a 65-byte key the record starts at byte 86.
  const salt = body.subarray(0, 16);
  const recordSize = body.readUInt32BE(16);
  const idLength = body[20]!;
  const senderPublic = body.subarray(21, 21 + idLength);
  const record = body.subarray(21 + idLength);
  if (record.length > recordSize) throw new Error('more than one record: not expected here');
  const shared = device.ecdh.computeSecret(senderPublic);
  // The order is fixed by the standard, receiver's key before sender's; swapping them gives
  // another key and decryption fails.
  const keyInfo = Buffer.concat([
    Buffer.from('WebPush: info\0'),
    device.ecdh.getPublicKey(),
    senderPublic,
  ]);
  const ikm = expand(hmac(device.authSecret, shared), keyInfo, 32);
  const prk = hmac(salt, ikm);
  const cek = expand(prk, Buffer.from('Content-Encoding: aes128gcm\0'), 16);
  // Used as derived, since the first record's sequence number is 0 and would change nothing.
  const nonce = expand(prk, Buffer.from('Content-Encoding: nonce\0'), 12);
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  // The last 16 bytes are the GCM tag; final throws if it does not match.
  decipher.setAuthTag(record.subarray(record.length - 16));
  const padded = Buffer.concat([
    decipher.update(record.subarray(0, record.length - 16)),
    decipher.final(),
  ]);
  // The last record ends with the delimiter 2 and zero padding.
  let end = padded.length - 1;
  // For "hi", 2, 0, 0 the scan stops at index 2, and the text is the two bytes before it.
  while (end >= 0 && padded[end] === 0) end--;
  if (padded[end] !== 2) throw new Error('no last-record delimiter');
  return padded.subarray(0, end).toString('utf8');
}

export interface VapidClaims {
  aud: string;
  exp: number;
  sub: string;
  publicKey: string;
}

/** Reads `Authorization: vapid t=…, k=…` and checks the ES256 signature with k. */
export function verifyVapid(header: string | undefined): VapidClaims {
  const m = /^vapid t=([^,\s]+),\s*k=([^,\s]+)$/.exec(header ?? '');
  if (!m) throw new Error(`not a VAPID authorization: ${header}`);
  const [jwt, k] = [m[1]!, m[2]!];
  const [h, p, s] = jwt.split('.');
  const head = JSON.parse(Buffer.from(h!, 'base64url').toString());
  if (head.alg !== 'ES256' || head.typ !== 'JWT')
    throw new Error(`JWT header ${JSON.stringify(head)}`);
  // An uncompressed P-256 point: one marker byte, then 32 bytes each of x and y.
  const point = Buffer.from(k, 'base64url');
  const key = createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33, 65).toString('base64url'),
    },
    format: 'jwk',
  });
  // JWT signatures are the raw r and s values joined, while Node expects DER unless told
  // otherwise. The claims are parsed after this check, and comparing aud or exp is left to the
  // caller.
  const ok = verify(
    'sha256',
    Buffer.from(`${h}.${p}`),
    { key, dsaEncoding: 'ieee-p1363' },
    Buffer.from(s!, 'base64url'),
  );
  if (!ok) throw new Error('the VAPID signature does not verify');
  const claims = JSON.parse(Buffer.from(p!, 'base64url').toString());
  return { aud: claims.aud, exp: claims.exp, sub: claims.sub, publicKey: k };
}
