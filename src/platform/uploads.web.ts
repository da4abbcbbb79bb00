// Uploads in the web build: a picked File joins the form as it is, and the browser's fetch streams
// it from disk; its size is the File's own, so nothing is read before the request goes out.
import { blobSource, sendWithFetch, type UploadPlatform } from '../networking/network-util';
import { pickedAt } from './picked_files';

export const uploads: UploadPlatform = {
  async open(address) {
    const file = pickedAt(address);
    if (!file) throw new Error('no file was picked at this address');
    return blobSource(file);
  },
  send: sendWithFetch,
};
