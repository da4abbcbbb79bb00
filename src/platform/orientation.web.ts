// The web preview has no orientation to lock: it is viewed at phone size.
export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}
