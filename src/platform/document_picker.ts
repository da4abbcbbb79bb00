// Files of any type, several at once, for the attachments of a new matter. The contents are not
// read here: the upload reads each file from its path while it is sent.
import * as DocumentPicker from 'expo-document-picker';

export interface PickedFile {
  // The name the picker gave it (untrusted: it may carry separators), its path on this device
  // and its size when the picker knows it.
  name: string | null;
  path: string;
  size: number | null;
}

export interface FilePicker {
  // The picked files in the picker's order; null when the user cancels. Rejects when the picker
  // itself fails.
  pickFiles(): Promise<PickedFile[] | null>;
}

export const documentPicker: FilePicker = {
  async pickFiles() {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: true, copyToCacheDirectory: true });
    if (result.canceled || result.assets.length === 0) return null;
    return result.assets.map((asset) => ({ name: asset.name ?? null, path: asset.uri, size: asset.size ?? null }));
  },
};
