import { action, makeObservable, observable, observableRef } from 'mobx';
import { type CloudDocument, CloudError, type CloudPort } from '../../platform/cloud/port';
import type { ImageCropperPort } from '../../platform/image_cropper';
import type { ImagePickerPort } from '../../platform/image_picker';

/**
 * A post's poster address when it is a file of the cloud's own file store,
 * else "": posts are written by users, and no screen fetches an address of
 * somebody else's choosing.
 */
export function ownPoster(cloud: CloudPort, doc: CloudDocument): string {
  const url = doc.data.posterUrl;
  return typeof url === 'string' && cloud.isOwnFile(url) ? url : '';
}

/**
 * Uploads a poster and resolves to its download address. Progress is 0 to 100.
 * A refusal reaches the caller as the cloud's error. Only an address of the
 * cloud's own file store is written into a post.
 */
export async function uploadPoster(
  cloud: CloudPort,
  bytes: Uint8Array,
  onProgress: (percent: number) => void = () => {},
): Promise<string> {
  const url = await cloud.upload(bytes, 'image/jpeg', (sent, total) =>
    onProgress(total > 0 ? Math.min(100, Math.round((100 * sent) / total)) : 0),
  );
  if (!cloud.isOwnFile(url))
    throw new CloudError(`the file store answered an unknown address`, 502);
  return url;
}

/**
 * The poster of one form: picked and cropped on this screen, uploaded once.
 * After a failed upload the same picture is uploaded again on the next submit;
 * after a failed write the uploaded address is reused.
 */
export class PosterState {
  /** The cropped JPEG picked on this screen. */
  file: Uint8Array | undefined = undefined;
  /** Address to show for the picked file. */
  previewUrl: string | undefined = undefined;
  /** The address of the picked file once it is uploaded. */
  uploadedUrl: string | undefined = undefined;
  /** The address stored with the post being edited. */
  storedUrl: string | undefined = undefined;
  progress: number | undefined = undefined;
  /** A picker or the cropper is open; the screen stays while it is. */
  choosing = false;

  constructor(
    private readonly picker: ImagePickerPort,
    private readonly cropper: ImageCropperPort,
    private readonly makePreview: (bytes: Uint8Array) => string | undefined = browserPreview,
  ) {
    makeObservable(this, {
      file: observableRef,
      previewUrl: observable,
      uploadedUrl: observable,
      storedUrl: observable,
      progress: observable,
      choosing: observable,
      setChoosing: action,
      setPicked: action,
      setUploaded: action,
      setProgress: action,
      setStored: action,
    });
  }

  /** Picks and crops; a cancel at either step keeps the poster there was. */
  async pick(): Promise<boolean> {
    this.setChoosing(true);
    try {
      const picked = await this.picker.pickImage();
      if (!picked) return false;
      const cropped = await this.cropper.crop(picked, {});
      if (!cropped) return false;
      this.setPicked(cropped);
      return true;
    } finally {
      this.setChoosing(false);
    }
  }

  setChoosing(v: boolean): void {
    this.choosing = v;
  }

  setPicked(bytes: Uint8Array): void {
    this.release();
    this.file = bytes;
    this.previewUrl = this.makePreview(bytes);
    this.uploadedUrl = undefined;
  }

  setStored(url: string): void {
    this.storedUrl = url;
  }

  setUploaded(url: string): void {
    this.uploadedUrl = url;
    this.progress = undefined;
  }

  setProgress(percent: number | undefined): void {
    this.progress = percent;
  }

  /** The address to write: the new upload, else the stored one. */
  get url(): string | undefined {
    return this.file ? this.uploadedUrl : this.storedUrl;
  }

  get needsUpload(): boolean {
    return this.file !== undefined && this.uploadedUrl === undefined;
  }

  release(): void {
    if (this.previewUrl?.startsWith('blob:')) URL.revokeObjectURL(this.previewUrl);
  }
}

function browserPreview(bytes: Uint8Array): string | undefined {
  if (typeof URL.createObjectURL !== 'function') return undefined;
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
}
