import fs from 'node:fs';
import path from 'node:path';
import { v1 as uuidv1 } from 'uuid';
import { checkUpload, formatBytes, UPLOAD_NAME, UPLOADS_ROUTE } from '@/cloud/validation';
import type { Repository, UploadRow } from './repository';

/** Posters on disk under DATA_DIR/uploads, named "<uuid v1>.jpg" whatever their image type. */
export class Uploads {
  readonly dir: string;

  constructor(
    dataDir: string,
    private readonly repo: Repository,
    readonly limitBytes: number,
  ) {
    this.dir = path.join(dataDir, 'uploads');
    fs.mkdirSync(this.dir, { recursive: true });
  }

  /** Stores the bytes and resolves to the download address (origin-relative). */
  async store(bytes: Buffer, accountId: string): Promise<string> {
    const type = checkUpload(bytes, this.limitBytes);
    const name = `${uuidv1()}.jpg`;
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
      this.repo.insertUpload({ name, type, size: bytes.length }, accountId, Date.now()),
    );
    await this.repo.durable();
    return `${UPLOADS_ROUTE}${name}`;
  }

  /** The stored upload of a name, or undefined (also for names that are not ours). */
  find(name: string): (UploadRow & { file: string }) | undefined {
    if (!UPLOAD_NAME.test(name)) return undefined;
    const row = this.repo.upload(name);
    return row && { ...row, file: path.join(this.dir, row.name) };
  }

  tooLarge(): string {
    return `the file is larger than the upload limit of ${formatBytes(this.limitBytes)}`;
  }
}
