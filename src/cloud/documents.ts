import { canSee, checkDelete, checkQuery, checkWrite, type Viewer } from './access';
import {
  type CollectionTarget,
  type DocumentTarget,
  parseCollectionPath,
  parseDocumentPath,
  USERS_COLLECTION,
  userPath,
} from './layout';
import { CloudError, type EqualityFilter } from './types';
import {
  checkTextTotal,
  resolveServerTime,
  UPLOADS_ROUTE,
  validateFields,
  validateFilter,
} from './validation';
import { isWireData, type WireData, type WireDocument } from './wire';

const OWN_POSTER = /^\/api\/files\/uploads\/[A-Za-z0-9._-]{1,128}$/;

/**
 * Posters come from this cloud's own file store, so a post can never make
 * every reader's device fetch an address of somebody else's choosing.
 */
function checkOwnPoster(fields: WireData): void {
  const url = fields.posterUrl;
  if (url === undefined || url === '' || (typeof url === 'string' && OWN_POSTER.test(url))) return;
  throw new CloudError(
    `"posterUrl" must be empty or an address of this server's file store (${UPLOADS_ROUTE}…)`,
    400,
  );
}

function readScope(viewer: Viewer | undefined, target: CollectionTarget): ReadScope | undefined {
  const post = target.kind === 'programme' || target.kind === 'notice';
  if (!post || viewer?.admin === true) return undefined;
  return { approvedOrOwner: viewer?.id ?? null };
}

/** Where documents are kept: SQLite on the server, a map in memory. Synchronous on purpose. */
export interface DocStore {
  get(path: string): WireData | undefined;
  put(doc: WireDocument & { collection: string }): void;
  delete(path: string): boolean;
  /**
   * The collection's documents by id, type-exact filtered. A `scope` lets the
   * store skip rows the viewer may not see; the caller still checks each one.
   */
  list(collection: string, filter?: EqualityFilter, scope?: ReadScope): WireDocument[];
  /** Runs `work` so that its writes are stored together or not at all. */
  transaction<T>(work: () => T): T;
}

/** Posts a reader who is not an administrator may see: the approved ones and their own. */
export interface ReadScope {
  approvedOrOwner?: string | null;
}

/** Called after a stored change with the document's collection and path. */
export type ChangeListener = (collection: string, path: string) => void;

/** Told of a stored document that is not of the wire form; it is left out of every read. */
export type BadDocumentListener = (path: string) => void;

/**
 * Every document operation with its checks, in one order: parse the path,
 * validate the fields, apply the access rules, resolve server times, store.
 * The server and the in-memory adapter both run this, so they agree.
 */
export class CloudDocuments {
  constructor(
    readonly store: DocStore,
    private readonly now: () => number,
    private readonly onChange: ChangeListener = () => {},
    private readonly onBadDocument: BadDocumentListener = () => {},
  ) {}

  set(viewer: Viewer | undefined, path: unknown, data: unknown): void {
    const target = parseDocumentPath(path);
    const fields = validateFields(target.kind, data, true);
    this.write(viewer, target, fields, false);
  }

  update(viewer: Viewer | undefined, path: unknown, data: unknown): void {
    const target = parseDocumentPath(path);
    const fields = validateFields(target.kind, data, false);
    this.write(viewer, target, fields, true);
  }

  delete(viewer: Viewer | undefined, path: unknown): void {
    const target = parseDocumentPath(path);
    const removed = this.store.transaction(() => {
      const existing = this.store.get(target.path);
      // A post the viewer may not see is, for it, not there: deleting it does
      // nothing and answers as for a missing one, never a 403 that tells it exists.
      if (existing !== undefined && !canSee(viewer, target, existing)) {
        checkDelete(viewer, target, undefined);
        return false;
      }
      checkDelete(viewer, target, existing);
      return this.store.delete(target.path);
    });
    if (removed) this.onChange(target.collection, target.path);
  }

  get(viewer: Viewer | undefined, path: unknown): WireDocument | undefined {
    return this.readDocument(viewer, parseDocumentPath(path));
  }

  query(viewer: Viewer | undefined, path: unknown, filter?: unknown): WireDocument[] {
    const target = parseCollectionPath(path);
    return this.readCollection(viewer, target, validateFilter(target.kind, filter));
  }

  readDocument(viewer: Viewer | undefined, target: DocumentTarget): WireDocument | undefined {
    const data = this.store.get(target.path);
    if (data === undefined || !this.sound(target.path, data)) return undefined;
    if (!canSee(viewer, target, data)) return undefined;
    return { id: target.id, path: target.path, data };
  }

  readCollection(
    viewer: Viewer | undefined,
    target: CollectionTarget,
    filter: EqualityFilter | undefined,
  ): WireDocument[] {
    checkQuery(viewer, target);
    return this.store
      .list(target.path, filter, readScope(viewer, target))
      .filter(
        (d) =>
          this.sound(d.path, d.data) &&
          canSee(viewer, { ...target, collection: target.path, id: d.id, path: d.path }, d.data),
      );
  }

  private sound(path: string, data: unknown): boolean {
    if (isWireData(data)) return true;
    this.onBadDocument(path);
    return false;
  }

  /** Stores a new user record under a fresh post id; credentials are kept elsewhere. */
  createUser(fields: { name: string; mobile: string; email: string }): WireDocument {
    let id = this.now();
    // Two sign-ups in one millisecond must not share an account record.
    while (this.store.get(userPath(String(id))) !== undefined) id++;
    const doc = {
      id: String(id),
      path: userPath(String(id)),
      collection: USERS_COLLECTION,
      data: { ...fields, createdAt: { $timestamp: this.now() } },
    };
    this.store.put(doc);
    return doc;
  }

  private write(
    viewer: Viewer | undefined,
    target: DocumentTarget,
    fields: WireData,
    merge: boolean,
  ): void {
    this.store.transaction(() => {
      // Nobody writes user records here, whether or not one exists.
      if (target.kind === 'user') checkWrite(viewer, target, undefined, fields);
      const existing = this.store.get(target.path);
      // A post the viewer may not see answers as a missing one: a 403 would tell it exists.
      const hidden = existing !== undefined && !canSee(viewer, target, existing);
      // A whole write on a hidden post is checked as one creating it, then,
      // since it cannot create it, answers as an edit of a missing one.
      if (hidden && !merge) checkWrite(viewer, target, undefined, fields);
      if (hidden || (merge && existing === undefined)) {
        throw new CloudError(`there is no document at "${target.path}"`, 404);
      }
      const next = merge ? { ...existing, ...fields } : fields;
      checkWrite(viewer, target, existing, next);
      if (merge) checkTextTotal(target.kind, next);
      checkOwnPoster(fields);
      this.store.put({
        id: target.id,
        path: target.path,
        collection: target.collection,
        data: resolveServerTime(next, this.now()),
      });
    });
    this.onChange(target.collection, target.path);
  }
}
