// Names for the files picked for a new matter. A picker's name is untrusted: only its last path
// component is used, so no folder of the device reaches the server or the screen.
import { lastComponent } from '../../panic/evidence_name';

// The extension of the name's last component; none when it has no usable one.
export function extensionOf(pickedName: string | null | undefined): string | null {
  const last = lastComponent(pickedName);
  if (last === null) return null;
  const dot = last.lastIndexOf('.');
  if (dot <= 0 || dot === last.length - 1) return null;
  const ext = last.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? ext : null;
}

/** The upload name of the n-th picked file: "file", n, then "." and its extension if it has one. */
export function uploadFileName(index: number, pickedName: string | null | undefined): string {
  const ext = extensionOf(pickedName);
  return ext === null ? `file${index}` : `file${index}.${ext}`;
}

/** What a row of the file list shows: the picked name made safe, or the upload name. */
export function shownFileName(index: number, pickedName: string | null | undefined): string {
  return lastComponent(pickedName) ?? uploadFileName(index, pickedName);
}
