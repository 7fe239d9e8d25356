import { UPLOAD_NAME, UPLOADS_ROUTE } from '@/cloud/validation';

/**
 * Whether a post's "posterUrl" names a file of the cloud's own file store
 * ("/api/files/uploads/<uuid v1>.jpg", as the upload answers it). Anything
 * else (another site, a data: or javascript: address, a path that climbs out)
 * is not shown.
 */
export function isCloudPoster(url: string): boolean {
  if (!url.startsWith(UPLOADS_ROUTE)) return false;
  return UPLOAD_NAME.test(url.slice(UPLOADS_ROUTE.length));
}
