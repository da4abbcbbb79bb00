// The busy flag that the type sheet and the evidence sheet share. It lives outside the shell's
// state, so setting it redraws only the sheets that show it, not the whole shell.
import { useSyncExternalStore } from 'react';

export interface BusyFlag {
  readonly value: boolean;
  set(busy: boolean): void;
  subscribe(listener: () => void): () => void;
}

export function newBusyFlag(): BusyFlag {
  let value = false;
  const listeners = new Set<() => void>();
  return {
    get value() {
      return value;
    },
    set(busy) {
      if (busy === value) return;
      value = busy;
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useBusy(flag: BusyFlag): boolean {
  return useSyncExternalStore(
    flag.subscribe,
    () => flag.value,
    () => flag.value,
  );
}
