// The failures of the record readers, in a module of their own so the date-time type and the
// readers can both raise them.

export type RecordErrorKind = 'record' | 'format';

// Our own class, never TypeError: a bad reply must not pass for a transport failure.
export class RecordError extends Error {
  readonly kind: RecordErrorKind = 'record';
  readonly key: string | undefined;

  constructor(message: string, key?: string) {
    super(message);
    this.name = 'RecordError';
    this.key = key;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// A text that should be a date-time but is not one; the error handler words it apart
// from a wrong kind.
export class DateFormatError extends RecordError {
  override readonly kind: RecordErrorKind = 'format';

  constructor(message: string, key?: string) {
    super(message, key);
    this.name = 'DateFormatError';
  }
}
