// Hand-offs between the screens of the panic road.
import { useEffect, useState } from 'react';

//
// Pages that take live objects (records, an open connection) get them through this store
// under a key, so navigation params stay plain data.
let nextKey = 1;
const held = new Map<string, unknown>();

export function holdPageArgs(args: unknown): string {
  const key = `args-${nextKey++}`;
  held.set(key, args);
  return key;
}

export function pageArgs<T>(key: unknown): T | undefined {
  return typeof key === 'string' ? (held.get(key) as T | undefined) : undefined;
}

export function releasePageArgs(key: unknown): void {
  if (typeof key === 'string') held.delete(key);
}

/** A page's arguments, read when it opens and let go when it closes (they may hold a connection). */
export function usePageArgs<T>(key: unknown): T | undefined {
  const [args] = useState(() => pageArgs<T>(key));
  useEffect(() => () => releasePageArgs(key), [key]);
  return args;
}

// The end of an alert: the home shell's sheets are modals of its own, which popping routes
// does not close, so the success screen tells the shell to put them away.
const flowEndListeners = new Set<() => void>();

export function onPanicFlowEnd(listener: () => void): () => void {
  flowEndListeners.add(listener);
  return () => {
    flowEndListeners.delete(listener);
  };
}

export function endPanicFlow(): void {
  for (const l of [...flowEndListeners]) l();
}
