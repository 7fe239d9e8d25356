import type { CollectionTarget, DocumentTarget } from './layout';
import { CloudError } from './types';
import type { WireData } from './wire';

/** Who is asking: a signed-in account, or undefined for anybody. */
export interface Viewer {
  id: string;
  admin: boolean;
}

const isPost = (t: CollectionTarget) => t.kind === 'programme' || t.kind === 'notice';

/** Approved posts are public; pending ones only to their owner and administrators. */
export function canSee(
  viewer: Viewer | undefined,
  target: DocumentTarget,
  data: WireData,
): boolean {
  if (isPost(target)) {
    if (data.isApproved === true || viewer?.admin === true) return true;
    return viewer !== undefined && data.documentId === viewer.id;
  }
  // A user record is its owner's alone; the log-in look-up runs on the server.
  if (target.kind === 'user') return viewer !== undefined && viewer.id === target.id;
  return true;
}

export function checkQuery(_viewer: Viewer | undefined, target: CollectionTarget): void {
  if (target.kind === 'user') {
    throw new CloudError('user records are private; log in to find your own', 403);
  }
}

/**
 * `next` is the whole record as it would be stored (an update merged over the
 * stored one), so a partial edit cannot slip past the owner and approval checks.
 */
export function checkWrite(
  viewer: Viewer | undefined,
  target: DocumentTarget,
  existing: WireData | undefined,
  next: WireData,
): void {
  if (target.kind === 'user') {
    throw new CloudError('user records are written by sign-up only', 403);
  }
  if (!isPost(target)) {
    if (!viewer?.admin) throw new CloudError('only an administrator may change this record', 403);
    return;
  }
  if (!viewer) throw new CloudError('log in to post', 401);
  if (existing && !viewer.admin && existing.documentId !== viewer.id) {
    throw new CloudError('you may change only your own posts', 403);
  }
  const owner = existing ? existing.documentId : viewer.id;
  if (next.documentId !== owner) {
    throw new CloudError(`"documentId" must be the id of the post's owner (${owner})`, 403);
  }
  if (!viewer.admin && next.isApproved !== false) {
    throw new CloudError(
      'only an administrator approves posts; a post is written with "isApproved" false',
      403,
    );
  }
}

export function checkDelete(
  viewer: Viewer | undefined,
  target: DocumentTarget,
  existing: WireData | undefined,
): void {
  if (target.kind === 'user') throw new CloudError('user records cannot be deleted', 403);
  if (!isPost(target)) {
    if (!viewer?.admin) throw new CloudError('only an administrator may delete this record', 403);
    return;
  }
  if (!viewer) throw new CloudError('log in to delete posts', 401);
  if (existing && !viewer.admin && existing.documentId !== viewer.id) {
    throw new CloudError('you may delete only your own posts', 403);
  }
}
