// One photo from the camera (rear preferred) or the gallery, full size and quality.
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { logger } from '../utils/logger';

export type PhotoSource = 'camera' | 'gallery';

export interface PickedPhoto {
  // Where the photo lies on this device, and the name the picker gave it (untrusted).
  path: string;
  name: string | null;
  bytes(): Promise<Uint8Array>;
}

export interface PhotoPicker {
  // null when the user cancels or the permission is refused.
  pickImage(source: PhotoSource): Promise<PickedPhoto | null>;
}

export const photoPicker: PhotoPicker = {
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
        result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
      }
    } catch (e) {
      logger.log('photo: picker failed:', e instanceof Error ? e.name : typeof e);
      return null;
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      path: asset.uri,
      name: asset.fileName ?? null,
      bytes: async () => new Uint8Array(await new File(asset.uri).arrayBuffer()),
    };
  },
};
