/*
 * Keeps documents in one Map from path to data, so unit tests need no server. Writes change the
 * map directly; reads, and the listeners through them, build a CloudDocument from a path and its
 * entry. Uploads, sign-up and log-in reject with a 501 CloudError, and the current user is
 * undefined.
 */
import {
  type CloudData,
  type CloudDocument,
  CloudError,
  type CloudPort,
  type CloudUser,
  type EqualityFilter,
  GeoPoint,
  ServerTimestamp,
  type Unsubscribe,
} from './cloud';

/** In-memory cloud for unit tests. (First form: documents only, no access rules yet.) */
export class MemoryCloud implements CloudPort {
  readonly docs = new Map<string, CloudData>();
  failInitialize: Error | undefined;

  async initialize(): Promise<void> {
    if (this.failInitialize) throw this.failInitialize;
  }
  async setDocument(path: string, data: CloudData): Promise<void> {
    this.docs.set(path, data);
  }
  async updateDocument(path: string, data: CloudData): Promise<void> {
    const old = this.docs.get(path);
    if (!old) throw new CloudError(`no document at ${path}`, 404);
    // The merge is shallow: {a: 1, b: {c: 1}} changed by {b: {d: 2}} becomes {a: 1, b: {d: 2}}.
    this.docs.set(path, { ...old, ...data });
  }
  async deleteDocument(path: string): Promise<void> {
    this.docs.delete(path);
  }
  async getDocument(path: string): Promise<CloudDocument | undefined> {
    const data = this.docs.get(path);
    return data && { id: path.split('/').pop() ?? '', path, data };
  }
  async getCollection(path: string, filter?: EqualityFilter): Promise<CloudDocument[]> {
    const out: CloudDocument[] = [];
    for (const [p, data] of this.docs) {
      // Only direct children match: "posts/7" has the parent "posts", while "posts/7/comments/1"
      // has "posts/7/comments" and is passed over when "posts" is asked for.
      const parent = p.slice(0, p.lastIndexOf('/'));
      if (parent !== path) continue;
      if (filter && data[filter.field] !== filter.value) continue;
      out.push({ id: p.slice(p.lastIndexOf('/') + 1), path: p, data });
    }
    return out;
  }
  listenDocument(path: string, onData: (doc: CloudDocument | undefined) => void): Unsubscribe {
    // The read is a promise, so onData runs after this call has returned the unsubscribe function.
    void this.getDocument(path).then(onData);
    return () => {};
  }
  listenCollection(
    path: string,
    filter: EqualityFilter | undefined,
    onData: (docs: CloudDocument[]) => void,
  ): Unsubscribe {
    void this.getCollection(path, filter).then(onData);
    return () => {};
  }
  serverTimestamp(): ServerTimestamp {
    return ServerTimestamp.instance;
  }
  geoPoint(latitude: number, longitude: number): GeoPoint {
    return new GeoPoint(latitude, longitude);
  }
  async upload(): Promise<string> {
    throw new CloudError('uploads are not available', 501);
  }
  async signUp(): Promise<CloudUser> {
    throw new CloudError('accounts are not available', 501);
  }
  async logIn(): Promise<CloudUser> {
    throw new CloudError('accounts are not available', 501);
  }
  async currentUser(): Promise<CloudUser | undefined> {
    return undefined;
  }
}
