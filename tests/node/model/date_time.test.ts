/*
 * Pins down how the date-time value reads text, writes ISO text, converts to and from a JS Date,
 * compares and validates its fields. Accepted texts go through a full circle of parsing, writing
 * and parsing again, while refused ones go through both the throwing and the non-throwing parser.
 * The later groups build values from numbers or from a Date and check that the UTC flag and the
 * microseconds survive conversion. The tests share no changing state, so they can run in any
 * order.
 */
import { DateTime } from '../../../src/model/date_time';
import { DateFormatError, RecordError } from '../../../src/model/reader';

describe('DateTime.parse and toIso', () => {
  // The fraction is written with three digits, or with six when the microseconds are not zero, and
  // digits past the sixth are cut: .1234567 becomes .123456. An offset is subtracted to reach UTC,
  // which can move the date: 05:06 at +0530 is 23:36 on the day before. Text with no zone is
  // written without a Z.
  test.each([
    ['2021-03-04T05:06:07.089Z', '2021-03-04T05:06:07.089Z'],
    ['2021-03-04T05:06:07.089', '2021-03-04T05:06:07.089'],
    ['2021-03-04T05:06:07.089123Z', '2021-03-04T05:06:07.089123Z'],
    ['2021-03-04T05:06:07.000001Z', '2021-03-04T05:06:07.000001Z'],
    ['2021-03-04T05:06:07.089000Z', '2021-03-04T05:06:07.089Z'],
    ['2021-03-04T05:06:07Z', '2021-03-04T05:06:07.000Z'],
    ['2021-03-04T05:06:07z', '2021-03-04T05:06:07.000Z'],
    ['2021-03-04', '2021-03-04T00:00:00.000'],
    ['2021-03-04 05:06', '2021-03-04T05:06:00.000'],
    ['2021-03-04T05', '2021-03-04T05:00:00.000'],
    ['2021-03-04T05:06:07,5', '2021-03-04T05:06:07.500'],
    ['2021-03-04T05:06:07.1234567Z', '2021-03-04T05:06:07.123456Z'],
    ['20210304T050607Z', '2021-03-04T05:06:07.000Z'],
    ['20210304T050607.25', '2021-03-04T05:06:07.250'],
    ['2021-03-04T05:06:07+01:00', '2021-03-04T04:06:07.000Z'],
    ['2021-03-04T05:06:07.089123+0530', '2021-03-03T23:36:07.089123Z'],
    ['2021-03-04T05:06:07-05', '2021-03-04T10:06:07.000Z'],
    ['2021-03-04T00:30:00+01:00', '2021-03-03T23:30:00.000Z'],
    ['2020-02-28T23:30:00-01:00', '2020-02-29T00:30:00.000Z'],
    ['2021-02-28T23:30:00-01:00', '2021-03-01T00:30:00.000Z'],
    ['2021-12-31T23:59:59.999999-00:01', '2022-01-01T00:00:59.999999Z'],
    ['0001-01-01T00:00:00Z', '0001-01-01T00:00:00.000Z'],
  ])('%s is written as %s', (text, written) => {
    const parsed = DateTime.parse(text);
    expect(parsed.toIso()).toBe(written);
    // The written form reads back as the same date-time.
    const again = DateTime.parse(written);
    expect(again.equals(parsed)).toBe(true);
    // Writing must settle after one pass: '2021-03-04T05' becomes '2021-03-04T05:00:00.000', and
    // that text must then come out unchanged.
    expect(again.toIso()).toBe(written);
  });

  test('keeps every field and the UTC flag', () => {
    // The spread turns the instance into a plain object, so toEqual covers its own fields
    // together. The fraction .089123 splits into millisecond 89 and microsecond 123.
    expect({ ...DateTime.parse('2021-03-04T05:06:07.089123Z') }).toEqual({
      year: 2021,
      month: 3,
      day: 4,
      hour: 5,
      minute: 6,
      second: 7,
      millisecond: 89,
      microsecond: 123,
      isUtc: true,
    });
    expect(DateTime.parse('2021-03-04T05:06:07').isUtc).toBe(false);
  });

  test('a date without a zone is local midnight, not UTC midnight', () => {
    // Months count from 0 in the Date constructor, so 2 is March, and its arguments are local
    // time.
    expect(DateTime.parse('2021-03-04').toDate().getTime()).toBe(new Date(2021, 2, 4).getTime());
  });

  // Fields out of range are refused rather than rolled over, so hour 24 and second 60 fail. Basic
  // and extended forms can't be mixed within the date or within the time, as in '2021-0304'. The
  // 9999 row fails because adding its hour to reach UTC would give year 10000.
  test.each([
    '',
    'March 4, 2021',
    '1614834367089',
    '2021-3-4',
    '2021-03',
    '2021-03-04T',
    '2021-03-04X05:06:07',
    '2021-03-04T5:06',
    '2021-03-04T05:0607',
    '2021-0304',
    '2021-03-04T05:06:07.',
    '2021-03-04T05:06:07.089ZZ',
    '2021-03-04T05:06:07Z ',
    ' 2021-03-04',
    '2021-03-04T05:06:07+1',
    '2021-03-04T05:06:07+25:00',
    '2021-03-04T05:06:07+01:60',
    '2021-13-01',
    '2021-00-10',
    '2021-02-29',
    '2021-04-31',
    '2021-03-00',
    '2021-03-04T24:00:00',
    '2021-03-04T05:60',
    '2021-03-04T05:06:60',
    '9999-12-31T23:00:00-01:00',
    '+2021-03-04',
  ])('%j is refused with a format error', (text) => {
    // Stays undefined if parse returns normally, which makes the first instance check below fail.
    let caught: unknown;
    try {
      DateTime.parse(text);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(DateFormatError);
    // A caller that catches the wider RecordError must also receive date failures.
    expect(caught).toBeInstanceOf(RecordError);
    expect(caught).not.toBeInstanceOf(TypeError);
    expect(DateTime.tryParse(text)).toBeUndefined();
  });
});

describe('DateTime and JS Date', () => {
  test('fromDate takes the UTC or the local fields of the moment', () => {
    // Date.UTC also counts months from 0, so this is 4 March.
    const d = new Date(Date.UTC(2021, 2, 4, 5, 6, 7, 89));
    expect(DateTime.fromDate(d, true).toIso()).toBe('2021-03-04T05:06:07.089Z');
    const local = DateTime.fromDate(d);
    expect(local.isUtc).toBe(false);
    // The expected fields come from the Date's own local getters, so the check holds in whatever
    // time zone the tests run. getMonth needs the + 1 because DateTime counts months from 1.
    expect([local.year, local.month, local.day, local.hour, local.minute]).toEqual([
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
    ]);
    expect(local.toDate().getTime()).toBe(d.getTime());
  });

  test('years below 100 are not taken for 19xx', () => {
    // The Date constructor and Date.UTC read years 0 to 99 as 1900 to 1999, so passing 50 straight
    // through would give 1950.
    expect(DateTime.utc(50, 6, 1).toDate().getUTCFullYear()).toBe(50);
    expect(new DateTime(50, 6, 1).toDate().getFullYear()).toBe(50);
  });

  test('toUtc and toLocal keep the moment and the microseconds', () => {
    const local = DateTime.parse('2021-03-04T05:06:07.089123');
    const utc = local.toUtc();
    expect(utc.isUtc).toBe(true);
    expect(utc.microsecond).toBe(123);
    expect(utc.toDate().getTime()).toBe(new Date(2021, 2, 4, 5, 6, 7, 89).getTime());
    // A JS Date stops at milliseconds, so the 123 microseconds must be carried separately through
    // both conversions.
    expect(utc.toLocal().toIso()).toBe('2021-03-04T05:06:07.089123');
  });

  test('an invalid Date is refused', () => {
    expect(() => DateTime.fromDate(new Date(NaN))).toThrow(RangeError);
  });
});

describe('DateTime comparison', () => {
  const base = DateTime.parse('2021-03-04T05:06:07.089Z');

  test('microseconds order two values of the same millisecond', () => {
    // One microsecond later than base. Both convert to the same Date millisecond, so a comparison
    // by milliseconds alone would call them equal.
    const later = DateTime.parse('2021-03-04T05:06:07.089001Z');
    expect(later.isAfter(base)).toBe(true);
    expect(base.isBefore(later)).toBe(true);
    expect(base.equals(later)).toBe(false);
  });

  test('an offset and its UTC form are the same moment', () => {
    expect(DateTime.parse('2021-03-04T06:06:07.089+01:00').isAtSameMomentAs(base)).toBe(true);
    // equals agrees here because parsing an offset already yields UTC fields: 06:06:07 at +01:00
    // becomes 05:06:07Z.
    expect(DateTime.parse('2021-03-04T06:06:07.089+01:00').equals(base)).toBe(true);
  });
});

describe('DateTime fields', () => {
  // Each row breaks one rule: 2021 is no leap year, month 13 and hour 24 are out of range, and day
  // 1.5 is not whole.
  test.each([
    [2021, 2, 29, 0],
    [2021, 13, 1, 0],
    [2021, 1, 1, 24],
    [2021, 1, 1.5, 0],
  ])('new DateTime(%i, %i, %d, %i) is refused', (y, m, d, h) => {
    expect(() => new DateTime(y, m, d, h)).toThrow(RangeError);
  });

  test('a leap day is a date', () => {
    expect(new DateTime(2024, 2, 29).toIso()).toBe('2024-02-29T00:00:00.000');
    // A century year is a leap year only when 400 divides it, so 1900 has no 29 February but 2000
    // does.
    expect(DateTime.isValidDate(1900, 2, 29)).toBe(false);
    expect(DateTime.isValidDate(2000, 2, 29)).toBe(true);
  });

  test('JSON.stringify writes the ISO text', () => {
    const at = DateTime.parse('2021-03-04T05:06:07.089Z');
    // JSON.stringify takes the result of an object's toJSON method; without one it would write the
    // separate fields as a nested object.
    expect(JSON.stringify({ at })).toBe('{"at":"2021-03-04T05:06:07.089Z"}');
  });
});
