/*
 * Downloads one picture and exposes it as an object URL that observers can display. Call start
 * once, then release when the picture is no longer shown.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { SHNetworkImage } from '../../../shared/ui/widgets/sh_network_image';

/** One tile picture: loading, then an address for <img>, or failed (shown as a placeholder). */
export class PictureLoad {
  state: 'loading' | 'ready' | 'failed' = 'loading';
  source: string | undefined = undefined;

  constructor(private readonly url: string) {
    makeObservable(this, { state: observable, source: observable });
  }

  async start(): Promise<void> {
    const file = await new SHNetworkImage(this.url).downloadImage();
    // A failed read is treated like a failed download.
    const bytes = file ? await file.readAsBytes().catch(() => undefined) : undefined;
    runInAction(() => {
      if (!bytes) {
        this.state = 'failed';
        return;
      }
      this.source = URL.createObjectURL(new Blob([bytes as BlobPart]));
      this.state = 'ready';
    });
  }

  /**
   * Object URLs keep their bytes in memory until revoked.
   */
  release(): void {
    if (this.source) URL.revokeObjectURL(this.source);
  }
}
