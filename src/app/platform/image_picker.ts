export interface PickedImage {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** The photo gallery; resolves undefined when the user cancels. */
export interface ImagePickerPort {
  pickImage(): Promise<PickedImage | undefined>;
}

export class MemoryImagePicker implements ImagePickerPort {
  next: PickedImage | undefined;
  async pickImage(): Promise<PickedImage | undefined> {
    return this.next;
  }
}
