// Listening on event connections that the network may drop. While the caller is shown, a
// connection that ends is followed by a new one after a pause; nothing is sent on the new one,
// as the event server passes every frame to every open connection.
import { logger } from '../utils/logger';
import type { EventConnection } from './websocket';

export interface RelistenOptions {
  // A connection made already (the one that carried a frame); otherwise the run opens its first.
  first?: EventConnection;
  open(): EventConnection;
  onMessage(text: string): void;
  // Each connection of the run that opens.
  onOpen?(connection: EventConnection): void;
  // A connection of the run has ended while shown; `wasOpen`: it had opened. False ends the run.
  onDrop?(wasOpen: boolean): boolean | void;
  shown(): boolean;
  // The pause before the next connection, by the number of drops since one last opened (1, 2, ...).
  pause(attempt: number): number;
  what: string;
}

export interface Relistening {
  // The connection listened on now, or the last one when the run has ended or waits.
  readonly current: EventConnection;
  // Ends the run and closes its connection, unless it is kept for someone who takes it over.
  stop(options?: { keep?: boolean }): void;
}

// The first new connection about a second after a drop, then a growing pause of at most 5 s.
export function relistenPause(attempt: number): number {
  return Math.min(1000 * 2 ** (attempt - 1), 5000);
}

export function listenAgainWhileShown(options: RelistenOptions): Relistening {
  const { open, onMessage, onOpen, onDrop, shown, pause, what } = options;
  let stopped = false;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let attempt = 0;
  let current: EventConnection;
  let unlisten: () => void = () => {};

  const listen = (connection: EventConnection) => {
    let opened = false;
    let dropped = false;
    // An error is followed by the end of the same connection: one drop.
    const drop = () => {
      if (dropped || stopped || !shown()) return;
      dropped = true;
      unlisten();
      void connection.close();
      if (onDrop?.(opened) === false) return;
      attempt += 1;
      retry = setTimeout(() => {
        retry = null;
        if (!stopped && shown()) listen(open());
      }, pause(attempt));
    };
    current = connection;
    unlisten = connection.listen({
      onMessage,
      onOpen: () => {
        if (stopped) return;
        opened = true;
        attempt = 0;
        onOpen?.(connection);
      },
      onError: (error) => {
        logger.log(`${what} connection failed:`, error.message);
        drop();
      },
      onDone: drop,
    });
  };

  listen(options.first ?? open());
  return {
    get current() {
      return current;
    },
    stop({ keep = false } = {}) {
      stopped = true;
      if (retry) clearTimeout(retry);
      retry = null;
      unlisten();
      if (!keep) void current.close();
    },
  };
}
