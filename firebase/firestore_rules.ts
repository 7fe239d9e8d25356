/**
 * Writes firebase/firestore.rules from the shared record table
 * (src/cloud/validation.ts), so the hosted store checks every field exactly
 * as our server does:
 *   npx tsx firebase/firestore_rules.ts                 (the deployed file)
 *   npx tsx firebase/firestore_rules.ts --storage-origin http://127.0.0.1:9199 \
 *     --emulator 127.0.0.1:8085 [--project demo-telvo]
 * The second form is for emulators: posters are then addresses of the local
 * Storage emulator, and the rules are loaded into the Firestore emulator at
 * that address (or written to --out). A test fails when the checked-in file
 * is stale.
 */
import fs from 'node:fs';
import path from 'node:path';
import { STORAGE_ORIGIN, storageDownloadPattern } from '../src/cloud/file_addresses';
import type { CollectionKind } from '../src/cloud/layout';
import {
  type FieldType,
  isTextType,
  LINK_PATTERN,
  MAX_DOCUMENT_CHARS,
  MAX_TEXT,
  RECORDS,
} from '../src/cloud/validation';
import { INTERFACE_LANGUAGES } from '../src/prayer/reminder_texts';

export const RULES_FILE = path.resolve(import.meta.dirname, 'firestore.rules');

/** Rules strings are single-quoted; the patterns hold no quote or backslash. */
function quoted(text: string): string {
  if (/['\\]/.test(text)) throw new Error(`cannot write ${text} into a rules string`);
  return `'${text}'`;
}

function fieldCheck(field: string, type: FieldType): string {
  const v = `d.${field}`;
  if (Array.isArray(type)) return `${v} in [${type.map(quoted).join(', ')}]`;
  switch (type) {
    case 'string':
      // A poster is a text of the store's own too, as our server checks it.
      return field === 'posterUrl' ? `poster(${v})` : `text(${v})`;
    case 'link':
      return `link(${v})`;
    case 'integer':
      return `${v} is int`;
    case 'boolean':
      return `${v} is bool`;
    case 'geo':
      return `${v} is latlng`;
    case 'serverTime':
      return `${v} is timestamp`;
  }
  throw new Error(`no rule for the field type ${String(type)}`);
}

function shapeFunction(kind: CollectionKind): string {
  const { fields } = RECORDS[kind];
  const names = Object.keys(fields);
  const list = `[${names.map(quoted).join(', ')}]`;
  const texts = names.filter((f) => isTextType(fields[f])).map((f) => `size16(d.${f})`);
  const checks = [
    `d.keys().hasOnly(${list})`,
    `d.keys().hasAll(${list})`,
    ...names.map((f) => fieldCheck(f, fields[f])),
    ...(texts.length > 0 ? [`${texts.join(' + ')} <= ${MAX_DOCUMENT_CHARS}`] : []),
  ];
  return [
    `    function ${kind}Shape(d) {`,
    `      return ${checks.join('\n        && ')};`,
    '    }',
  ].join('\n');
}

export interface RulesOptions {
  /** The origin of the Cloud Storage whose download addresses are posters. */
  storageOrigin?: string;
}

export function firestoreRules({ storageOrigin = STORAGE_ORIGIN }: RulesOptions = {}): string {
  const kinds = Object.keys(RECORDS) as CollectionKind[];
  const shapes = kinds.map(shapeFunction).join('\n\n');
  const values: Record<string, string> = {
    SHAPES: shapes,
    MAX_TEXT: String(MAX_TEXT),
    LINK: quoted(LINK_PATTERN),
    POSTER: quoted(storageDownloadPattern(storageOrigin)),
  };
  // A function, so that "$" in a pattern is not read as a replacement pattern.
  return TEMPLATE.replace(/@([A-Z_]+)@/g, (_, name: string) => values[name]);
}

const TEMPLATE = `rules_version = '2';

// Written by firebase/firestore_rules.ts from src/cloud/validation.ts: do not edit.
//
// The same rules the local server enforces (src/cloud/access.ts and
// src/cloud/validation.ts): approved posts are public, pending ones are seen by
// their owner and administrators; a post is written by its owner, always
// pending; only an administrator approves, rejects or writes the stories, the
// version and the day information.
service cloud.firestore {
  match /databases/{database}/documents {

    function signedIn() { return request.auth != null; }
    function uid() { return request.auth.uid; }
    // The claim says so, and the account is still on the list the Admin SDK
    // keeps (firebase/admin_claim.ts): a revoked token stops at once.
    function isAdmin() {
      return signedIn() && request.auth.token.get('admin', false) == true
        && exists(/databases/$(database)/documents/admins/$(uid()));
    }

    // A text's length as JavaScript counts it (UTF-16 units): a character
    // beyond the first plane counts twice.
    function size16(v) { return v.replace('[\\\\x{10000}-\\\\x{10FFFF}]', '..').size(); }
    function text(v) { return v is string && size16(v) <= @MAX_TEXT@; }
    function link(v) { return text(v) && (v == '' || v.matches(@LINK@)); }
    function poster(v) { return text(v) && (v == '' || v.matches(@POSTER@)); }
    function stamped(d) { return d.createdAt == request.time; }

    // Every field present, nothing else, each of its type.
@SHAPES@

    // A missing document reads as missing, as on the local server.
    function canSeePost() {
      return resource == null || resource.data.isApproved == true || isAdmin()
        || (signedIn() && resource.data.documentId == uid());
    }

    // request.resource.data is the record as it would be stored after the
    // write (an update merged over the stored one), so a partial edit cannot
    // get round the owner and approval checks.
    function canCreatePost() {
      let d = request.resource.data;
      return signedIn() && d.documentId == uid() && stamped(d)
        && (d.isApproved == false || isAdmin());
    }

    function canUpdatePost() {
      let d = request.resource.data;
      let changed = d.diff(resource.data).affectedKeys();
      return signedIn()
        && (resource.data.documentId == uid() || isAdmin())
        && d.documentId == resource.data.documentId
        && (d.isApproved == false || isAdmin())
        && (!changed.hasAny(['createdAt']) || stamped(d));
    }

    // Deleting what is already gone is not an error.
    function canDeletePost() {
      return signedIn() && (resource == null || resource.data.documentId == uid() || isAdmin());
    }

    match /programme-update/{city}/programme/{postId} {
      allow read: if canSeePost();
      allow create: if canCreatePost() && programmeShape(request.resource.data);
      allow update: if canUpdatePost() && programmeShape(request.resource.data);
      allow delete: if canDeletePost();
    }

    match /notification-update/{city}/notification/{postId} {
      allow read: if canSeePost();
      allow create: if canCreatePost() && noticeShape(request.resource.data);
      allow update: if canUpdatePost() && noticeShape(request.resource.data);
      allow delete: if canDeletePost();
    }

    function mobileNumber(v) { return v is string && v.matches('^([+0]9)?[0-9]{10,12}$'); }

    // A user record is its owner's alone, written once at sign-up under the
    // account's own id, with the account's own e-mail address, in the same
    // batch as the mobile number's log-in document (which keeps numbers unique).
    match /user_info/{userId} {
      allow get: if signedIn() && uid() == userId;
      allow create: if signedIn() && uid() == userId
        && userShape(request.resource.data)
        && request.resource.data.name.size() <= 200 && request.resource.data.name.trim() != ''
        && mobileNumber(request.resource.data.mobile)
        && request.resource.data.email == request.auth.token.email
        && stamped(request.resource.data)
        && getAfter(/databases/$(database)/documents/mobile_logins/$(request.resource.data.mobile)).data.uid == userId;
      allow update, delete, list: if false;
    }

    // Log-in by mobile number: one document per registered number naming the
    // account's e-mail address. It exists only beside its user record: created
    // in the batch that creates the account's record (there was none before)
    // and naming that record's number, so nobody can hold a number they did
    // not register, and an account holds one number. Never changed; it
    // answers a get by the exact number only and cannot be listed.
    match /mobile_logins/{mobile} {
      allow get: if true;
      allow create: if signedIn()
        && mobileNumber(mobile)
        && request.resource.data.keys().hasOnly(['uid', 'email'])
        && request.resource.data.keys().hasAll(['uid', 'email'])
        && request.resource.data.uid == uid()
        && request.resource.data.email == request.auth.token.email
        && !exists(/databases/$(database)/documents/user_info/$(uid()))
        && getAfter(/databases/$(database)/documents/user_info/$(uid())).data.mobile == mobile;
      allow update, delete, list: if false;
    }

    // Written by the Admin SDK only (firebase/admin_claim.ts).
    match /admins/{userId} {
      allow read, write: if false;
    }

    match /kids_story/{storyId} {
      allow read: if true;
      allow write: if isAdmin() && storyShape(request.resource.data);
      allow delete: if isAdmin();
    }

    match /app_update/version_update {
      allow read: if true;
      allow write: if isAdmin() && versionShape(request.resource.data);
      allow delete: if isAdmin();
    }

    match /day_adjustment/aaj_ka_din {
      allow read: if true;
      allow write: if isAdmin() && dayShape(request.resource.data);
      allow delete: if isAdmin();
    }

    // Reminders by Web Push: one document per device, named by its own
    // (anonymous) user id. A device writes its subscription, position and
    // choices only; the sending job (Admin SDK) alone writes the handled mark.
    // Nobody lists them.
    function bounded(v, n) { return v is string && v.size() <= n; }
    function reminderShape(d) {
      return d.keys().hasOnly(['endpoint', 'p256dh', 'auth', 'latitude', 'longitude', 'place',
                               'language', 'choices', 'corrections', 'createdAt', 'markFireAt',
                               'markTopic'])
        && d.keys().hasAll(['endpoint', 'p256dh', 'auth', 'latitude', 'longitude', 'place',
                            'choices', 'corrections', 'createdAt'])
        && bounded(d.endpoint, 2048) && d.endpoint.matches('^https://.+')
        && bounded(d.p256dh, 100) && bounded(d.auth, 40)
        && d.latitude is number && d.latitude >= -90 && d.latitude <= 90
        && d.longitude is number && d.longitude >= -180 && d.longitude <= 180
        && bounded(d.place, 80)
        && (!('language' in d) || d.language in [${INTERFACE_LANGUAGES.map(quoted).join(', ')}])
        && d.choices is map
        && d.choices.keys().hasOnly(['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'])
        && d.choices.values().hasOnly([0, 5, 10, 15, 30])
        && d.corrections is map
        && d.corrections.keys().hasOnly(['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'])
        && minutes(d.corrections, 'fajr') && minutes(d.corrections, 'sunrise')
        && minutes(d.corrections, 'dhuhr') && minutes(d.corrections, 'asr')
        && minutes(d.corrections, 'maghrib') && minutes(d.corrections, 'isha');
    }
    function minutes(m, k) {
      return !(k in m) || (m[k] is int && m[k] >= -30 && m[k] <= 30);
    }
    match /push_subscriptions/{device} {
      allow get, delete: if signedIn() && uid() == device;
      allow create: if signedIn() && uid() == device
        && reminderShape(request.resource.data) && stamped(request.resource.data)
        && !('markFireAt' in request.resource.data) && !('markTopic' in request.resource.data);
      allow update: if signedIn() && uid() == device
        && reminderShape(request.resource.data)
        && !request.resource.data.diff(resource.data).affectedKeys()
             .hasAny(['createdAt', 'markFireAt', 'markTopic']);
      allow list: if false;
    }
  }
}
`;

function option(argv: string[], name: string): string | undefined {
  const at = argv.indexOf(`--${name}`);
  return at >= 0 ? argv[at + 1] : undefined;
}

/** Loads rules into a running Firestore emulator, as the test support does. */
export async function loadIntoEmulator(address: string, project: string, rules: string) {
  const res = await fetch(`http://${address}/emulator/v1/projects/${project}:securityRules`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  });
  if (!res.ok) throw new Error(`the emulator refused the rules: ${await res.text()}`);
}

async function main(argv: string[]): Promise<number> {
  const rules = firestoreRules({ storageOrigin: option(argv, 'storage-origin') });
  const emulator = option(argv, 'emulator');
  try {
    if (emulator) {
      await loadIntoEmulator(emulator, option(argv, 'project') ?? 'demo-telvo', rules);
      console.log(`loaded the rules into the emulator at ${emulator}`);
      return 0;
    }
    const out = option(argv, 'out') ?? RULES_FILE;
    fs.writeFileSync(out, rules);
    console.log(`wrote ${path.relative(process.cwd(), out)}`);
    return 0;
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    return 1;
  }
}

if (process.argv[1]?.endsWith('firestore_rules.ts')) {
  main(process.argv.slice(2)).then((code) => process.exit(code));
}
