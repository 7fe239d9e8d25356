/*
 * Runs the field, sign-up and upload-quota checks of the validation module against tables of
 * values they must accept or refuse. One sound record per kind feeds the record tests: each case
 * changes a single field, so the outcome can be pinned to that field. A record goes through the
 * write check as it stands, and through the start-up check after its time placeholder is swapped
 * for a stored time. Expected refusals pass through one helper that hands back the error, whose
 * status, message and wait are then compared.
 */
import { describe, expect, it } from 'vitest';
import type { CollectionKind } from './layout';
import { CloudError } from './types';
import {
  checkUploadQuota,
  DAY_MS,
  MAX_TEXT,
  storedProblem,
  validateFields,
  validateSignUp,
} from './validation';
import type { WireData } from './wire';

/**
 * Inside a record this makes three levels of objects (record, wrapper, coordinates), exactly the
 * depth validateFields allows.
 */
const GEO = { $geo: { latitude: 25.3176, longitude: 82.9739 } };
/**
 * The stored helper finds this object by identity, so a sample must use this constant; an equal
 * literal would stay unresolved and fail the start-up check.
 */
const NOW = { $serverTimestamp: true } as const;

/** One sound record of each kind, as a create sends it. */
const GOOD: Record<CollectionKind, WireData> = {
  programme: {
    type: 'SEMINAR',
    title: 'Seminar',
    name: 'Late Syed Ali',
    sonof: 'S/o Hasan',
    khateeb: 'Maulana Abbas',
    speakers: 'Maulana Abbas, Maulana Raza',
    description: 'After Maghrib prayers',
    address: 'Imambargah, Varanasi',
    geoPoint: GEO,
    posterUrl: '/api/files/uploads/poster.jpg',
    day: 1_767_225_600_000,
    time: '9:5',
    channel: 'Channel One',
    live: 'https://video.example.org/watch?v=1',
    isApproved: false,
    documentId: 'u1',
    createdAt: NOW,
  },
  notice: {
    title: 'Notice',
    name: 'Syed Ali',
    sonof: 'Hasan',
    description: 'Read it',
    geoPoint: GEO,
    posterUrl: '/api/files/uploads/poster.jpg',
    isApproved: true,
    documentId: 'u1',
    createdAt: NOW,
  },
  user: { name: 'N', mobile: '9111111111', email: 'n@example.com', createdAt: NOW },
  story: { image: 'a.jpg', title: 'A story', url: 'https://example.org/s' },
  version: { version: 3 },
  day: { day: 2, aamaal: 'x', has_message: true, message: 'm', url: '' },
};

/** As the start-up check reads it: the server time resolved. */
const stored = (data: WireData): WireData =>
  Object.fromEntries(
    Object.entries(data).map(([k, v]) => [k, v === NOW ? { $timestamp: 1_700_000_000_000 } : v]),
  );

/**
 * Returns the error instead of only asserting a throw, so a test can look at several of its
 * properties. An error of another class fails the test, so a crash inside a check does not pass
 * for a refusal.
 */
function refusal(work: () => unknown): CloudError {
  try {
    work();
  } catch (e) {
    if (e instanceof CloudError) return e;
    throw new Error(`expected a CloudError, got ${String(e)}`);
  }
  // Thrown outside the try, otherwise the catch above would take it and report it as an unexpected
  // error.
  throw new Error('expected a refusal, but the value was accepted');
}

/**
 * The Record type of the samples makes a new kind need one before this compiles, and it then joins
 * the tests built from this list.
 */
const kinds = Object.keys(GOOD) as CollectionKind[];

describe('record fields', () => {
  it.each(kinds)('accepts a whole sound %s, and the start-up check finds it sound', (kind) => {
    expect(validateFields(kind, GOOD[kind], true)).toEqual(GOOD[kind]);
    expect(storedProblem(kind, stored(GOOD[kind]))).toBeUndefined();
  });

  // Every field of every record refuses values of another type: a probe is
  // tried wherever it differs in type from the sound value.
  const probes: unknown[] = [42, 'text', true, null];
  // typeof null is "object", the same as for a geo point or a time, so null needs its own
  // comparison to be tried on those fields. The version record's 3, for instance, is probed with
  // 'text', true and null, while 42 is skipped as the same type.
  const wrongValues = kinds.flatMap((kind) =>
    Object.entries(GOOD[kind]).flatMap(([field, good]) =>
      probes
        .filter((p) => typeof p !== typeof good || (p === null) !== (good === null))
        .map((p) => [kind, field, p] as const),
    ),
  );
  it.each(wrongValues)(
    'a %s refuses %s = %j, as a create, an update and when stored',
    (kind, field, value) => {
      const whole = { ...GOOD[kind], [field]: value };
      // Matching the field's name proves that the probed field caused the refusal, not another
      // one.
      const fieldNamed = new RegExp(`field "${field}" must be`);
      for (const e of [
        refusal(() => validateFields(kind, whole, true)),
        refusal(() => validateFields(kind, { [field]: value }, false)),
      ]) {
        expect(e.status).toBe(400);
        expect(e.message).toMatch(fieldNamed);
      }
      expect(storedProblem(kind, stored(whole as WireData))).toMatch(fieldNamed);
    },
  );

  it.each([
    ['a made-up point', { $geo: { lat: 1, lng: 2 } }],
    ['a latitude past the pole', { $geo: { latitude: 91, longitude: 0 } }],
    ['a longitude past the date line', { $geo: { latitude: 0, longitude: -181 } }],
    ['a point with a third key', { $geo: { latitude: 0, longitude: 0, altitude: 1 } }],
    ['a bare pair', { latitude: 0, longitude: 0 }],
  ])('refuses a geo point that is %s, in a notice and a programme', (_, geoPoint) => {
    // These are the two kinds with a geo field; a partial update lets the point be tried without
    // the other fields.
    for (const kind of ['notice', 'programme'] as const) {
      expect(refusal(() => validateFields(kind, { geoPoint }, false)).message).toMatch(
        /"geoPoint" must be a geo point/,
      );
    }
  });

  // The two forms of a time are not interchangeable: a client cannot choose its own creation time,
  // and a placeholder left in a stored record is reported.
  it('takes the server time only as the placeholder in a write, and only as a time when stored', () => {
    const written = { ...GOOD.notice, createdAt: { $timestamp: 1 } };
    expect(refusal(() => validateFields('notice', written, true)).message).toMatch(/createdAt/);
    expect(storedProblem('notice', GOOD.notice)).toMatch(/createdAt/);
  });
});

describe('the live link of a programme', () => {
  const withLive = (live: string) => ({ ...GOOD.programme, live });

  it.each([
    'https://video.example.org/watch?v=1',
    'http://203.0.113.5:8080/stream',
    'HTTPS://Example.ORG/',
    '',
  ])('stores %j', (live) => {
    // Comparing with the input also shows that the link comes back as typed, with upper case kept.
    // The empty text passes by its own condition, since the pattern needs a host.
    expect(validateFields('programme', withLive(live), true).live).toBe(live);
  });

  it.each([
    ['a script with a host', 'javascript://x.org/%0Aalert(1)'],
    ['a script without a host', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file on the device', 'file:///etc/passwd'],
    ['a mail address', 'mailto:a@example.org'],
    ['an address without a host', 'https://'],
    ['a relative path', '/watch?v=1'],
    ['a bare host', 'video.example.org'],
  ])('refuses %s', (_, live) => {
    const e = refusal(() => validateFields('programme', withLive(live), true));
    expect(e.message).toMatch(/"live" must be empty or an http or https address/);
    expect(refusal(() => validateFields('programme', { live }, false)).message).toMatch(/live/);
  });

  it('refuses a link one character over the text limit, and stores one at it', () => {
    const base = 'https://example.org/';
    // The base has 20 characters, so 19,980 letters bring the link to exactly 20,000. One more is
    // refused for its length before the pattern is tried.
    const atLimit = base + 'a'.repeat(MAX_TEXT - base.length);
    expect(validateFields('programme', { live: atLimit }, false).live).toBe(atLimit);
    expect(
      refusal(() => validateFields('programme', { live: `${atLimit}a` }, false)).message,
    ).toMatch(/"live" must be at most 20000 characters/);
  });
});

describe('the start-up check of a stored record', () => {
  it('names a field the record does not have', () => {
    expect(storedProblem('notice', stored({ ...GOOD.notice, colour: 'red' }))).toBe(
      'a notice has no field "colour"',
    );
  });

  it('names every field the record lacks', () => {
    // The expected list follows the order of the fields in RECORDS, not the order in which they
    // are removed here.
    const { title: _t, geoPoint: _g, ...rest } = GOOD.notice;
    expect(storedProblem('notice', stored(rest))).toBe(
      'the notice lacks the field(s) title, geoPoint',
    );
  });

  it('reports data that is not an object of fields', () => {
    expect(storedProblem('user', ['n', 'm'])).toMatch(/not an object of fields/);
  });
});

describe('sign-up addresses and numbers', () => {
  // Sound in every field, with a password of exactly the minimum 8 characters, so a case that
  // replaces one field can only fail on that one.
  const signUp = { name: 'N', mobile: '9111111111', email: 'n@example.com', password: '12345678' };

  // The optional prefix is "+9" or "09", not a country code: "+919876543210" is "+9" and 11
  // digits. "09876543210" would leave only 9 digits after a prefix, so it matches as 11 plain
  // digits.
  it.each([
    ['email', 'name@mail.co.in'],
    ['email', 'a.b+c@sub.example.org'],
    ['email', 'n@example.com'],
    ['mobile', '9876543210'],
    ['mobile', '+919876543210'],
    ['mobile', '09876543210'],
    ['mobile', '987654321098'],
  ])('accepts the %s %j', (field, value) => {
    expect(validateSignUp({ ...signUp, [field]: value })[field as 'email' | 'mobile']).toBe(value);
  });

  // Text before or after a sound address or number must fail, which depends on both patterns being
  // anchored at each end. The digit cases sit just outside the range, with 9 and 13.
  it.each([
    ['email', 'n@example'],
    ['email', 'n@example.'],
    ['email', 'n@.com'],
    ['email', 'junk a@b.co'],
    ['email', 'a@b.co junk'],
    ['mobile', 'abc9876543210'],
    ['mobile', '9876543210abc'],
    ['mobile', '987654321'],
    ['mobile', '9876543210987'],
    ['mobile', '+8876543210'],
  ])('refuses the %s %j', (field, value) => {
    const e = refusal(() => validateSignUp({ ...signUp, [field]: value }));
    expect(e.status).toBe(400);
    expect(e.message).toMatch(field === 'email' ? /e-mail/ : /mobile/);
  });
});

describe('the daily upload quota', () => {
  // A fixed time handed to the check keeps the waits exact, whenever the tests run.
  const now = Date.UTC(2026, 0, 10, 12);
  const HOUR = 3_600_000;

  it('lets uploads through below the quota', () => {
    expect(() => checkUploadQuota([now - HOUR], 2, now)).not.toThrow();
  });

  // The upload that must age out is at index length − quota. With three uploads and a quota of 2
  // that is index 1, five hours old, so the wait is 24 − 5 = 19 hours. The last case leaves 1000
  // ms, which is one second.
  it.each([
    // The quota's worth of uploads: wait until the oldest is a day old.
    [[now - 20 * HOUR, now - HOUR], 2, 4 * 3600],
    // More than the quota (it was lowered): wait until only quota − 1 are younger than a day.
    [[now - 23 * HOUR, now - 5 * HOUR, now - HOUR], 2, 19 * 3600],
    [[now - DAY_MS + 1000, now], 2, 1],
  ])('with uploads at %j and a quota of %i, asks to wait %i seconds', (recent, quota, seconds) => {
    const e = refusal(() => checkUploadQuota(recent, quota, now));
    expect(e.status).toBe(429);
    expect(e.retryAfterSeconds).toBe(seconds);
    expect(e.message).toMatch(new RegExp(`at most ${quota} posters a day`));
  });
});
