import type { CollectionKind } from './layout';
import { CloudError, type EqualityFilter, type SignUpRequest, slowDown } from './types';
import {
  isGeo,
  isPlainObject,
  isServerTimestamp,
  isTimestamp,
  own,
  ownValue,
  type WireData,
} from './wire';

/** The field types records hold. "serverTime" is written as the placeholder only. */
/** "link": a text that is empty or an http or https address (opened by the app). */
type FieldType =
  'string' | 'link' | 'integer' | 'boolean' | 'geo' | 'serverTime' | readonly string[];

export const PROGRAMME_TYPES = ['MAJLIS', 'MAHFIL', 'JULOOSE', 'SEMINAR'] as const;

export const MAX_TEXT = 20_000;
/** The most a record's texts may hold together, whatever its fields. */
export const MAX_DOCUMENT_CHARS = 100_000;

/**
 * A "link": http or https, a host of letters, digits, dots and hyphens, a
 * port, then printable characters. Written without backslashes so that the
 * Firestore rules (RE2) read the same source as JavaScript does.
 */
// Letter case by classes, not a flag: the rules' RE2 and JavaScript read the pattern alike.
export const LINK_PATTERN = '^[Hh][Tt][Tt][Pp][Ss]?://[A-Za-z0-9.-]+(:[0-9]{1,5})?([/?#][!-~]*)?$';
const LINK = new RegExp(LINK_PATTERN);
/** Records are flat: a field holds a value or a geo point / time, nothing deeper. */
const MAX_DEPTH = 3;

export const RECORDS: Record<CollectionKind, { name: string; fields: Record<string, FieldType> }> =
  {
    programme: {
      name: 'programme',
      fields: {
        type: PROGRAMME_TYPES,
        title: 'string',
        name: 'string',
        sonof: 'string',
        khateeb: 'string',
        speakers: 'string',
        description: 'string',
        address: 'string',
        geoPoint: 'geo',
        posterUrl: 'string',
        day: 'integer',
        time: 'string',
        channel: 'string',
        live: 'link',
        isApproved: 'boolean',
        documentId: 'string',
        createdAt: 'serverTime',
      },
    },
    notice: {
      name: 'notice',
      fields: {
        title: 'string',
        name: 'string',
        sonof: 'string',
        description: 'string',
        geoPoint: 'geo',
        posterUrl: 'string',
        isApproved: 'boolean',
        documentId: 'string',
        createdAt: 'serverTime',
      },
    },
    user: {
      name: 'user',
      fields: { name: 'string', mobile: 'string', email: 'string', createdAt: 'serverTime' },
    },
    story: { name: 'story', fields: { image: 'string', title: 'string', url: 'string' } },
    version: { name: 'version', fields: { version: 'integer' } },
    day: {
      name: 'day information',
      fields: {
        day: 'integer',
        aamaal: 'string',
        has_message: 'boolean',
        message: 'string',
        url: 'string',
      },
    },
  };

function checkValue(
  record: string,
  field: string,
  type: FieldType,
  v: unknown,
  stored = false,
): void {
  const fail = (what: string) => {
    throw new CloudError(`the ${record} field "${field}" must be ${what}`, 400);
  };
  if (Array.isArray(type)) {
    if (typeof v !== 'string' || !type.includes(v)) fail(`one of ${type.join(', ')}`);
    return;
  }
  switch (type) {
    case 'string':
      if (typeof v !== 'string') fail('a text');
      if ((v as string).length > MAX_TEXT) fail(`at most ${MAX_TEXT} characters`);
      return;
    case 'link':
      if (typeof v !== 'string') fail('a text');
      if ((v as string).length > MAX_TEXT) fail(`at most ${MAX_TEXT} characters`);
      if (v !== '' && !LINK.test(v as string)) fail('empty or an http or https address');
      return;
    case 'integer':
      if (!Number.isSafeInteger(v)) fail('an integer');
      return;
    case 'boolean':
      if (typeof v !== 'boolean') fail('true or false');
      return;
    case 'geo':
      if (!isGeo(v)) fail('a geo point (latitude -90 to 90, longitude -180 to 180)');
      return;
    case 'serverTime':
      if (stored ? !isTimestamp(v) : !isServerTimestamp(v)) fail('the server timestamp');
      return;
  }
}

/** True when `v` nests deeper than `max` levels; stops looking as soon as it knows. */
function deeperThan(v: unknown, max: number): boolean {
  if (v === null || typeof v !== 'object') return false;
  if (max === 0) return true;
  for (const x of Object.values(v)) if (deeperThan(x, max - 1)) return true;
  return false;
}

/**
 * The length of a record's texts together, in UTF-16 units as JavaScript
 * counts them. The Firestore rules compute the same sum (firebase/firestore_rules.ts).
 */
function textLength(fields: Record<string, FieldType>, data: Record<string, unknown>): number {
  let total = 0;
  for (const [k, type] of Object.entries(fields)) {
    const v = ownValue(data, k);
    if (isTextType(type) && typeof v === 'string') total += v.length;
  }
  return total;
}

/**
 * Refuses a record whose texts together are over the limit; an update is
 * checked again as merged over the stored record, so edits cannot grow it.
 */
export function checkTextTotal(kind: CollectionKind, data: Record<string, unknown>): void {
  const { name, fields } = RECORDS[kind];
  if (textLength(fields, data) > MAX_DOCUMENT_CHARS) {
    throw new CloudError(`a ${name} may hold at most ${MAX_DOCUMENT_CHARS} characters`, 400);
  }
}

/** The field types that hold a text. */
export function isTextType(type: FieldType): boolean {
  return Array.isArray(type) || type === 'string' || type === 'link';
}

export type { FieldType };

/**
 * Checks the fields of a create (`whole`: every field, nothing else) or of an
 * update (only known fields, at least one).
 */
export function validateFields(kind: CollectionKind, data: unknown, whole: boolean): WireData {
  const { name, fields } = RECORDS[kind];
  if (!isPlainObject(data)) throw new CloudError('document data must be an object of fields', 400);
  if (deeperThan(data, MAX_DEPTH)) {
    throw new CloudError(`a ${name} holds values nested too deep`, 400);
  }
  const keys = Object.keys(data);
  if (!whole && keys.length === 0) throw new CloudError('an update needs at least one field', 400);
  for (const k of keys) {
    const type = ownValue(fields, k);
    if (type === undefined) throw new CloudError(`a ${name} has no field "${k}"`, 400);
    checkValue(name, k, type, data[k]);
  }
  checkTextTotal(kind, data);
  if (whole) {
    const missing = Object.keys(fields).filter((k) => !own(data, k));
    if (missing.length > 0) {
      throw new CloudError(`the ${name} lacks the field(s) ${missing.join(', ')}`, 400);
    }
  }
  return data as WireData;
}

/** Only plain fields can be filtered on; the value is always a bound parameter. */
export function validateFilter(kind: CollectionKind, filter: unknown): EqualityFilter | undefined {
  if (filter === undefined || filter === null) return undefined;
  if (!isPlainObject(filter) || typeof filter.field !== 'string') {
    throw new CloudError('a filter needs a "field" and a "value"', 400);
  }
  const { name, fields } = RECORDS[kind];
  const type = ownValue(fields, filter.field);
  if (type === undefined || type === 'geo' || type === 'serverTime') {
    throw new CloudError(`a ${name} cannot be filtered on "${filter.field}"`, 400);
  }
  const v = filter.value;
  if (
    typeof v !== 'string' &&
    typeof v !== 'boolean' &&
    !(typeof v === 'number' && Number.isFinite(v))
  ) {
    throw new CloudError('a filter value must be a text, a number or true or false', 400);
  }
  return { field: filter.field, value: v };
}

/** Replaces every server timestamp placeholder by the stored time. */
export function resolveServerTime(data: WireData, now: number): WireData {
  const out: WireData = {};
  for (const [k, v] of Object.entries(data)) {
    out[k] = isServerTimestamp(v) ? { $timestamp: now } : v;
  }
  return out;
}

/**
 * True when a stored record holds the filter's field itself and its value
 * equals the filter value, type included (1 is not true).
 */
export function filterMatches(data: WireData, filter: EqualityFilter): boolean {
  return own(data, filter.field) && data[filter.field] === filter.value;
}

/**
 * What is wrong with a record as stored (every field of its kind, times
 * resolved), or undefined when it is sound. For the start-up check.
 */
export function storedProblem(kind: CollectionKind, data: unknown): string | undefined {
  const { name, fields } = RECORDS[kind];
  if (!isPlainObject(data)) return 'it is not an object of fields';
  try {
    for (const k of Object.keys(data)) {
      const type = ownValue(fields, k);
      if (type === undefined) return `a ${name} has no field "${k}"`;
      checkValue(name, k, type, data[k], true);
    }
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
  const missing = Object.keys(fields).filter((k) => !own(data, k));
  return missing.length > 0 ? `the ${name} lacks the field(s) ${missing.join(', ')}` : undefined;
}

/*
 * Sign-up's rules, the one copy: the server enforces them and the sign-up form
 * checks them first with its own messages. Texts are trimmed before they are
 * checked; the password is taken as typed.
 */
/** One whole address; domain labels may hold hyphens inside, not at their ends, and need a dot. */
export const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?)+$/;
/** An optional "+9" or "09", then 10 to 12 digits and nothing else. */
export const MOBILE_PATTERN = /^(?:[+0]9)?[0-9]{10,12}$/;
export const MIN_PASSWORD_LENGTH = 8;
/** The longest text of each sign-up field, in characters. */
export const SIGN_UP_MAX_LENGTH = { name: 200, mobile: 20, email: 254, password: 1024 } as const;

export type PasswordFault = 'short' | 'long' | 'blank';

/** Why a password is refused, or undefined when it is accepted. */
export function passwordFault(password: string): PasswordFault | undefined {
  if (password.length > SIGN_UP_MAX_LENGTH.password) return 'long';
  if (password.length < MIN_PASSWORD_LENGTH) return 'short';
  if (password.trim() === '') return 'blank';
  return undefined;
}

/** Sign-up as the server accepts it: trimmed texts, a real-looking address, 8+ characters. */
export function validateSignUp(body: unknown): SignUpRequest {
  if (!isPlainObject(body))
    throw new CloudError('sign-up needs name, mobile, email and password', 400);
  const text = (field: keyof typeof SIGN_UP_MAX_LENGTH): string => {
    const v = ownValue(body, field);
    const max = SIGN_UP_MAX_LENGTH[field];
    if (typeof v !== 'string') throw new CloudError(`"${field}" must be a text`, 400);
    if (v.length > max) throw new CloudError(`"${field}" is longer than ${max} characters`, 400);
    return v;
  };
  const name = text('name').trim();
  const mobile = text('mobile').trim();
  const email = text('email').trim();
  const password = text('password');
  if (!EMAIL_PATTERN.test(email)) throw new CloudError('enter a valid e-mail address', 400);
  if (name === '') throw new CloudError('enter your name', 400);
  if (!MOBILE_PATTERN.test(mobile)) throw new CloudError('enter a valid mobile number', 400);
  const fault = passwordFault(password);
  if (fault === 'short') {
    throw new CloudError(`the password needs at least ${MIN_PASSWORD_LENGTH} characters`, 400);
  }
  if (fault === 'blank') throw new CloudError('the password cannot be made only of blanks', 400);
  return { name, mobile, email, password };
}

export function validateLogIn(body: unknown): { identifier: string; password: string } {
  const identifier = isPlainObject(body) ? ownValue(body, 'identifier') : undefined;
  const password = isPlainObject(body) ? ownValue(body, 'password') : undefined;
  if (typeof identifier !== 'string' || typeof password !== 'string') {
    throw new CloudError('log-in needs "identifier" (e-mail or mobile) and "password" texts', 400);
  }
  if (identifier.length > 254 || password.length > 1024) {
    throw new CloudError('the e-mail, mobile or password is too long', 400);
  }
  if (password.trim() === '') throw new CloudError('enter your password', 400);
  return { identifier, password };
}

export type ImageType = 'image/jpeg' | 'image/png' | 'image/webp';

/** The image type by the file's first bytes; the name and the declared type are not trusted. */
export function sniffImage(bytes: Uint8Array): ImageType | undefined {
  const at = (i: number, ...b: number[]) => b.every((v, k) => bytes[i + k] === v);
  if (bytes.length >= 3 && at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (bytes.length >= 8 && at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))
    return 'image/png';
  // RIFF....WEBP
  if (bytes.length >= 12 && at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) {
    return 'image/webp';
  }
  return undefined;
}

/** Checks an upload before it is stored; resolves to the image type its bytes show. */
export function checkUpload(bytes: Uint8Array, limitBytes: number): ImageType {
  if (bytes.length === 0) throw new CloudError('the upload is empty', 400);
  if (bytes.length > limitBytes) {
    throw new CloudError(
      `the file is larger than the upload limit of ${formatBytes(limitBytes)}`,
      413,
    );
  }
  const type = sniffImage(bytes);
  if (!type) throw new CloudError('the file is not a JPEG, PNG or WebP image', 415);
  return type;
}

export function formatBytes(n: number): string {
  return n >= 1024 * 1024 ? `${+(n / (1024 * 1024)).toFixed(2)} MB` : `${n} bytes`;
}

/**
 * Where an uploaded poster is served: "uploads/<uuid>.jpg" under the files
 * route; random (version 4) uuids, and the time-based ones of older uploads.
 */
export const UPLOADS_ROUTE = '/api/files/uploads/';
export const UPLOAD_NAME =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[14][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;

/** Posters one account may upload in any 24 hours, unless the server says otherwise. */
export const DEFAULT_UPLOADS_PER_DAY = 20;
export const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Refuses an upload when the account's uploads of the last 24 hours (their
 * times, oldest first) have reached the quota; the wait is until the oldest
 * of them is a day old.
 */
export function checkUploadQuota(recent: number[], quota: number, now: number): void {
  if (recent.length < quota) return;
  const wait = recent[recent.length - quota] + DAY_MS - now;
  throw slowDown(`at most ${quota} posters a day; try again in ${formatWait(wait)}`, wait);
}

/** "40 seconds", "12 minutes", "3 hours": a wait as a person reads it. */
export function formatWait(ms: number): string {
  const s = Math.max(1, Math.ceil(ms / 1000));
  if (s < 120) return `${s} seconds`;
  if (s < 2 * 3600) return `${Math.ceil(s / 60)} minutes`;
  return `${Math.ceil(s / 3600)} hours`;
}
