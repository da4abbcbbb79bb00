// Web stand-in: the browser's own file input (a journey answers it with a file chooser).
import { keepPicked } from './picked_files';
import { GALLERY_CANCELLED, GALLERY_DENIED, PickerFailure, type PhotoPicker, type PhotoSource, type PickedPhoto } from './photo_picker_types';

export type { PhotoPicker, PhotoSource, PickedPhoto };
export { GALLERY_CANCELLED, GALLERY_DENIED, PickerFailure };

// One image from a hidden file input; null when the chooser is closed without one.
// Must be called straight from the tap: browsers open a file dialog only on a user gesture.
function chooseFile(capture: boolean): Promise<PickedPhoto | null> {
  return new Promise<PickedPhoto | null>((resolve) => {
    if (typeof document === 'undefined') return resolve(null);
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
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
      done({ path: keepPicked(file), name: file.name });
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const photoPicker: PhotoPicker = {
  pickImage(source) {
    return chooseFile(source === 'camera');
  },
  // A browser asks no permission for its file chooser; closing it is a cancel.
  async pickFromGallery() {
    const photo = await chooseFile(false);
    if (!photo) throw new PickerFailure(GALLERY_CANCELLED);
    return [photo];
  },
};
