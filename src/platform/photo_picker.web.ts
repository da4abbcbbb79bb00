// Web stand-in: the browser's own file input (a journey answers it with a file chooser).
import type { PhotoPicker, PhotoSource, PickedPhoto } from './photo_picker';

export type { PhotoPicker, PhotoSource, PickedPhoto };

export const photoPicker: PhotoPicker = {
  // Must be called straight from the tap: browsers open a file dialog only on a user gesture.
  pickImage(source) {
    return new Promise<PickedPhoto | null>((resolve) => {
      if (typeof document === 'undefined') return resolve(null);
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'photo-picker-input');
      let settled = false;
      const done = (value: PickedPhoto | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done(null);
        done({ path: file.name, name: file.name, bytes: async () => new Uint8Array(await file.arrayBuffer()) });
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
