// One-shot timers that die with the screen: whatever is still pending when it closes is cleared.
import { useEffect, useRef } from 'react';

export type Timer = ReturnType<typeof setTimeout>;

export interface Timers {
  later(ms: number, fn: () => void): Timer;
  cancel(timer: Timer): void;
}

export function useTimers(): Timers {
  const timers = useRef(new Set<Timer>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  return {
    later: (ms, fn) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        fn();
      }, ms);
      timers.current.add(t);
      return t;
    },
    cancel: (t) => {
      clearTimeout(t);
      timers.current.delete(t);
    },
  };
}
