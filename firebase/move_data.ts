/**
 * Moves a community's board from the local server to Firebase:
 *   TELVO_ADMIN_PASSWORD=… npx tsx firebase/move_data.ts \
 *     --from http://localhost:8080 --admin admin@example.com [--city varanasi] [--owners owners.json]
 * It reads as an administrator through the cloud port (every programme and
 * notice of the city, approved or pending, the kids' stories, the version and
 * the day information) and writes them with the Admin SDK into the project of
 * GOOGLE_APPLICATION_CREDENTIALS / FIREBASE_PROJECT_ID (or the emulator of
 * FIRESTORE_EMULATOR_HOST). The Admin SDK is needed because the rules let
 * nobody, administrators included, write a post in another person's name.
 * Accounts cannot move (their passwords are only hashes): people sign up again
 * on Firebase, and --owners maps their old ids to their new uids so they keep
 * their posts; a post whose owner is not mapped keeps the old id and can be
 * approved or deleted by an administrator but edited by nobody.
 * Posters move too: each is read from the local server, stored in Cloud
 * Storage under "uploads/<owner>/<name>" (the bucket of FIREBASE_STORAGE_BUCKET,
 * else "<project>.firebasestorage.app") and its post names the new address.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { type App, getApps, initializeApp } from 'firebase-admin/app';
import {
  GeoPoint as AdminGeoPoint,
  Timestamp as AdminTimestamp,
  getFirestore,
} from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import type { CloudDocument, CloudPort, CloudValue } from '../src/app/platform/cloud/port';
import { isServerUpload, STORAGE_ORIGIN } from '../src/cloud/file_addresses';
import {
  DAY_INFORMATION_DOCUMENT,
  noticesPath,
  programmesPath,
  STORIES_COLLECTION,
  VERSION_DOCUMENT,
} from '../src/cloud/layout';
import { GeoPoint, ServerTimestamp, Timestamp } from '../src/cloud/types';
import { sniffImage } from '../src/cloud/validation';

export interface CommunityExport {
  city: string;
  documents: CloudDocument[];
}

/** Everything of one city an administrator sees, plus the shared records. */
export async function exportCommunity(cloud: CloudPort, city: string): Promise<CommunityExport> {
  const me = await cloud.currentUser();
  if (!me?.admin) throw new Error('log in as an administrator to export every post');
  const collections = [programmesPath(city), noticesPath(city), STORIES_COLLECTION];
  const documents: CloudDocument[] = [];
  for (const c of collections) documents.push(...(await cloud.getCollection(c)));
  for (const single of [VERSION_DOCUMENT, DAY_INFORMATION_DOCUMENT]) {
    const d = await cloud.getDocument(single);
    if (d) documents.push(d);
  }
  return { city, documents };
}

/** Where moved posters are kept; answers the download address of one stored under `name`. */
export type PosterStore = (name: string, bytes: Uint8Array, contentType: string) => Promise<string>;

/** Cloud Storage through the Admin SDK, with a download token as the web SDK's uploads get. */
export function cloudStoragePosters(app: App, bucketName: string): PosterStore {
  const bucket = getStorage(app).bucket(bucketName);
  return async (name, bytes, contentType) => {
    const token = randomUUID();
    await bucket.file(name).save(Buffer.from(bytes), {
      contentType,
      resumable: false,
      metadata: { metadata: { firebaseStorageDownloadTokens: token } },
    });
    const object = encodeURIComponent(name);
    return `${STORAGE_ORIGIN}/v0/b/${bucketName}/o/${object}?alt=media&token=${token}`;
  };
}

export interface PosterMove {
  moved: number;
  /** Posts whose poster could not be read; they keep no poster rather than a dead address. */
  missing: string[];
}

/**
 * Moves every post's poster held by the local server (`readFile` fetches an
 * address of it) into `store`, and rewrites the posts' addresses in place.
 * A poster that is not our server's (or cannot be read) is dropped.
 */
export async function movePosters(
  data: CommunityExport,
  readFile: (url: string) => Promise<Uint8Array | undefined>,
  store: PosterStore,
  owners: Record<string, string> = {},
): Promise<PosterMove> {
  const result: PosterMove = { moved: 0, missing: [] };
  const done = new Map<string, string>();
  for (const d of data.documents) {
    const url = d.data.posterUrl;
    if (typeof url !== 'string' || url === '') continue;
    const owner = String(d.data.documentId ?? '');
    const bytes = isServerUpload(url) ? await readFile(url) : undefined;
    const type = bytes ? sniffImage(bytes) : undefined;
    if (!bytes || !type) {
      d.data.posterUrl = '';
      result.missing.push(d.path);
      continue;
    }
    const name = `uploads/${owners[owner] ?? owner}/${url.slice(url.lastIndexOf('/') + 1)}`;
    let moved = done.get(name);
    if (!moved) {
      moved = await store(name, bytes, type);
      done.set(name, moved);
      result.moved++;
    }
    d.data.posterUrl = moved;
  }
  return result;
}

function toAdmin(v: CloudValue): unknown {
  if (v instanceof GeoPoint) return new AdminGeoPoint(v.latitude, v.longitude);
  if (v instanceof Timestamp) return AdminTimestamp.fromMillis(v.millis);
  if (v instanceof ServerTimestamp) return AdminTimestamp.now();
  return v;
}

/** Writes an export into Firestore in batches; answers how many documents were written. */
export async function importCommunity(
  data: CommunityExport,
  owners: Record<string, string> = {},
  app: App = getApps()[0] ?? initializeApp(),
): Promise<number> {
  const db = getFirestore(app);
  let batch = db.batch();
  let inBatch = 0;
  let written = 0;
  for (const d of data.documents) {
    const fields: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(d.data)) fields[k] = toAdmin(v);
    const owner = typeof fields.documentId === 'string' ? owners[fields.documentId] : undefined;
    if (owner) fields.documentId = owner;
    batch.set(db.doc(d.path), fields);
    written++;
    // Firestore takes at most 500 writes in one batch.
    if (++inBatch === 400) {
      await batch.commit();
      batch = db.batch();
      inBatch = 0;
    }
  }
  if (inBatch > 0) await batch.commit();
  return written;
}

function argument(argv: string[], name: string): string | undefined {
  const at = argv.indexOf(`--${name}`);
  return at >= 0 ? argv[at + 1] : undefined;
}

async function main(argv: string[]): Promise<number> {
  const from = argument(argv, 'from');
  const adminEmail = argument(argv, 'admin');
  const password = process.env.TELVO_ADMIN_PASSWORD;
  const city = argument(argv, 'city') ?? 'varanasi';
  const ownersFile = argument(argv, 'owners');
  if (!from || !adminEmail || !password) {
    console.error(
      'usage: TELVO_ADMIN_PASSWORD=… move_data.ts --from <server address> --admin <e-mail> [--city varanasi] [--owners owners.json]',
    );
    return 2;
  }
  const { nodeClient } = await import('@/app/platform/cloud/node_client');
  const source = nodeClient(from);
  try {
    await source.logIn(adminEmail, password);
    const data = await exportCommunity(source, city);
    const owners = ownersFile
      ? (JSON.parse(fs.readFileSync(ownersFile, 'utf8')) as Record<string, string>)
      : {};
    const app = getApps()[0] ?? initializeApp();
    const project = app.options.projectId ?? process.env.FIREBASE_PROJECT_ID;
    const bucket = process.env.FIREBASE_STORAGE_BUCKET ?? `${project}.firebasestorage.app`;
    const posters = await movePosters(
      data,
      async (url) => {
        const res = await fetch(new URL(url, from));
        return res.ok ? new Uint8Array(await res.arrayBuffer()) : undefined;
      },
      cloudStoragePosters(app, bucket),
      owners,
    );
    const written = await importCommunity(data, owners, app);
    console.log(`moved ${written} documents and ${posters.moved} posters of "${city}"`);
    for (const path of posters.missing) console.warn(`no poster could be read for ${path}`);
    return 0;
  } catch (e) {
    console.error(`the move stopped: ${e instanceof Error ? e.message : String(e)}`);
    return 1;
  } finally {
    source.close();
  }
}

if (process.argv[1]?.endsWith('move_data.ts')) {
  main(process.argv.slice(2)).then((code) => process.exit(code));
}
