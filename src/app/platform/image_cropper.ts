import type { PickedImage } from './image_picker';

/** Lets the user crop a picked image; JPEG out, undefined when cancelled. */
export interface ImageCropperPort {
  crop(image: PickedImage, options: { aspectRatio?: number }): Promise<Uint8Array | undefined>;
}

export class MemoryImageCropper implements ImageCropperPort {
  cancelled = false;
  async crop(image: PickedImage): Promise<Uint8Array | undefined> {
    return this.cancelled ? undefined : image.bytes;
  }
}

/** The browser's cropper; its screen and library load on the first crop, not at start. */
export class LazyBrowserImageCropper implements ImageCropperPort {
  async crop(
    image: PickedImage,
    options: { aspectRatio?: number },
  ): Promise<Uint8Array | undefined> {
    const { BrowserImageCropper } = await import('./image_cropper_browser');
    return new BrowserImageCropper().crop(image, options);
  }
}
