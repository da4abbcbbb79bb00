// The busy flag that the type sheet and the evidence sheet share. It lives outside the shell's
// state, so setting it redraws only the sheets that show it, not the whole shell.
import { useLayoutEffect, useReducer } from 'react';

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

// Redrawn through plain state rather than an external store: a store's change is always drawn
// at once and on its own, whereas this one is drawn with the updates made beside it. Cleared
// together with the push of the alert-sent screen, the covered sheet is then never drawn with
// its entries first. The value itself is read from the flag, so it is never stale.
export function useBusy(flag: BusyFlag): boolean {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => flag.subscribe(redraw), [flag]);
  return flag.value;
}
