import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useMemo } from 'react';
import { debugLog } from '../../../core/debug_log';
import { DeviceFile } from '../../files/device_file';
import { addressSegments, fetchToDevice, orNothing } from '../../files/remote_file';

/**
 * A picture of the selected-dua index: from the device when it is there, else
 * fetched once and kept. Pictures live directly in the documents directory
 * under their file name, so two addresses ending in one name share a file.
 */
export class SHNetworkImage {
  constructor(readonly url: string) {}

  downloadImage(): Promise<DeviceFile | undefined> {
    return orNothing(async () => {
      const name = addressSegments(this.url).pop();
      if (!name) throw new Error(`picture address has no file name: ${this.url}`);
      const local = new DeviceFile(name);
      if (await local.exists()) {
        debugLog('file already exist');
        return local;
      }
      debugLog('file not found downloading from server');
      return fetchToDevice(this.url, local.relativePath);
    });
  }
}

/** Loads one picture for the view and hands it an address for <img>. */
class PictureLoad {
  source: string | undefined = undefined;
  private objectUrl: string | undefined;

  constructor(private readonly image: SHNetworkImage) {
    makeObservable(this, { source: observable });
  }

  async start(): Promise<void> {
    const file = await this.image.downloadImage();
    const bytes = file ? await file.readAsBytes().catch(() => undefined) : undefined;
    if (!bytes) return;
    runInAction(() => {
      this.objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
      this.source = this.objectUrl;
    });
  }

  release(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
  }
}

export interface SHNetworkImageViewProps {
  url: string;
  alt: string;
  style?: CSSProperties;
  /** Shown while loading and when the picture cannot be had. */
  placeholder?: ReactNode;
}

export const SHNetworkImageView = observer(function SHNetworkImageView({
  url,
  alt,
  style,
  placeholder = null,
}: SHNetworkImageViewProps) {
  const load = useMemo(() => new PictureLoad(new SHNetworkImage(url)), [url]);
  useEffect(() => {
    void load.start();
    return () => load.release();
  }, [load]);
  if (!load.source) return <>{placeholder}</>;
  return <img src={load.source} alt={alt} style={style} />;
});
