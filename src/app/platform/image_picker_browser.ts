/*
 * Opens the file chooser through a hidden input made for a single pick, and turns the chosen file
 * into its name, type and bytes. Closing the chooser without a choice resolves undefined, while a
 * file that cannot be read rejects.
 */
import type { ImagePickerPort, PickedImage } from './image_picker';

/** The photo gallery through the platform's file chooser, images only. */
export class BrowserImagePicker implements ImagePickerPort {
  pickImage(): Promise<PickedImage | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      document.body.append(input);
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // The input can go before the bytes are read, since `file` is already held.
        done();
        if (!file) {
          resolve(undefined);
          return;
        }
        file
          .arrayBuffer()
          .then(
            (buffer) =>
              resolve({ name: file.name, type: file.type, bytes: new Uint8Array(buffer) }),
            reject,
          );
      });
      input.click();
    });
  }
}
