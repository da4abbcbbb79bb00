// One place for diagnostics: plain console lines, never a secret (callers pass kinds and paths).
export const logger = {
  log(...parts: unknown[]): void {
    console.log(...parts);
  },
};
