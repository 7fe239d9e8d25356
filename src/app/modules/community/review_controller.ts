/*
 * Holds the list of posts waiting for approval and carries out the decision on each one. Loading
 * fills the list through one action; approving updates the stored document and rejecting deletes
 * it. After either succeeds the list is read again, so the screen follows the cloud and not a
 * local guess. Failures go to the shared refusal report, which also takes the busy indicator down.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { CloudDocument } from '@/cloud/types';
import { noticesPath, programmesPath } from '../../../cloud/layout';
import { Controller } from '../../core/controller';
import { t } from '../../shared/i18n/i18n';
import type { CommunityDeps } from './deps';
import { ownPoster } from './poster';
import { reportRefusal } from './refusals';

export interface PendingPost {
  kind: 'programme' | 'notice';
  doc: CloudDocument;
}

/**
 * The administrators' queue: every pending programme and notice of the city.
 * The server decides who may approve or reject; this screen only asks.
 */
export class ReviewController extends Controller {
  pending: PendingPost[] = [];
  loaded = false;

  constructor(private readonly deps: CommunityDeps) {
    super();
    // The array is observed shallowly: replacing it or changing its members is tracked, while the
    // documents inside stay plain objects. apply has to be an action because load calls it after
    // an await.
    makeObservable(this, { pending: observableShallow, loaded: observable, apply: action });
  }

  override onInit(): void {
    void this.load();
  }

  /** The poster to show for a post: only a file of the cloud's own store. */
  posterOf(doc: CloudDocument): string {
    return ownPoster(this.deps.cloud, doc);
  }

  apply(pending: PendingPost[]): void {
    this.pending = pending;
    this.loaded = true;
  }

  async load(): Promise<void> {
    const city = this.deps.city();
    const pendingOnly = { field: 'isApproved', value: false } as const;
    try {
      // Both reads must succeed. If either fails, apply is not reached and the list stays as it
      // was, with no half queue shown.
      const [programmes, notices] = await Promise.all([
        this.deps.cloud.getCollection(programmesPath(city), pendingOnly),
        this.deps.cloud.getCollection(noticesPath(city), pendingOnly),
      ]);
      this.apply([
        ...programmes.map((doc) => ({ kind: 'programme' as const, doc })),
        ...notices.map((doc) => ({ kind: 'notice' as const, doc })),
      ]);
    } catch (e) {
      reportRefusal(this.deps, e, t('community:doing.loadingReview'));
    }
  }

  /** The live link of a post under review; only http and https addresses are opened. */
  async openLive(url: string): Promise<void> {
    if (!(await this.deps.links.open(url))) this.deps.overlay.showToast(t('community:linkRefused'));
  }

  async approve(post: PendingPost): Promise<void> {
    this.deps.overlay.showBusy(t('community:busy.approving'));
    try {
      // Only the flag is sent. The reload below asks for isApproved false, so this post then drops
      // out of the queue.
      await this.deps.cloud.updateDocument(post.doc.path, { isApproved: true });
    } catch (e) {
      reportRefusal(this.deps, e, t('community:doing.approvingPost'));
      return;
    }
    this.deps.overlay.dismiss();
    this.deps.overlay.showToast(t('community:approved'));
    await this.load();
  }

  async reject(post: PendingPost, confirm: () => Promise<boolean>): Promise<void> {
    // The caller supplies the question, and a "no" ends here before the busy indicator or the
    // cloud is touched.
    if (!(await confirm())) return;
    this.deps.overlay.showBusy(t('community:busy.rejecting'));
    try {
      await this.deps.cloud.deleteDocument(post.doc.path);
    } catch (e) {
      reportRefusal(this.deps, e, t('community:doing.rejectingPost'));
      return;
    }
    this.deps.overlay.dismiss();
    this.deps.overlay.showToast(t('community:rejected'));
    await this.load();
  }
}
