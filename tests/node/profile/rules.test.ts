/*
 * Checks the small pure rules behind the profile pages: year lists, the duration text, picture
 * names and practice area suggestions. Dates are passed in as arguments, so no result depends on
 * the clock.
 */
import { calculateYears, duration, PRESENT } from '../../../src/ui/bottom_navs/profile/entry_rules';
import { suggestionsFor } from '../../../src/ui/bottom_navs/profile/practice_suggestions';
import { profilePictureName } from '../../../src/ui/bottom_navs/profile/profile_picture_name';

describe('year choices', () => {
  test('From: this year down to 80 years ago; To: "Present", then last year down to 80 years ago', () => {
    // Months count from zero, so this is 1 January 2025. From 2025 down to 1945, both ends
    // included, makes 81 years; the To list has the same length because PRESENT takes the place of
    // 2025.
    const { yearsFrom, yearsTo } = calculateYears(new Date(2025, 0, 1));
    expect(yearsFrom).toHaveLength(81);
    expect(yearsTo).toHaveLength(81);
    expect([yearsFrom[0], yearsFrom[1], yearsFrom[80]]).toEqual(['2025', '2024', '1945']);
    expect([yearsTo[0], yearsTo[1], yearsTo[80]]).toEqual([PRESENT, '2024', '1945']);
    // This year starts an entry only; "Present" only ends one.
    expect(yearsTo).not.toContain('2025');
    expect(yearsFrom).not.toContain(PRESENT);
  });

  test('read from the local date on the day the year turns', () => {
    // Reading the UTC year would give a wrong answer on one side of midnight wherever local time
    // differs from UTC.
    expect(calculateYears(new Date(2030, 11, 31, 23, 59)).yearsFrom[0]).toBe('2030');
    expect(calculateYears(new Date(2031, 0, 1, 0, 0)).yearsFrom[0]).toBe('2031');
  });
});

// A missing start still leaves the separator with its leading space; only when both are missing is
// the text empty.
test.each([
  ['2015', PRESENT, '2015 - Present'],
  ['2010', '2014', '2010 - 2014'],
  [undefined, '2014', ' - 2014'],
  [undefined, undefined, ''],
])('duration of %s and %s: %j', (start, end, shown) => {
  expect(duration(start, end)).toBe(shown);
});

describe('the upload name of a profile picture', () => {
  const at = new Date(2021, 5, 1, 14, 3, 7, 123);
  test.each([
    ['IMG_0001.JPG', 'profile2021-06-01 14:03:07.123.JPG'],
    ['a.b.png', 'profile2021-06-01 14:03:07.123.png'],
    // No extension of its own: the default, never a piece of a folder's name.
    ['file:///data/user/0/com.example.app/cache/IMG1', 'profile2021-06-01 14:03:07.123.jpg'],
    ['../../x.png', 'profile2021-06-01 14:03:07.123.png'],
    [null, 'profile2021-06-01 14:03:07.123.jpg'],
  ])('%j gives %j', (picked, name) => {
    expect(profilePictureName(at, picked)).toBe(name);
  });
});

// The typed text must match the start of the name, ignoring case. It is not trimmed, and "finance"
// does not find "Banking & Finance". Empty input suggests nothing, although it would match every
// name.
test.each([
  ['c', ['Capital Markets', 'Company Secretarial Services', 'Corporate/Commercial']],
  ['CO', ['Company Secretarial Services', 'Corporate/Commercial']],
  ['en', ['Entertainment & Media', 'Environment']],
  ['a', ['Agriculture', 'Antitrust']],
  ['Banking & F', ['Banking & Finance']],
  [' a', []],
  ['x', []],
  ['finance', []],
  ['', []],
])('the practice areas suggested for %j', (typed, expected) => {
  expect(suggestionsFor(typed)).toEqual(expected);
});

test('at most five suggestions, in character-code order', () => {
  // Sorting has to come before the cut to five: cutting first would lose b3 and b1. Capital B
  // sorts before small b, and b5 and b6 drop out.
  const areas = ['b6', 'b2', 'B1', 'b4', 'b5', 'b3', 'b1'];
  expect(suggestionsFor('b', areas)).toEqual(['B1', 'b1', 'b2', 'b3', 'b4']);
});
