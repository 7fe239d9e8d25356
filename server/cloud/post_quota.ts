import type { Viewer } from '@/cloud/access';
import { parseDocumentPath } from '@/cloud/layout';
import { slowDown } from '@/cloud/types';
import { DAY_MS } from '@/cloud/validation';
import { RateLimit } from './rate';
import type { Repository } from './repository';

export interface PostLimits {
  /** Posts one account may have waiting for review at once. */
  pendingPerAccount: number;
  /** Document writes (create, edit, delete) one account may make in a day. */
  writesPerDay: number;
}

/** Until a review frees a place nobody can say; this is when asking again is worth it. */
const PENDING_RETRY_MS = 60 * 60_000;

/**
 * Keeps one member from filling the board: a cap on posts waiting for review
 * and on writes a day. Administrators are not limited. Checked and followed by
 * the write in the same turn, so concurrent requests cannot slip past together.
 */
export class PostQuota {
  private readonly writes: RateLimit;

  constructor(
    private readonly repo: Repository,
    private readonly limits: PostLimits,
    now: () => number = Date.now,
  ) {
    this.writes = new RateLimit(limits.writesPerDay, DAY_MS, now);
  }

  /** Refuses (429) a write by `viewer` to `path` that would pass a limit. */
  check(viewer: Viewer | undefined, path: string, leavesPending: boolean): void {
    if (!viewer || viewer.admin) return;
    let kind: string;
    try {
      kind = parseDocumentPath(path).kind;
    } catch {
      return; // the write itself answers the bad path
    }
    if (kind !== 'programme' && kind !== 'notice') return;
    this.writes.check(viewer.id, 'changes to posts today');
    if (!leavesPending) return;
    const existing = this.repo.docs.get(path);
    const alreadyPending = existing?.isApproved === false && existing.documentId === viewer.id;
    if (alreadyPending) return;
    if (this.repo.pendingPostsOf(viewer.id) >= this.limits.pendingPerAccount) {
      throw slowDown(
        `at most ${this.limits.pendingPerAccount} of your posts may wait for review; ` +
          'try again once one is reviewed',
        PENDING_RETRY_MS,
      );
    }
  }
}
