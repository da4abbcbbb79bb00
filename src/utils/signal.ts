// A call from one part of the app to whoever listens: listeners come and go, each told in turn.
export interface Signal {
  listen(listener: () => void): () => void;
  emit(): void;
}

export function newSignal(): Signal {
  const listeners = new Set<() => void>();
  return {
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit() {
      for (const l of [...listeners]) l();
    },
  };
}
