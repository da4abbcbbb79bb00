// Strict readers over decoded JSON: a missing key or null reads as undefined, any other
// kind than the one asked for throws RecordError. Messages name the key, never the value,
// so a reply carrying a secret can be reported safely.

import { DateTime } from './date_time';
import { DateFormatError, RecordError } from './record_error';

export type JsonObject = { [key: string]: unknown };

// What the to-JSON conversions give back: ready for JSON.stringify, absent values as null.
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

export { DateFormatError, RecordError, type RecordErrorKind } from './record_error';

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Fails when the value itself is not an object (a missing user object, a list entry).
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new RecordError(`${what} is not an object`, what);
  return value;
}

// Own keys only: "constructor" or "__proto__" must not be found on the prototype.
function lookUp(obj: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(obj, key)) return undefined;
  const value = obj[key];
  return value === null ? undefined : value;
}

function missing(key: string): RecordError {
  return new RecordError(`"${key}" is missing`, key);
}

function wrongKind(key: string, kind: string): RecordError {
  return new RecordError(`"${key}" is not ${kind}`, key);
}

function read<T>(
  obj: JsonObject,
  key: string,
  required: boolean,
  kind: string,
  accept: (value: unknown) => value is T,
): T | undefined {
  const value = lookUp(obj, key);
  if (value === undefined) {
    if (required) throw missing(key);
    return undefined;
  }
  if (!accept(value)) throw wrongKind(key, kind);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
// 2.0 and 2 are the same number once decoded, so 2.0 passes; 2.5 does not.
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export function readText(obj: JsonObject, key: string): string | undefined;
export function readText(obj: JsonObject, key: string, required: true): string;
export function readText(obj: JsonObject, key: string, required = false): string | undefined {
  return read(obj, key, required, 'a text', isText);
}

export function readBool(obj: JsonObject, key: string): boolean | undefined;
export function readBool(obj: JsonObject, key: string, required: true): boolean;
export function readBool(obj: JsonObject, key: string, required = false): boolean | undefined {
  return read(obj, key, required, 'a boolean', isBool);
}

export function readInt(obj: JsonObject, key: string): number | undefined;
export function readInt(obj: JsonObject, key: string, required: true): number;
export function readInt(obj: JsonObject, key: string, required = false): number | undefined {
  return read(obj, key, required, 'an integer', isInt);
}

export function readNum(obj: JsonObject, key: string): number | undefined;
export function readNum(obj: JsonObject, key: string, required: true): number;
export function readNum(obj: JsonObject, key: string, required = false): number | undefined {
  return read(obj, key, required, 'a number', isNum);
}

export function readObj(obj: JsonObject, key: string): JsonObject | undefined;
export function readObj(obj: JsonObject, key: string, required: true): JsonObject;
export function readObj(obj: JsonObject, key: string, required = false): JsonObject | undefined {
  return read(obj, key, required, 'an object', isJsonObject);
}

// A list whose entries are not looked at.
export function readList(obj: JsonObject, key: string): unknown[] | undefined;
export function readList(obj: JsonObject, key: string, required: true): unknown[];
export function readList(obj: JsonObject, key: string, required = false): unknown[] | undefined {
  return read(obj, key, required, 'a list', isList);
}

// A list whose every entry must be a text.
export function readTextList(obj: JsonObject, key: string): string[] | undefined;
export function readTextList(obj: JsonObject, key: string, required: true): string[];
export function readTextList(obj: JsonObject, key: string, required = false): string[] | undefined {
  const list = read(obj, key, required, 'a list', isList);
  if (list === undefined) return undefined;
  if (!list.every(isText)) throw new RecordError(`"${key}" holds an entry that is not a text`, key);
  return [...list];
}

// A list whose every entry must be an object, each turned into a record by `convert`.
export function readObjList<T>(obj: JsonObject, key: string, convert: (entry: JsonObject) => T): T[] | undefined;
export function readObjList<T>(
  obj: JsonObject,
  key: string,
  convert: (entry: JsonObject) => T,
  required: true,
): T[];
export function readObjList<T>(
  obj: JsonObject,
  key: string,
  convert: (entry: JsonObject) => T,
  required = false,
): T[] | undefined {
  const list = read(obj, key, required, 'a list', isList);
  if (list === undefined) return undefined;
  return list.map((entry) => {
    if (!isJsonObject(entry)) throw new RecordError(`"${key}" holds an entry that is not an object`, key);
    return convert(entry);
  });
}

// Nested records are converted where they stand; this keeps the failing key in the message.
export function readRecord<T>(obj: JsonObject, key: string, convert: (entry: JsonObject) => T): T | undefined;
export function readRecord<T>(obj: JsonObject, key: string, convert: (entry: JsonObject) => T, required: true): T;
export function readRecord<T>(
  obj: JsonObject,
  key: string,
  convert: (entry: JsonObject) => T,
  required = false,
): T | undefined {
  const value = read(obj, key, required, 'an object', isJsonObject);
  return value === undefined ? undefined : convert(value);
}

// A date-time written as an ISO-8601 text; a text outside the grammar fails as a format error
// naming the key.
export function readDate(obj: JsonObject, key: string): DateTime | undefined;
export function readDate(obj: JsonObject, key: string, required: true): DateTime;
export function readDate(obj: JsonObject, key: string, required = false): DateTime | undefined {
  const text = read(obj, key, required, 'a text', isText);
  if (text === undefined) return undefined;
  const parsed = DateTime.tryParse(text);
  if (parsed === undefined) throw new DateFormatError(`"${key}" is not a date-time`, key);
  return parsed;
}
