// Connections to the two event servers. A connection can be used at once: frames sent while
// the socket still connects are queued (a browser or React Native WebSocket throws on send
// while connecting) and go out in order when it opens.

import { Config } from '../config';
import { logger } from '../utils/logger';
import { coordinateText } from '../utils/polyline';

// The part of the WebSocket API used here; the global WebSocket and the `ws` package fit it.
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface ConnectionListener {
  onMessage(text: string): void;
  // The socket has opened, and the frames queued before were handed to it. A listener that
  // comes once the connection is open is told on the next turn.
  onOpen?(): void;
  onError?(error: Error): void;
  onDone?(): void;
}

export class EventConnectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EventConnectionError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

type Phase = 'connecting' | 'open' | 'closed';

function defaultWebSocket(): WebSocketConstructor | undefined {
  return (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
}

// One socket with a send queue and any number of listeners. Messages arriving while nobody
// listens are dropped (an unread connection must not grow without end); a failure or the end
// of the connection is kept and handed to listeners that come later.
export class EventConnection {
  private socket: WebSocketLike | null = null;
  private phase: Phase = 'connecting';
  private queue: string[] = [];
  private listeners = new Set<ConnectionListener>();
  private failure: Error | null = null;
  private closeRequested = false;
  private closeWaiters: (() => void)[] = [];

  constructor(url: string, webSocket: WebSocketConstructor | undefined = defaultWebSocket()) {
    try {
      if (!webSocket) throw new EventConnectionError('no WebSocket available');
      this.socket = new webSocket(url);
    } catch (e) {
      // A bad URL throws in the constructor; like any failure to open, it reaches the
      // listeners, after the caller had a chance to subscribe.
      const error = e instanceof EventConnectionError ? e : new EventConnectionError('event connection could not be opened');
      setTimeout(() => this.finish(error), 0);
      return;
    }
    const socket = this.socket;
    socket.onopen = () => this.opened();
    socket.onmessage = (event) => this.received(event.data);
    socket.onerror = () => {
      // The event carries no useful text in browsers; never print the URL.
      this.fail(new EventConnectionError(this.phase === 'connecting' ? 'event connection could not be opened' : 'event connection failed'));
    };
    socket.onclose = () => this.finish(null);
  }

  get isOpen(): boolean {
    return this.phase === 'open';
  }

  get isClosed(): boolean {
    return this.phase === 'closed';
  }

  // Does not wait for the write. Frames given after the connection has ended are dropped.
  send(text: string): void {
    if (this.phase === 'connecting') {
      this.queue.push(text);
    } else if (this.phase === 'open' && this.socket) {
      this.socket.send(text);
    } else {
      logger.log('event frame dropped: connection closed');
    }
  }

  listen(listener: ConnectionListener): () => void {
    this.listeners.add(listener);
    if (this.phase === 'open') {
      setTimeout(() => {
        if (this.listeners.has(listener) && this.phase === 'open') this.callSafely(() => listener.onOpen?.());
      }, 0);
    } else if (this.phase === 'closed') {
      const failure = this.failure;
      setTimeout(() => {
        if (!this.listeners.has(listener)) return;
        if (failure) this.callSafely(() => listener.onError?.(failure));
        this.callSafely(() => listener.onDone?.());
        this.listeners.delete(listener);
      }, 0);
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  // No code and no reason. While the socket still connects, the close waits for the queued
  // frames to go out first, so a message handed over just before a screen closes is not lost.
  close(): Promise<void> {
    if (this.phase === 'closed') return Promise.resolve();
    return new Promise((resolve) => {
      this.closeWaiters.push(resolve);
      if (this.phase === 'open') this.socket?.close();
      else this.closeRequested = true;
    });
  }

  private opened(): void {
    if (this.phase !== 'connecting' || !this.socket) return;
    this.phase = 'open';
    const pending = this.queue;
    this.queue = [];
    for (const text of pending) this.socket.send(text);
    if (this.closeRequested) {
      this.socket.close();
      return;
    }
    for (const listener of [...this.listeners]) this.callSafely(() => listener.onOpen?.());
  }

  private received(data: unknown): void {
    if (typeof data !== 'string') return; // binary frames are not part of the protocol
    for (const listener of [...this.listeners]) this.callSafely(() => listener.onMessage(data));
  }

  private fail(error: Error): void {
    if (this.phase === 'closed') return;
    this.failure = error;
    this.queue = [];
    for (const listener of [...this.listeners]) this.callSafely(() => listener.onError?.(error));
  }

  private finish(error: Error | null): void {
    if (this.phase === 'closed') return;
    if (error) this.fail(error);
    this.phase = 'closed';
    this.queue = [];
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) this.callSafely(() => listener.onDone?.());
    const waiters = this.closeWaiters;
    this.closeWaiters = [];
    for (const done of waiters) done();
  }

  private callSafely(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      logger.log('event listener failed:', e instanceof Error ? e.name : typeof e);
    }
  }
}

export type JsonMap = { [key: string]: unknown };

export class FrameEncodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FrameEncodingError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// Positions are doubles on the other side: a whole-number coordinate is written 6.0, not 6.
const DOUBLE_KEYS = new Set(['latitude', 'longitude']);

function encodeValue(value: unknown, key: string | null, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      // JSON.stringify would quietly turn NaN and Infinity into null.
      if (!Number.isFinite(value)) throw new FrameEncodingError(`"${key ?? ''}" is not a finite number`);
      return key !== null && DOUBLE_KEYS.has(key) ? coordinateText(value) : JSON.stringify(value);
    case 'object': {
      if (seen.has(value)) throw new FrameEncodingError('frame refers to itself');
      seen.add(value);
      let text: string;
      if (Array.isArray(value)) {
        text = `[${value.map((item) => encodeValue(item, null, seen)).join(',')}]`;
      } else {
        const proto = Object.getPrototypeOf(value);
        if (proto !== Object.prototype && proto !== null) throw new FrameEncodingError(`"${key ?? ''}" is not a JSON value`);
        const parts = Object.keys(value).map((k) => `${JSON.stringify(k)}:${encodeValue((value as JsonMap)[k], k, seen)}`);
        text = `{${parts.join(',')}}`;
      }
      seen.delete(value);
      return text;
    }
    default:
      throw new FrameEncodingError(`"${key ?? ''}" is not a JSON value`);
  }
}

// The JSON text of a frame, keys in insertion order; an absent value is written as null.
export function encodeFrame(message: JsonMap): string {
  return encodeValue(message, null, new Set());
}

export interface CurrentUserSource {
  getCurrentUser(): Promise<unknown>;
}

export interface WebSocketConnectionsOptions {
  baseUrl?: string;
  secondaryUrl?: string;
  webSocket?: WebSocketConstructor;
}

export class WebSocketConnections {
  static readonly BASE_URL: string = Config.eventUrl;
  static readonly SECONDARY_URL: string = Config.eventSecondaryUrl;

  readonly futureValues: CurrentUserSource;
  channel: EventConnection | null = null;
  // A connection opened ahead of time (at the tap that starts an alert), which the next send
  // with no connection given takes in place of opening one then.
  private ahead: EventConnection | null = null;
  // Connections that replaced ended ones given to a send.
  private readonly replacements = new WeakMap<EventConnection, EventConnection>();

  private readonly baseUrl: string;
  private readonly secondaryUrl: string;
  private readonly webSocket: WebSocketConstructor | undefined;

  constructor(futureValues: CurrentUserSource, options: WebSocketConnectionsOptions = {}) {
    this.futureValues = futureValues;
    this.baseUrl = options.baseUrl ?? WebSocketConnections.BASE_URL;
    this.secondaryUrl = options.secondaryUrl ?? WebSocketConnections.SECONDARY_URL;
    this.webSocket = options.webSocket ?? defaultWebSocket();
  }

  // Never fails: a failed session read is printed and nothing is connected.
  async openLawyerConnection(): Promise<void> {
    try {
      await this.futureValues.getCurrentUser();
      this.channel = this.connect(this.secondaryUrl);
      logger.log('connected ws');
    } catch (e) {
      logger.log('lawyer connection not opened:', e instanceof Error ? e.message : String(e));
    }
  }

  // The stored connection, or a new unstored one to the first server.
  getLawyerChannelName(): EventConnection {
    return this.channel ?? this.connect(this.baseUrl);
  }

  // The connection to the first server that the next send with no connection given uses.
  useConnectionAhead(connection: EventConnection): void {
    this.ahead = connection;
  }

  // Sends one text frame and gives back the text sent (the tracking map uses it to recognise
  // its own frames when the server passes them back). Without a channel it always takes a new
  // connection to the first server (the one opened ahead, if any) and stores it, before encoding.
  sendLawyerMessage(message: JsonMap, options: { channel?: EventConnection | null } = {}): string {
    let channel = options.channel ?? null;
    if (channel?.isClosed) {
      // The given connection has ended (the network dropped it): the frame, and those that
      // follow on it, go on a new connection to the first server, stored like one opened here.
      const replacement = this.replacements.get(channel);
      if (replacement && !replacement.isClosed) {
        channel = replacement;
      } else {
        const fresh = this.connect(this.baseUrl);
        this.replacements.set(channel, fresh);
        this.channel = fresh;
        channel = fresh;
      }
    } else if (!channel) {
      channel = this.ahead ?? this.connect(this.baseUrl);
      this.ahead = null;
      this.channel = channel;
    }
    const text = encodeFrame(message);
    channel.send(text);
    return text;
  }

  // Closes the stored connection; `channel` keeps referring to it.
  closeLawyerConnection(): Promise<void> {
    return this.channel ? this.channel.close() : Promise.resolve();
  }

  private connect(url: string): EventConnection {
    return new EventConnection(url, this.webSocket);
  }
}
