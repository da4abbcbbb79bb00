// Hand-offs between the screens of the panic road.
import { useEffect, useState } from 'react';
import { newSignal } from '../../utils/signal';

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
const flowEnd = newSignal();

export const onPanicFlowEnd = flowEnd.listen;
export const endPanicFlow = flowEnd.emit;
