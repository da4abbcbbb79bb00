// One place for diagnostics: plain console lines, never a secret (callers pass kinds and paths).
export const logger = {
  log(...parts: unknown[]): void {
    // eslint-disable-next-line no-console
    console.log(...parts);
  },
};
