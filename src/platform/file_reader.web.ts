import type { FileBytesReader } from '../networking/network-util';

// In the browser a picked file is a blob: or data: URL.
async function bytesOf(path: string): Promise<Uint8Array> {
  const res = await fetch(path);
  return new Uint8Array(await res.arrayBuffer());
}

export const fileReader: FileBytesReader = {
  async size(path) {
    return (await bytesOf(path)).length;
  },
  read: bytesOf,
};
