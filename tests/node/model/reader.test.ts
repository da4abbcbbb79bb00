/*
 * Checks the readers that take one typed value out of a parsed JSON object. A table runs each
 * reader through the same three checks: accepted values come back, values of another kind fail
 * with the key on the error, and absence gives undefined unless the caller requires the key. The
 * later tests cover what the table cannot express, such as the wording of messages, the two error
 * kinds and inherited names.
 */
import {
  asObject,
  DateFormatError,
  JsonObject,
  readBool,
  readDate,
  readInt,
  readList,
  readNum,
  readObj,
  readObjList,
  readRecord,
  readText,
  readTextList,
  RecordError,
} from '../../../src/model/reader';

type Reader = (obj: JsonObject, key: string, required?: true) => unknown;

const asIs = (entry: JsonObject) => entry;

// Each reader with values it accepts (and what it gives back) and values of other kinds.
const readers: [string, Reader, [unknown, unknown][], unknown[]][] = [
  ['readText', readText, [['x', 'x'], ['', '']], [1, true, [], {}]],
  ['readBool', readBool, [[true, true], [false, false]], ['true', 1, 0, []]],
  // JSON.parse('2.0') is 2: a whole number written with a point passes, a fraction does not.
  ['readInt', readInt, [[2, 2], [JSON.parse('2.0'), 2], [-7, -7]], [2.5, '2', true, JSON.parse('1e400')]],
  ['readNum', readNum, [[2.5, 2.5], [0, 0]], ['2.5', false, JSON.parse('-1e400')]],
  ['readObj', readObj, [[{ a: 1 }, { a: 1 }]], [[], 'x', 3]],
  ['readList', readList, [[[1, 'a', null], [1, 'a', null]], [[], []]], [{}, 'x', 0]],
  ['readTextList', readTextList, [[['a', 'b'], ['a', 'b']], [[], []]], ['a', ['a', 1], ['a', null], {}]],
  [
    'readObjList',
    (o, k, r) => (r ? readObjList(o, k, asIs, r) : readObjList(o, k, asIs)),
    [[[{ a: 1 }], [{ a: 1 }]], [[], []]],
    [{}, ['x'], [{}, null], [[]]],
  ],
  ['readRecord', (o, k, r) => (r ? readRecord(o, k, asIs, r) : readRecord(o, k, asIs)), [[{ a: 1 }, { a: 1 }]], [[], 'x']],
  ['readDate', readDate, [['2021-03-04T05:06:07.089Z', '2021-03-04T05:06:07.089Z']], [1614834367, true, {}]],
];

describe.each(readers)('%s', (_name, read, good, bad) => {
  // A date comes back as an object with toIso, so it is compared by its ISO text; texts, numbers,
  // lists and plain records go through unchanged.
  const show = (v: unknown) => (v instanceof Object && 'toIso' in v ? (v as { toIso(): string }).toIso() : v);

  test.each(good)('accepts %j', (value, expected) => {
    expect(show(read({ k: value }, 'k'))).toEqual(expected);
    expect(show(read({ k: value }, 'k', true))).toEqual(expected);
  });

  test.each(bad)('refuses %j with a RecordError naming the key', (value) => {
    let caught: unknown;
    // The error itself is needed for the checks on its class and key. If the read returns, caught
    // stays undefined and the instance check fails.
    try {
      read({ k: value }, 'k');
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(RecordError);
    expect(caught).not.toBeInstanceOf(TypeError);
    expect((caught as RecordError).key).toBe('k');
  });

  test('a missing key or null reads as absent, and fails only when required', () => {
    expect(read({}, 'k')).toBeUndefined();
    expect(read({ k: null }, 'k')).toBeUndefined();
    expect(() => read({}, 'k', true)).toThrow(RecordError);
    expect(() => read({ k: null }, 'k', true)).toThrow(RecordError);
  });
});

describe('reader failures', () => {
  test('name the key but never the value', () => {
    const secret = 'eyJhbGciOi-secret';
    for (const attempt of [
      () => readBool({ token: secret }, 'token'),
      () => readDate({ token: secret }, 'token'),
      () => readTextList({ token: [secret, 1] }, 'token'),
    ]) {
      expect(attempt).toThrow(/"token"/);
      // not.toThrow with a pattern also passes when nothing is thrown, so the check above it is
      // what proves the failure.
      expect(attempt).not.toThrow(new RegExp(secret));
    }
  });

  test('an unparseable date is a format error, a wrong kind is not', () => {
    expect(() => readDate({ d: 'tomorrow' }, 'd')).toThrow(DateFormatError);
    expect(() => readDate({ d: 'tomorrow' }, 'd')).toThrow(expect.objectContaining({ kind: 'format', key: 'd' }));
    expect(() => readDate({ d: 20210304 }, 'd')).toThrow(expect.objectContaining({ kind: 'record' }));
  });

  test('names inherited from the prototype are not keys of the reply', () => {
    // An empty object still inherits constructor, so a plain obj[key] lookup would give a function
    // here instead of undefined.
    expect(readText({}, 'constructor')).toBeUndefined();
    expect(readList({}, 'toString')).toBeUndefined();
    // JSON.parse makes __proto__ an own key, whereas an object literal would set the prototype;
    // the reader must find the parsed one.
    expect(readObj(JSON.parse('{"__proto__": {"a": 1}}'), '__proto__')).toEqual({ a: 1 });
  });

  test.each([[undefined], [null], [[]], ['user'], [3]])('asObject refuses %j', (value) => {
    expect(() => asObject(value, 'user')).toThrow(RecordError);
  });

  test('readObjList converts each entry in order', () => {
    expect(readObjList({ k: [{ n: 1 }, { n: 2 }] }, 'k', (e) => readInt(e, 'n'))).toEqual([1, 2]);
    // One bad entry fails the whole list: n is 1 and then 'x', and no partial [1] comes back.
    expect(() => readObjList({ k: [{ n: 1 }, { n: 'x' }] }, 'k', (e) => readInt(e, 'n'))).toThrow(RecordError);
  });
});
