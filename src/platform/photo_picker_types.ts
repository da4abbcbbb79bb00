// What the photo pickers of the devices and of the web build share: the picked photo and the
// failures of a gallery pick.

export type PhotoSource = 'camera' | 'gallery';

export interface PickedPhoto {
  // Where the photo lies on this device, which an upload reads it from, and the name the picker
  // gave it (untrusted).
  path: string;
  name: string | null;
}

export const GALLERY_DENIED = 'The user has denied the gallery access.';
export const GALLERY_CANCELLED = 'The user has cancelled the selection.';

// A gallery pick that gave nothing: the access was refused, or the user cancelled.
export class PickerFailure extends Error {
  readonly text: string;

  constructor(text: string) {
    super(text);
    this.name = 'PickerFailure';
    this.text = text;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface PhotoPicker {
  // null when the user cancels or the permission is refused.
  pickImage(source: PhotoSource): Promise<PickedPhoto | null>;
  // At most one image from the gallery, at full resolution; a refusal or a cancel rejects
  // with a PickerFailure.
  pickFromGallery(): Promise<PickedPhoto[]>;
}
