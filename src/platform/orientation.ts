import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows the two portrait orientations only; not awaited by the caller. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
