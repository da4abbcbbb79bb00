/*
 * Checks the plain functions and data behind the sign-up screens without rendering anything:
 * password rules, phone formatting and reporting, the country search and the legal texts. Most
 * cases are tables of input and exact result, so a change in a rule shows up as one named row. The
 * legal checks compare the section lists with the bodies built from them, which must stay in step.
 */
import { PRIVACY_SECTIONS } from '../../../src/ui/register/legal_privacy';
import { TERMS_OPENING, TERMS_SECTIONS } from '../../../src/ui/register/legal_terms';
import { privacyBody, termsBody } from '../../../src/ui/register/legal_texts';
import { passwordRules } from '../../../src/ui/register/password_rules';
import { COUNTRIES, filterCountries, nextPhoneText, phoneReport } from '../../../src/ui/register/phone_input';

// Upper and lower case mean unaccented letters: "ÀÉÎabcdefg1" has no capital that counts. Hyphen,
// underscore, blank and apostrophe are not symbols, while "!", "?" and the double quote are.
// Length is counted in UTF-16 units, so the emoji counts as two: "Abcdef😀1" is 6 + 2 + 1 = 9 and
// passes, "Abcdef😀" is 8 and does not.
describe('password rules', () => {
  // [upper and lower, more than 8, number or symbol]
  test.each([
    ['', [false, false, false]],
    ['abcdefghij', [false, true, false]],
    ['Abcdefgh1', [true, true, true]],
    ['Abcdefg1', [true, false, true]],
    ['Abcdefgh-', [true, true, false]],
    ['Abcdefgh_', [true, true, false]],
    ['Abcdefgh ', [true, true, false]],
    ["Abcdefgh'", [true, true, false]],
    ['Abcdefgh!', [true, true, true]],
    ['Abcdefgh?', [true, true, true]],
    ['Abcdefgh"', [true, true, true]],
    ['ÀÉÎabcdefg1', [false, true, true]],
    ['ABCDEFGHI1', [false, true, true]],
    ['Abcdef😀1', [true, true, true]],
    ['Abcdef😀', [true, false, false]],
  ])('%j', (text, [ul, len, num]) => {
    const r = passwordRules(text);
    expect([r.hasUpperAndLower, r.hasMoreThan8, r.hasNumberOrSymbol]).toEqual([ul, len, num]);
    // The count must agree with the three flags; "Abcdefg1" meets two of them, so passed is 2.
    expect(r.passed).toBe([ul, len, num].filter(Boolean).length);
    expect(r.allConditionsPassed).toBe(ul && len && num);
  });
});

// A number the metadata accepts loses its trunk zero. One it rejects keeps it: "0801-2" drops the
// hyphen and becomes +234 followed by 08012. Empty input still reports the bare dial code, so a
// non-empty report does not mean that a number was typed.
describe('phone number report', () => {
  test.each([
    ['a valid national number is normalised', '0803 123 4567', 'NG', '+2348031234567'],
    ['a valid number without the trunk zero', '8031234567', 'NG', '+2348031234567'],
    ['rejected digits: dial code and the digits as typed', '0801-2', 'NG', '+23408012'],
    ['a single digit is never checked', '8', 'NG', '+2348'],
    ['empty', '', 'NG', '+234'],
    ['another region', '020 7946 0958', 'GB', '+442079460958'],
    ['plus signs are kept in the fallback', '+12', 'NG', '+234+12'],
  ])('%s', (_label, text, iso, expected) => {
    expect(phoneReport(text, iso).phoneNumber).toBe(expected);
  });

  test('typing formats as you type and never passes 15 characters', () => {
    let text = '';
    // Feeds each result back in as the previous text, as a real field does. Fifteen digits plus
    // the inserted blanks would exceed 15 characters, so the limit has to cover the formatted text
    // and not just the digits.
    for (const d of '080312345678901') text = nextPhoneText(text, text + d, 'NG');
    expect(text.length).toBeLessThanOrEqual(15);
    expect(nextPhoneText('', '08031234567', 'NG')).toBe('0803 123 4567');
  });

  test('deleting a formatting blank deletes the digit before it', () => {
    // Removing the blank leaves the same seven digits, and formatting them again would put the
    // blank straight back, so the key would seem dead. The function drops a digit as well: 0803123
    // becomes "0803 12".
    expect(nextPhoneText('0803 123', '0803123', 'NG')).toBe('0803 12');
  });
});

describe('country list', () => {
  test('every region of the metadata, Nigeria with its code', () => {
    // A lower bound, so that regions added to the metadata do not break the test.
    expect(COUNTRIES.length).toBeGreaterThanOrEqual(240);
    expect(COUNTRIES.find((c) => c.isoCode === 'NG')).toMatchObject({ name: 'Nigeria', dialCode: '+234', alpha3: 'NGA', flag: '🇳🇬' });
  });

  // The rows list regions that must be found, not the full result, since a query may match others
  // too. "niger" finds both Niger and Nigeria because it matches part of a name.
  test.each([
    ['name, any case', 'niger', ['NE', 'NG']],
    ['dial code', '+234', ['NG']],
    ['dial code without the plus', '233', ['GH']],
    ['alpha-3 prefix', 'gh', ['GH']],
    ['trimmed', '  ghana ', ['GH']],
  ])('%s', (_label, query, mustHave) => {
    const found = filterCountries(query).map((c) => c.isoCode);
    for (const iso of mustHave) expect(found).toContain(iso);
  });

  test('an alpha-3 code matches only from its start', () => {
    expect(filterCountries('GA').map((c) => c.isoCode)).toContain('GA');
    expect(filterCountries('hn').map((c) => c.isoCode)).not.toContain('GH');
  });
});

describe('legal texts', () => {
  test('the opening paragraph: six bold terms in order, alternating with connecting texts', () => {
    expect(TERMS_OPENING).toHaveLength(12);
    expect(TERMS_OPENING.filter((s) => s.bold).map((s) => s.text)).toEqual(['Terms of Use', 'Terms', 'Solution', 'Information', 'you', 'User']);
    // Bold and plain pieces alternate, starting with a bold one, so the twelfth piece is plain and
    // carries the blank line that ends the paragraph.
    expect(TERMS_OPENING.map((s) => s.bold)).toEqual([true, false, true, false, true, false, true, false, true, false, true, false]);
    expect(TERMS_OPENING[11].text.endsWith('\n\n')).toBe(true);
  });

  test('the bodies are single paragraphs with their sections numbered in order', () => {
    for (const [body, sections] of [
      [termsBody(), TERMS_SECTIONS],
      [privacyBody(), PRIVACY_SECTIONS],
    ] as const) {
      expect(body).not.toMatch(/\n/);
      let from = 0;
      sections.forEach((s, i) => {
        // Each search starts where the previous heading was found, so a heading out of order is
        // not found from there. indexOf then gives -1, which fails the check because from is never
        // below 0.
        const at = body.indexOf(`${i + 1}. ${s.title} `, from);
        expect(at).toBeGreaterThanOrEqual(from);
        from = at;
      });
    }
    expect(TERMS_SECTIONS).toHaveLength(26);
    expect(PRIVACY_SECTIONS).toHaveLength(11);
    expect(PRIVACY_SECTIONS.every((s) => s.title === s.title.toUpperCase())).toBe(true);
    expect(termsBody()).toContain('General.');
  });
});
