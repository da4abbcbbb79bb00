/*
 * Derives test input from a valid base object and captures the record error a conversion throws.
 */
import { RecordError } from '../../../src/model/reader';

/**
 * A unique symbol, so null and undefined remain usable as patch values.
 */
export const DROP = Symbol('drop');
export type Patch = Record<string, unknown>;

// The base object with some keys replaced, and those patched to DROP removed.
export function variant(base: Record<string, unknown>, patch: Patch): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base, ...patch };
  for (const [key, value] of Object.entries(patch)) if (value === DROP) delete out[key];
  return out;
}

export function failure(convert: () => unknown): RecordError {
  try {
    convert();
  } catch (e) {
    expect(e).toBeInstanceOf(RecordError);
    expect(e).not.toBeInstanceOf(TypeError);
    return e as RecordError;
  }
  // Outside the try block, so the catch above can't swallow it.
  throw new Error('the conversion did not fail');
}
