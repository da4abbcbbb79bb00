/*
 * Serves a picked file's size and whole contents from its path; a missing size counts as 0.
 */
import { File } from 'expo-file-system';

import type { FileBytesReader } from '../networking/network-util';

// Reads picked files for multipart uploads.
export const fileReader: FileBytesReader = {
  async size(path) {
    return new File(path).size ?? 0;
  },
  async read(path) {
    return new Uint8Array(await new File(path).arrayBuffer());
  },
};
