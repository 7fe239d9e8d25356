import { platform } from '../../platform';
import { checkDocumentPath } from '../../platform/documents_dir';

/**
 * A file in the documents directory. `path` is the full path (the directory's
 * root, "/", then the relative path), as stored under "files_path".
 */
export class DeviceFile {
  readonly relativePath: string;

  constructor(relativePath: string) {
    this.relativePath = checkDocumentPath(relativePath);
  }

  /** The file behind a full path; refuses a path outside the documents directory. */
  static fromPath(fullPath: string): DeviceFile {
    const root = `${platform().documentsDir.root.replace(/\/+$/, '')}/`;
    if (!fullPath.startsWith(root)) {
      throw new Error(`"${fullPath}" is not inside the documents directory ${root}`);
    }
    return new DeviceFile(fullPath.slice(root.length));
  }

  get path(): string {
    return `${platform().documentsDir.root.replace(/\/+$/, '')}/${this.relativePath}`;
  }

  exists(): Promise<boolean> {
    return platform().documentsDir.exists(this.relativePath);
  }

  async readAsBytes(): Promise<Uint8Array> {
    const bytes = await platform().documentsDir.readFile(this.relativePath);
    if (!bytes) throw new Error(`file not found: ${this.path}`);
    return bytes;
  }

  async readAsString(): Promise<string> {
    return new TextDecoder().decode(await this.readAsBytes());
  }
}
