// One photo from the camera (rear preferred) or the gallery, full size and quality.
import * as ImagePicker from 'expo-image-picker';

import { logger } from '../utils/logger';
import { GALLERY_CANCELLED, GALLERY_DENIED, PickerFailure, type PhotoPicker, type PhotoSource, type PickedPhoto } from './photo_picker_types';

export type { PhotoPicker, PhotoSource, PickedPhoto };
export { GALLERY_CANCELLED, GALLERY_DENIED, PickerFailure };

function photoOf(asset: ImagePicker.ImagePickerAsset): PickedPhoto {
  // An asset without a file name gets null, so `name` is a string or null and never undefined.
  return { path: asset.uri, name: asset.fileName ?? null };
}

export const photoPicker: PhotoPicker = {
  // Does not reject when the picker throws: a failure ends in null just as a cancel does, and only
  // the log tells them apart.
  async pickImage(source) {
    let result: ImagePicker.ImagePickerResult;
    try {
      if (source === 'camera') {
        const permission = await ImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) {
          logger.log('photo: camera permission refused');
          return null;
        }
        result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1, cameraType: ImagePicker.CameraType.back });
      } else {
        // No permission is requested on this branch, unlike in `pickFromGallery`.
        result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
      }
    } catch (e) {
      logger.log('photo: picker failed:', e instanceof Error ? e.name : typeof e);
      return null;
    }
    // A cancel and an empty asset list both leave `asset` undefined, which becomes null below.
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? photoOf(asset) : null;
  },

  // The stored bytes, not a re-encoding: quality 1, and on iOS the current representation.
  async pickFromGallery() {
    // Nothing is caught here, so an error from the picker itself reaches the caller unchanged, not
    // as a PickerFailure.
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) throw new PickerFailure(GALLERY_DENIED);
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      selectionLimit: 1,
      quality: 1,
      preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Current,
    });
    if (result.canceled) throw new PickerFailure(GALLERY_CANCELLED);
    // The slice keeps the result to one photo whatever the picker returns; an empty asset list
    // gives an empty array, not a rejection.
    return result.assets.slice(0, 1).map(photoOf);
  },
};
