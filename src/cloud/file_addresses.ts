import { UPLOAD_NAME, UPLOADS_ROUTE } from './validation';

/**
 * The addresses a poster upload answers, per file store. A post's "posterUrl"
 * is written by users, so only these are written into posts and shown: a
 * post can never make every reader's device fetch an address of somebody
 * else's choosing.
 */

/** Our server's file store: "/api/files/uploads/<uuid>.jpg", nothing before or after. */
export function isServerUpload(url: string): boolean {
  return url.startsWith(UPLOADS_ROUTE) && UPLOAD_NAME.test(url.slice(UPLOADS_ROUTE.length));
}

/** Cloud Storage's own address; an emulator or a stand-in answers on its own origin. */
export const STORAGE_ORIGIN = 'https://firebasestorage.googleapis.com';

/** The object name of a poster: "uploads/<uid>/<uuid>.jpg". */
export const STORAGE_POSTER_NAME = /^uploads\/[A-Za-z0-9]{1,128}\/[0-9a-f-]{36}\.jpg$/;

/**
 * The download address Cloud Storage gives a poster, as a regular expression
 * source that JavaScript and the rules' RE2 read alike (no backslashes, so it
 * can be written into a rules string as it is):
 * "<origin>/v0/b/<bucket>/o/uploads%2F<uid>%2F<uuid>.jpg?alt=media&token=<uuid>".
 */
export function storageDownloadPattern(origin: string): string {
  const literal = origin.replace(/[.]/g, '[.]');
  return (
    `^${literal}/v0/b/[a-z0-9_.-]{3,222}/o/uploads%2F[A-Za-z0-9]{1,128}%2F` +
    '[0-9a-f]{8}-[0-9a-f]{4}-[14][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}[.]jpg' +
    '[?]alt=media&token=[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$'
  );
}

/** Whether `url` is a poster's download address on the Cloud Storage at `origin`. */
export function isStorageDownload(url: string, origin: string): boolean {
  return new RegExp(storageDownloadPattern(origin)).test(url);
}
