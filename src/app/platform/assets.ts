/** The application's own asset files, read by name ("assets/json_files/key.json"). */
export interface AssetsPort {
  readText(name: string): Promise<string>;
  readBytes(name: string): Promise<Uint8Array>;
  /** Address a view can hand to an <img> for this asset. */
  url(name: string): string;
}

export class AssetNotFoundError extends Error {}

export class MemoryAssets implements AssetsPort {
  constructor(readonly files: Map<string, string | Uint8Array> = new Map()) {}
  async readText(name: string): Promise<string> {
    const f = this.files.get(name);
    if (f === undefined) throw new AssetNotFoundError(`asset not found: ${name}`);
    return typeof f === 'string' ? f : new TextDecoder().decode(f);
  }
  async readBytes(name: string): Promise<Uint8Array> {
    const f = this.files.get(name);
    if (f === undefined) throw new AssetNotFoundError(`asset not found: ${name}`);
    return typeof f === 'string' ? new TextEncoder().encode(f) : f;
  }
  url(name: string): string {
    return `/${name}`;
  }
}

/** Assets are served beside the app (public/assets) and precached by the service worker. */
export class FetchAssets implements AssetsPort {
  constructor(private readonly base: string = '/') {}
  url(name: string): string {
    return this.base + name.replace(/^\/+/, '');
  }
  private async fetchOk(name: string): Promise<Response> {
    const res = await fetch(this.url(name));
    if (!res.ok) throw new AssetNotFoundError(`asset not found: ${name} (${res.status})`);
    return res;
  }
  async readText(name: string): Promise<string> {
    return (await this.fetchOk(name)).text();
  }
  async readBytes(name: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchOk(name)).arrayBuffer());
  }
}
