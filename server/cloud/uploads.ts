import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import {
  checkUpload,
  checkUploadQuota,
  DAY_MS,
  formatBytes,
  UPLOAD_NAME,
  UPLOADS_ROUTE,
} from '@/cloud/validation';
import type { Repository, UploadRow } from './repository';

/** How often uploads no post took up are looked for and removed. */
const SWEEP_EVERY_MS = 60 * 60 * 1000;

/**
 * Posters on disk under DATA_DIR/uploads, named "<random uuid>.jpg" whatever
 * their image type: 122 random bits, so nobody finds another's pending poster
 * by guessing (older uploads keep their time-based names).
 */
export class Uploads {
  readonly dir: string;
  private sweeper: NodeJS.Timeout | undefined;
  /** Uploads on their way to disk, per account: they count toward the quota already. */
  private readonly inFlight = new Map<string, number>();

  constructor(
    dataDir: string,
    private readonly repo: Repository,
    readonly limitBytes: number,
    readonly perDay: number,
    private readonly now: () => number = Date.now,
  ) {
    this.dir = path.join(dataDir, 'uploads');
  }

  /** Refuses (429) an account that has used its quota, before its bytes are read. */
  checkQuota(accountId: string): void {
    const now = this.now();
    const recent = this.repo.uploadTimes(accountId, now - DAY_MS);
    // Uploads still being written count as made now.
    for (let i = this.inFlight.get(accountId) ?? 0; i > 0; i--) recent.push(now);
    checkUploadQuota(recent, this.perDay, now);
  }

  /** Stores the bytes and resolves to the download address (origin-relative). */
  async store(bytes: Buffer, accountId: string): Promise<string> {
    const type = checkUpload(bytes, this.limitBytes);
    // Checked and reserved in one turn, before any write: concurrent uploads see each other.
    this.checkQuota(accountId);
    this.inFlight.set(accountId, (this.inFlight.get(accountId) ?? 0) + 1);
    try {
      const name = `${randomUUID()}.jpg`;
      const file = path.join(this.dir, name);
      const temp = `${file}.part`;
      // Written whole, flushed, then renamed: a crash leaves either nothing or the whole file.
      const handle = await fs.promises.open(temp, 'wx');
      try {
        await handle.writeFile(bytes);
        await handle.sync();
      } finally {
        await handle.close();
      }
      await fs.promises.rename(temp, file);
      this.repo.docs.transaction(() =>
        this.repo.insertUpload({ name, type, size: bytes.length }, accountId, this.now()),
      );
      await this.repo.durable();
      return `${UPLOADS_ROUTE}${name}`;
    } finally {
      const left = (this.inFlight.get(accountId) ?? 1) - 1;
      if (left > 0) this.inFlight.set(accountId, left);
      else this.inFlight.delete(accountId);
    }
  }

  /**
   * The stored upload of a name, or undefined: also for names that are not
   * ours, and for a file that is missing or not whole on disk.
   */
  find(name: string): (UploadRow & { file: string }) | undefined {
    if (!UPLOAD_NAME.test(name)) return undefined;
    const row = this.repo.upload(name);
    if (!row) return undefined;
    const file = path.join(this.dir, row.name);
    try {
      if (fs.statSync(file).size !== row.size) return undefined;
    } catch {
      return undefined;
    }
    return { ...row, file };
  }

  /**
   * Removes the uploads no post names as its poster within a day of their upload
   * (a form given up half-way), and those of posts deleted since. Resolves to
   * the names removed.
   */
  async sweep(): Promise<string[]> {
    const names = this.repo.unusedUploads(this.now() - DAY_MS);
    for (const name of names) {
      // The row goes first: a crash in between leaves a stray file, never a row without one.
      this.repo.docs.transaction(() => this.repo.deleteUpload(name));
      await this.repo.durable();
      await fs.promises.rm(path.join(this.dir, name), { force: true });
    }
    // Half-written files of a crash in the middle of an upload.
    for (const f of await fs.promises.readdir(this.dir)) {
      if (!f.endsWith('.part')) continue;
      const p = path.join(this.dir, f);
      const stat = await fs.promises.stat(p).catch(() => undefined);
      if (stat && stat.mtimeMs < this.now() - DAY_MS) await fs.promises.rm(p, { force: true });
    }
    return names;
  }

  startSweeping(onError: (e: unknown) => void): void {
    const run = () => this.sweep().catch(onError);
    void run();
    this.sweeper = setInterval(run, SWEEP_EVERY_MS);
    this.sweeper.unref();
  }

  close(): void {
    clearInterval(this.sweeper);
  }

  tooLarge(): string {
    return `the file is larger than the upload limit of ${formatBytes(this.limitBytes)}`;
  }
}
