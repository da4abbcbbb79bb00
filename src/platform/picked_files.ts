// The web build's picked files, by the blob: address each was handed on under: an upload
// sends the picked File itself, which the browser streams from disk, without reading it first.
const picked = new Map<string, File>();

export function keepPicked(file: File): string {
  const address = URL.createObjectURL(file);
  picked.set(address, file);
  return address;
}

export function pickedAt(address: string): File | undefined {
  return picked.get(address);
}
