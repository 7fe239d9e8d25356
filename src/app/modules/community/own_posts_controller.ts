import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
import type { CloudDocument } from '@/cloud/types';
import { noticesPath, programmesPath } from '../../../cloud/layout';
import { Controller } from '../../core/controller';
import { debugLog } from '../../core/debug_log';
import type { RouteViewProps } from '../../core/navigator';
import { Routes } from '../../routes/app_routes';
import { t } from '../../shared/i18n/i18n';
import { Prefs } from '../../shared/prefs/preference_keys';
import { type Programme, programmeFromDocument } from '../home/programme_record';
import type { CommunityDeps } from './deps';
import { ownPoster } from './poster';
import { reportRefusal } from './refusals';

export type PostKind = 'programme' | 'notice';

/** Reads the signed-in user's own posts of one kind, and deletes them on request. */
abstract class OwnPostsController extends Controller {
  userDocumentId = '';
  posts: CloudDocument[] = [];
  /** True once a read has answered, so an empty list can say so. */
  loaded = false;
  loading = false;
  /** The last read failed; the list offers to read again. */
  failed = false;
  protected abstract readonly kind: PostKind;
  protected abstract readonly formRoute: string;

  constructor(protected readonly deps: CommunityDeps) {
    super();
    makeObservable(this, {
      posts: observableShallow,
      loaded: observable,
      loading: observable,
      failed: observable,
      applyPosts: action,
      setLoading: action,
    });
  }

  override onInit(): void {
    this.userDocumentId = this.deps.store.readOr(Prefs.documentId);
    if (this.kind === 'notice') debugLog(`object => ${this.userDocumentId}`);
    void this.getNotification();
  }

  private get path(): string {
    const city = this.deps.city();
    return this.kind === 'programme' ? programmesPath(city) : noticesPath(city);
  }

  private get noun(): string {
    return this.kind === 'programme' ? 'programmes' : 'notices';
  }

  /** The poster to show for a post: only a file of the cloud's own store. */
  posterOf(doc: CloudDocument): string {
    return ownPoster(this.deps.cloud, doc);
  }

  applyPosts(posts: CloudDocument[]): void {
    this.posts = posts;
    this.loaded = true;
    this.failed = false;
  }

  setLoading(v: boolean, failed = this.failed): void {
    this.loading = v;
    this.failed = failed;
  }

  async getNotification(): Promise<void> {
    this.setLoading(true);
    try {
      const posts = await this.deps.cloud.getCollection(this.path, {
        field: 'documentId',
        value: this.userDocumentId,
      });
      debugLog(`${posts.length} ${this.noun} of ${this.userDocumentId}`);
      this.applyPosts(posts);
    } catch (e) {
      this.setLoading(false, true);
      reportRefusal(
        this.deps,
        e,
        this.kind === 'programme'
          ? t('community:doing.loadingYourProgrammes')
          : t('community:doing.loadingYourNotices'),
      );
    } finally {
      this.setLoading(false);
    }
  }

  /** Opens the form on the post; the list is read again when the form closes. */
  async edit(post: CloudDocument): Promise<void> {
    await this.deps.navigator.toNamed(this.formRoute, [{ model: post }]);
    if (!this.isClosed) await this.getNotification();
  }

  /** Asks first; after the deletion the list closes and the panel shows again. */
  async deleteItem(post: CloudDocument, confirm: () => Promise<boolean>): Promise<void> {
    if (this.kind === 'notice') debugLog('object');
    if (!(await confirm())) return;
    debugLog(post.id);
    this.deps.overlay.showBusy(t('community:busy.deleting'));
    try {
      await this.deps.cloud.deleteDocument(post.path);
    } catch (e) {
      reportRefusal(this.deps, e, t('community:doing.deletingPost'));
      return;
    }
    this.deps.overlay.dismiss();
    this.deps.overlay.showToast(t('community:deleted'));
    await this.deps.navigator.back();
  }
}

/** The programme detail page, given by the binding (a view is not the controller's to import). */
export interface OwnProgrammePages {
  programmeDetail: ComponentType<RouteViewProps>;
}

export class ProgrammeController extends OwnPostsController {
  protected readonly kind = 'programme';
  protected readonly formRoute = Routes.ADD_PROGRAMME;

  constructor(
    deps: CommunityDeps,
    private readonly pages?: OwnProgrammePages,
  ) {
    super(deps);
  }

  /** The user's programmes as the shared programme card shows them. */
  get programmes(): Programme[] {
    return this.posts.map(programmeFromDocument);
  }

  /** The listed programme `id`, as the list last read it; undefined once it is gone. */
  programmeById(id: unknown): Programme | undefined {
    const doc = this.posts.find((d) => d.id === id);
    return doc ? programmeFromDocument(doc) : undefined;
  }

  /** A tap on the card: the programme detail, as home opens it. */
  openProgramme(programme: Programme): void {
    if (!this.pages) return;
    void this.deps.navigator.to(this.pages.programmeDetail, {
      name: 'ProgrammeDetail',
      args: programme.id,
    });
  }

  /** "live" comes from users: only http and https addresses are opened. */
  async openLive(programme: Programme): Promise<void> {
    if (await this.deps.links.open(programme.live)) return;
    debugLog(`live link refused: ${programme.live}`);
    this.deps.overlay.showToast(t('community:linkRefused'));
  }
}

export class NotificationController extends OwnPostsController {
  protected readonly kind = 'notice';
  protected readonly formRoute = Routes.ADD_NOTIFICATIONS;

  /** "Add new"; the list is read again when that form closes, so the new notice shows. */
  async addNew(): Promise<void> {
    await this.deps.navigator.toNamed(Routes.ADD_NOTIFICATIONS);
    if (!this.isClosed) await this.getNotification();
  }
}
