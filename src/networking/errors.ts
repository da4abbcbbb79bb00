// The closed set of failures that the data layer raises. Only ErrorHandler and the
// screen-boundary helper turn them into texts for the user.
import { DateFormatError, RecordError } from '../model/reader';

export { DateFormatError, RecordError };

// A text meant for the user: a server "msg", or one of our own fixed texts.
export class MessageError extends Error {
  readonly kind = 'message' as const;
  readonly text: string;

  constructor(text: string) {
    super(text);
    this.name = 'MessageError';
    this.text = text;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// 'socket': no connection could be made (no network, host unknown, refused);
// 'handshake': the TLS handshake failed;
// 'exchange': the connection broke after the reply had started.
export type TransportReason = 'socket' | 'handshake' | 'exchange';

export class TransportError extends Error {
  readonly kind = 'transport' as const;
  readonly reason: TransportReason;
  readonly path: string | undefined;

  constructor(reason: TransportReason, path?: string, cause?: unknown) {
    super(`${reason} failure${path ? ` on ${path}` : ''}`);
    this.name = 'TransportError';
    this.reason = reason;
    this.path = path;
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class TimeoutError extends Error {
  readonly kind = 'timeout' as const;
  readonly path: string | undefined;

  constructor(path?: string, cause?: unknown) {
    super(`time-out${path ? ` on ${path}` : ''}`);
    this.name = 'TimeoutError';
    this.path = path;
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// Malformed data: a reply body that is not JSON, a malformed media type.
export class FormatError extends Error {
  readonly kind = 'format' as const;
  readonly path: string | undefined;

  constructor(what: string, path?: string) {
    super(`${what}${path ? ` on ${path}` : ''}`);
    this.name = 'FormatError';
    this.path = path;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export type DataError = MessageError | TransportError | TimeoutError | FormatError | RecordError;

export function isDataError(error: unknown): error is DataError {
  return (
    error instanceof MessageError ||
    error instanceof TransportError ||
    error instanceof TimeoutError ||
    error instanceof FormatError ||
    error instanceof RecordError
  );
}

// What a failure is, for a log line: its kind and the path, never its text (a message may
// quote what the user typed; a transport cause may carry a URL with its query).
export function describeFailure(error: unknown): string {
  if (error instanceof MessageError) return 'message';
  if (error instanceof TransportError) return `transport/${error.reason}${error.path ? ` ${error.path}` : ''}`;
  if (error instanceof TimeoutError) return `time-out${error.path ? ` ${error.path}` : ''}`;
  if (error instanceof FormatError) return `format${error.path ? ` ${error.path}` : ''}`;
  if (error instanceof DateFormatError) return `format/date ${error.key ?? ''}`.trim();
  if (error instanceof RecordError) return `record ${error.key ?? ''}`.trim();
  if (error instanceof Error) return error.name;
  return typeof error;
}
