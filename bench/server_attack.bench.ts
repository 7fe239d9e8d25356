/*
 * Puts the compiled server under one kind of load per block and prints what honest clients saw
 * beside a simpler way of doing the same work. The blocks run strictly one after another, and each
 * that needs a server starts its own with just the limits it wants changed and stops it before the
 * next, so no load leaks into another's figures. Inside a block the order is set up, load,
 * measure, stop, report. The blocks share little: the helpers at the top and a counter of mobile
 * numbers.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { tempDataDir } from '../server/cloud/harness';
import { HashPool } from '../server/cloud/hash_pool';
import { ARGON2_COST, SCRYPT_COST } from '../server/cloud/passwords';
import { GeoPoint, ServerTimestamp } from '../src/app/platform/cloud/port';
import { encodeData } from '../src/cloud/wire';
import { heading, note, percentile, report } from './report';
import {
  type Answer,
  address,
  benchServer,
  cookiesOf,
  PASSWORD,
  politely,
  request,
} from './support/load';

/**
 * One hostile member against a fresh server (compiled, in its own process),
 * each attack beside the plain way measured in the same run:
 * spam that fills the board, a log-in flood, a crowd of sign-ups, slow
 * bodies, and a burst of uploads. What is scaled down from the attack it
 * stands for is printed with the figure.
 */
const BOARD = 'programme-update/varanasi/programme';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const json = (a: Answer) => JSON.parse(a.body) as Record<string, unknown>;

/**
 * Shared by all blocks and raised at each sign-up, so no two accounts in a run carry the same
 * mobile number.
 */
let mobiles = 9_000_000_000;
/**
 * Signs up and then logs in, and returns the log-in's cookies with the user's id. Either step
 * answering anything but 200 throws, so a block never measures with an account that does not
 * exist. `from` is handed to both requests.
 */
async function account(port: number, email: string, from?: string) {
  const body = JSON.stringify({ name: 'N', email, mobile: String(mobiles++), password: PASSWORD });
  const up = await request(port, 'POST', '/api/accounts/signup', { body, from });
  if (up.status !== 200) throw new Error(`sign-up answered ${up.status}: ${up.body}`);
  const a = await request(port, 'POST', '/api/accounts/login', {
    body: JSON.stringify({ identifier: email, password: PASSWORD }),
    from,
  });
  if (a.status !== 200) throw new Error(`log-in answered ${a.status}: ${a.body}`);
  return { cookie: cookiesOf(a), id: (json(a).user as { id: string }).id };
}

/** A programme; `filler` goes into five text fields (each may hold 20,000 characters). */
const post = (owner: string, filler = '') =>
  encodeData({
    type: 'MAJLIS',
    title: `Majlis ${filler}`,
    name: `Syed Ali ${filler}`,
    sonof: `S/oHasan ${filler}`,
    khateeb: `Maulana ${filler}`,
    speakers: '',
    description: `An honest majlis. ${filler}`,
    address: 'Imambargah',
    geoPoint: new GeoPoint(25.3, 82.9),
    posterUrl: '',
    day: 1_767_225_600_000,
    time: '19:30',
    channel: '',
    live: '',
    isApproved: false,
    documentId: owner,
    createdAt: ServerTimestamp.instance,
  });

/** Runs `n` tasks, `width` at a time. */
async function inBatches(n: number, width: number, task: (i: number) => Promise<unknown>) {
  // The loops share this counter. `next++` is read and raised before the task gives up the thread,
  // so no index is handed out twice and a slow task holds back only its own loop. With n = 1500
  // and width = 8, eight requests are in flight until the indexes run out. A task that rejects
  // rejects the whole call.
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < n) await task(next++);
    }),
  );
}

// ---------------------------------------------------------------------------
heading('A board one account filled with pending posts');
{
  const SPAM = 1500;
  const dataDir = tempDataDir();
  const server = await benchServer({
    DATA_DIR: dataDir,
    // The quotas would stop the spammer at 20: lifted, so the rows are there to read past.
    PENDING_POSTS_PER_ACCOUNT: String(SPAM + 10),
    POST_WRITES_PER_DAY: String(SPAM + 100),
  });
  const admin = await account(server.port, 'admin@example.com');
  const honest = await account(server.port, 'honest@example.com');
  const spammer = await account(server.port, 'spam@example.com');
  // Ten honest posts are stored and approved before any spam arrives. The answers are not looked
  // at here; the check for exactly 10 documents further down catches a post that was not stored or
  // not approved.
  for (let i = 0; i < 10; i++) {
    const p = `/api/docs/${BOARD}/h${i}`;
    await request(server.port, 'PUT', p, {
      body: JSON.stringify({ data: post(honest.id) }),
      cookie: honest.cookie,
    });
    await request(server.port, 'PATCH', p, {
      body: '{"data":{"isApproved":true}}',
      cookie: admin.cookie,
    });
  }
  // Five fields of 19,000 characters make about 95 kB of text, and the remaining fields bring a
  // post to the 96 kB named in the report. Each field stays under its limit of 20,000.
  const filler = 'x'.repeat(19_000);
  const started = performance.now();
  // Counted rather than thrown: a refused post makes the board smaller than the label says, so the
  // count is printed in the note at the end.
  let refused = 0;
  await inBatches(SPAM, 8, async (i) => {
    const a = await request(server.port, 'PUT', `/api/docs/${BOARD}/s${i}`, {
      body: JSON.stringify({ data: post(spammer.id, filler) }),
      cookie: spammer.cookie,
    });
    if (a.status !== 200) refused++;
  });
  const fillMs = performance.now() - started;
  const where = encodeURIComponent('{"field":"isApproved","value":true}');
  const times: number[] = [];
  // The list is asked for without a cookie, as a visitor would. The length check makes sure a time
  // counts only when the filter gave the 10 approved posts and none of the pending ones.
  for (let i = 0; i < 60; i++) {
    const a = await request(server.port, 'GET', `/api/docs/${BOARD}?where=${where}`);
    if (a.status !== 200 || (json(a).documents as unknown[]).length !== 10) {
      throw new Error(`the public list answered ${a.status}`);
    }
    times.push(a.ms);
  }
  await server.stop();

  // The plain way: every row of the collection parsed, then filtered.
  const db = new Database(path.join(dataDir, 'telvo.sqlite'), { readonly: true });
  const all = db.prepare<[string], { data: string }>(
    'SELECT data FROM documents WHERE collection = ?',
  );
  const plain: number[] = [];
  for (let i = 0; i < 10; i++) {
    // The clock covers reading the rows from SQLite, parsing them, filtering, and writing the
    // result as JSON, which is why the string is made and then dropped. It leaves out HTTP, so the
    // comparison favours the plain way.
    const t = performance.now();
    const approved = all
      .all(BOARD)
      .map((r) => JSON.parse(r.data) as { isApproved?: boolean })
      .filter((d) => d.isApproved === true);
    JSON.stringify(approved);
    plain.push(performance.now() - t);
  }
  db.close();
  report({
    label: `public approved list p95 with ${SPAM} pending posts of 96 kB from one account`,
    value: percentile(times, 95),
    unit: 'ms',
    bound: { atMost: 20 },
    detail: `10 approved posts; p50 ${percentile(times, 50).toFixed(1)} ms`,
    plain: { value: percentile(plain, 95), how: 'every row parsed, then filtered (in-process)' },
  });
  note(
    `the spam stored in ${(fillMs / 1000).toFixed(1)} s (${refused} refused), with the quotas lifted`,
  );
}

// ---------------------------------------------------------------------------
heading('Password hashing');
{
  const pool = new HashPool(1, 4);
  // Takes five runs one after the other, so no hash waits behind another, and gives their median
  // so that a slow first run does not decide the figure.
  const once = async (task: () => Promise<unknown>) => {
    const t: number[] = [];
    for (let i = 0; i < 5; i++) {
      const s = performance.now();
      await task();
      t.push(performance.now() - s);
    }
    return percentile(t, 50);
  };
  const salt = randomBytes(16);
  const scryptMs = await once(() => pool.scrypt(PASSWORD, salt, 64, SCRYPT_COST));
  const argonMs = await once(() =>
    pool.run({ op: 'argon2id', password: PASSWORD, cost: ARGON2_COST }),
  );
  await pool.close();
  /** Peak memory of a process that hashes three times, less one that only loads the code. */
  const peakMb = (hash: string) => {
    // Both libraries are loaded in either case, even when `work` is empty, so the baseline differs
    // from the measured process by the hashing alone.
    const script = (work: string) =>
      `const c=require('node:crypto');const a=require('@node-rs/argon2');${work};` +
      'console.log(process.resourceUsage().maxRSS)';
    const run = (work: string) =>
      Number(execFileSync(process.execPath, ['-e', script(work)], { encoding: 'utf8' }));
    // Each figure needs a fresh process because maxRSS is a high-water mark that never falls: in a
    // shared process the second hash would inherit the first one's peak. Node gives it in
    // kilobytes, so 70,000 less a baseline of 50,000 is 20,000, or 19.5 MB after the division.
    return (run(`for(let i=0;i<3;i++){${hash}}`) - run('')) / 1024;
  };
  const scryptMb = peakMb(`c.scryptSync('p',c.randomBytes(16),64,${JSON.stringify(SCRYPT_COST)})`);
  const argonMb = peakMb(`a.hashSync('p',${JSON.stringify({ ...ARGON2_COST, algorithm: 2 })})`);
  // The bound is the scrypt time measured just above, not a fixed number, so the check means the
  // same on a slow machine as on a fast one: Argon2id must not take longer.
  report({
    label: 'one Argon2id hash (19 MiB, t=2, p=1), median of 5',
    value: argonMs,
    unit: 'ms',
    bound: { atMost: scryptMs },
    detail: `peak memory ${argonMb.toFixed(1)} MB`,
    plain: {
      value: scryptMs,
      how: `the scrypt hash it replaces (N=2^12, r=8, p=20; peak memory ${scryptMb.toFixed(1)} MB)`,
    },
  });
}

// ---------------------------------------------------------------------------
heading('A log-in flood and a crowd of newcomers');
{
  const LOOPS = 200;
  const SECONDS = 8;
  // Both limits are lifted far above what the block sends, so these two quotas do not end the
  // flood or turn newcomers away.
  const server = await benchServer({ LOGINS_PER_MINUTE: '100000', SIGNUPS_PER_HOUR: '100000' });
  const ownerEmail = 'owner@example.com';
  const owner = await account(server.port, ownerEmail);
  // Keeps the device cookie alone and drops the others the log-in set, so the owner comes back as
  // a known device without a live session.
  const device = owner.cookie
    .split('; ')
    .filter((c) => c.startsWith('telvo_device='))
    .join('; ');
  const ownerBody = JSON.stringify({ identifier: ownerEmail, password: PASSWORD });
  let stop = false;
  const statuses = new Map<number, number>();
  const flood = Promise.all(
    Array.from({ length: LOOPS }, async (_, i) => {
      // Each loop sends its next guess once the last is answered, so at most 200 are in flight.
      // The names repeat after 50 (n = 0 and n = 50 both try victim0), while the password is new
      // each time.
      for (let n = 0; !stop; n++) {
        const a = await request(server.port, 'POST', '/api/accounts/login', {
          body: JSON.stringify({
            identifier: `victim${n % 50}@example.com`,
            password: `guess ${n}`,
          }),
          from: address(7, i),
        });
        // Reading and raising the count happen with no await between them, so the loops cannot
        // lose one another's counts.
        statuses.set(a.status, (statuses.get(a.status) ?? 0) + 1);
        // A refused loop pauses briefly, so quick refusals do not turn into a tight loop that
        // mostly measures this process.
        if (a.status === 429) await sleep(50);
      }
    }),
  );
  // Gives the flood a second to build up, so the first timed log-ins already meet it.
  await sleep(1000);
  const known: number[] = [];
  const unknown: number[] = [];
  let knownIn = 0;
  let unknownIn = 0;
  const until = performance.now() + SECONDS * 1000;
  // The two log-ins take turns inside the same flood and differ only in the device cookie and the
  // address, so a gap between their figures comes from those. Refused answers are timed as well,
  // so a p95 has to be read together with the number let in.
  while (performance.now() < until) {
    const k = await request(server.port, 'POST', '/api/accounts/login', {
      body: ownerBody,
      cookie: device,
      from: '127.9.0.1',
    });
    known.push(k.ms);
    if (k.status === 200) knownIn++;
    const u = await request(server.port, 'POST', '/api/accounts/login', {
      body: ownerBody,
      from: '127.9.0.2',
    });
    unknown.push(u.ms);
    if (u.status === 200) unknownIn++;
    await sleep(200);
  }
  // The loops look at the flag between requests, so the flood ends after the answers in flight.
  // Awaiting it completes the status counts and keeps leftover guesses out of the sign-up crowd
  // below.
  stop = true;
  await flood;
  report({
    label: `owner with a device cookie logging in during ${LOOPS} log-in loops from ${LOOPS} addresses, p95`,
    value: percentile(known, 95),
    unit: 'ms',
    bound: { atMost: 2000 },
    detail: `${knownIn} of ${known.length} let in`,
    plain: {
      value: percentile(unknown, 95),
      how: `the owner from a new device, same flood (${unknownIn} of ${unknown.length} let in)`,
    },
  });
  note(`flood answers: ${[...statuses].map(([s, n]) => `${n} × ${s}`).join(', ')}`);

  const NEWCOMERS = 200;
  // Each comes back after the wait a refusal names, as the app does.
  const signUps = await Promise.all(
    Array.from({ length: NEWCOMERS }, (_, i) => {
      const body = JSON.stringify({
        name: 'N',
        email: `new${i}@example.com`,
        mobile: String(mobiles++),
        password: PASSWORD,
      });
      return politely(() =>
        request(server.port, 'POST', '/api/accounts/signup', { body, from: address(8, i) }),
      );
    }),
  );
  await server.stop();
  const okSignUps = signUps.filter((a) => a.status === 200).length;
  const retried = signUps.filter((a) => a.tries > 1).length;
  // The plain way: the same 200 hashes at once on a pool of the same size, with scrypt.
  const workers = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
  // The clock starts once for the whole crowd, so each time includes the wait in the queue. With 4
  // workers and 100 ms a hash, 200 hashes take 50 rounds and the last is done at about 5000 ms.
  const crowd = async (task: (i: number) => Promise<unknown>) => {
    const s = performance.now();
    return Promise.all(
      Array.from({ length: NEWCOMERS }, (_, i) => task(i).then(() => performance.now() - s)),
    );
  };
  // Run after the server has stopped, so the two do not compete for the processor. The worker
  // count is half the available cores, held between 1 and 4: 2 cores give 1, 6 give 3, and 16 give
  // 4.
  const scryptPool = new HashPool(workers, NEWCOMERS);
  const scryptCrowd = await crowd(() =>
    scryptPool.scrypt(PASSWORD, randomBytes(16), 64, SCRYPT_COST),
  );
  await scryptPool.close();
  report({
    label: `${NEWCOMERS} newcomers signing up at once, p95 until signed up`,
    value: percentile(
      signUps.map((a) => a.ms),
      95,
    ),
    unit: 'ms',
    bound: { atMost: 2000 },
    detail: `${okSignUps} signed up; ${retried} were told to come back (429) first; ${workers} hashing workers`,
    plain: {
      value: percentile(scryptCrowd, 95),
      how: `the same ${NEWCOMERS} hashes with scrypt, all queued on ${workers} workers`,
    },
  });
}

// ---------------------------------------------------------------------------
heading('Slow bodies');
{
  const SLOW = 200;
  // Scaled: the request timeout is 60 s; here 4 s, with a byte every 500 ms.
  const TIMEOUT_S = 4;
  const server = await benchServer({ REQUEST_TIMEOUT_S: String(TIMEOUT_S) });
  // Sends one small request after another until `until` settles and returns their times. The flag
  // is set in a later microtask, so even a settled promise leaves at least one sample. The request
  // in flight and its pause are finished before the loop ends.
  const probe = async (until: Promise<unknown>) => {
    let done = false;
    void until.then(() => {
      done = true;
    });
    const t: number[] = [];
    while (!done) {
      const a = await request(server.port, 'GET', '/api/accounts/me', { from: '127.10.0.1' });
      t.push(a.ms);
      await sleep(10);
    }
    return t;
  };
  // The baseline comes from the same server before a slow socket is opened.
  const quiet = await probe(sleep(1500));
  const closedAfter: number[] = [];
  const drips: NodeJS.Timeout[] = [];
  const sockets = Array.from({ length: SLOW }, (_, i) => {
    const s = net.connect({
      port: server.port,
      host: '127.0.0.1',
      localAddress: address(11, i % 20),
    });
    // From the request's first bytes: 200 connections at once may wait out a
    // full accept queue (a SYN sent again after a second) before they begin.
    let opened = performance.now();
    // A socket error without a listener would be thrown and end the whole run. Nothing is lost by
    // ignoring it, as the close event follows and records the time.
    s.on('error', () => {});
    const closed = new Promise<void>((resolve) =>
      s.on('close', () => {
        closedAfter.push(performance.now() - opened);
        resolve();
      }),
    );
    s.on('connect', () => {
      opened = performance.now();
      s.write(
        'POST /api/accounts/login HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\n' +
          'content-length: 100000\r\n\r\n{',
      );
      // At one byte every 500 ms the announced 100,000 bytes would take some 50,000 s, so the body
      // never completes within the run. The writable check stops writes to a socket that is
      // already ending.
      drips.push(setInterval(() => s.writable && s.write(' '), 500));
    });
    return closed;
  });
  const all = Promise.all(sockets);
  // Measures the other clients until all slow sockets have closed, or for 10 s at most (the 4 s
  // timeout and 6 more), so a server that never closes them cannot hang the benchmark.
  const during = await probe(Promise.race([all, sleep((TIMEOUT_S + 6) * 1000)]));
  // The intervals would otherwise go on firing and keep this process alive.
  for (const d of drips) clearInterval(d);
  await server.stop();
  const open = SLOW - closedAfter.length;
  report({
    label: `${SLOW} slow-body sockets: the last closed, after its request began`,
    value: open > 0 ? Number.NaN : Math.max(...closedAfter) / 1000,
    unit: 's',
    // The timeout and a tenth of a second for 200 sockets' answers.
    bound: { atMost: TIMEOUT_S + 0.1 },
    digits: 2,
    detail:
      open > 0
        ? `${open} still open after ${TIMEOUT_S + 6} s`
        : `first ${(Math.min(...closedAfter) / 1000).toFixed(1)} s, median ${(percentile(closedAfter, 50) / 1000).toFixed(1)} s; ` +
          `request timeout scaled to ${TIMEOUT_S} s (60 s by default)`,
  });
  report({
    label: 'other clients meanwhile, p95',
    value: percentile(during, 95),
    unit: 'ms',
    bound: { atMost: 50 },
    plain: { value: percentile(quiet, 95), how: 'the same requests with no slow sockets' },
  });
}

// ---------------------------------------------------------------------------
heading('A burst of uploads');
{
  const UPLOADS = 300;
  const QUOTA = 20;
  const server = await benchServer({ UPLOADS_PER_DAY: String(QUOTA) });
  const member = await account(server.port, 'uploader@example.com');
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(20_000, 7),
  ]);
  // From 10 addresses, so the cap on connections per address does not decide first.
  const answers = await Promise.all(
    Array.from({ length: UPLOADS }, (_, i) =>
      uploadOnce(server.port, member.cookie, png, address(12, i % 10)).catch(() => 0),
    ),
  );
  await server.stop();
  const accepted = answers.filter((s) => s === 200).length;
  report({
    label: `${UPLOADS} concurrent uploads by one account: accepted`,
    value: accepted,
    unit: '',
    digits: 0,
    bound: { atMost: QUOTA },
    detail: `the daily quota is ${QUOTA}; ${answers.filter((s) => s === 429).length} answered 429`,
  });
  // The bound above is only an upper one, so 15 accepted uploads would pass it. This line also
  // reports too few.
  if (accepted !== QUOTA) note(`MISS: exactly ${QUOTA} should be accepted, ${accepted} were`);
}

/**
 * Writes the request by hand on a raw socket bound to `from`, with head and body in a single
 * write. The status is read from the first line once the socket closes: "HTTP/1.1 429 …" gives
 * 429, and a close with no answer gives 0. After an error the promise is already rejected, so the
 * close that follows changes nothing.
 */
function uploadOnce(port: number, cookie: string, body: Buffer, from: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.connect({ port, host: '127.0.0.1', localAddress: from });
    let text = '';
    s.on('data', (d) => {
      text += d;
    });
    s.on('error', reject);
    s.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1] ?? 0)));
    // Not ended from this side: the server closes once it has answered (connection: close).
    s.write(
      Buffer.concat([
        Buffer.from(
          `POST /api/files/uploads HTTP/1.1\r\nHost: x\r\ncookie: ${cookie}\r\n` +
            `content-type: image/png\r\ncontent-length: ${body.length}\r\nconnection: close\r\n\r\n`,
        ),
        body,
      ]),
    );
  });
}
