// The upload name of a new profile picture: "profile", the local date and time, "." and the
// picked image's extension. The picked name is untrusted: as for the evidence photo, only its
// last path component gives the extension, so no local path can reach the server.
import { evidenceTimestamp, photoExtension } from '../../panic/evidence_name';

export function profilePictureName(date: Date, pickedName: string | null | undefined): string {
  return `profile${evidenceTimestamp(date)}.${photoExtension(pickedName)}`;
}
