// The web preview has no store to ask: it never offers an update.
import type { VersionStatus } from './store_lookup';

export type { VersionStatus };

export interface StoreCheck {
  getVersionStatus(): Promise<VersionStatus | null>;
}

export function newStoreCheck(): StoreCheck {
  return { getVersionStatus: async () => null };
}
