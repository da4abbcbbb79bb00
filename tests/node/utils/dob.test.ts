/*
 * Exercises the two halves of a day-month-year deadline field: a validator that returns a message
 * for a bad text and undefined for a good one, and a formatter that rewrites the text on each
 * edit. Partial texts the formatter shows, such as 12-0, also go through the validator, so both
 * must agree on the layout. The current day is passed in, which keeps results independent of the
 * clock.
 */
import { DOBDayInputFormatter, formatDeadlineInput, type EditValue } from '../../../src/utils/dob_input_formatter';
import { DOBUtils } from '../../../src/utils/dob_utils';

/**
 * Months count from 1 here, unlike in Date: 28-12-2026 is this very day and is refused, while
 * 29-12-2026 passes.
 */
const today = { year: 2026, month: 12, day: 28 };

describe('deadline validation', () => {
  // When two parts are wrong, the day is reported before the year, as 29-02-0999 shows. 2100
  // divides by 100 but not by 400, so it has no 29 February.
  test.each([
    ['', 'How soon do you need a Laywer?'],
    ['12', 'Month is invalid'],
    ['1', 'Month is invalid'],
    ['12-13-2021', 'Month is invalid'],
    ['12-00-2021', 'Month is invalid'],
    ['31-04-2021', 'Day is invalid'],
    ['00-05-2021', 'Day is invalid'],
    ['29-02-2023', 'Day is invalid'],
    ['29-02-2100', 'Day is invalid'],
    ['29-02-0999', 'Day is invalid'],
    ['12-05-0999', 'Year is invalid'],
    ['12-05-3100', 'Year is invalid'],
    ['12-05-2', 'Year is invalid'],
    // What the formatter shows after three or four digits: refused, never thrown.
    ['12-0', 'Month is invalid'],
    ['12-05', 'Year is invalid'],
    ['12--2030', 'Month is invalid'],
    ['ab-05-2030', 'Day is invalid'],
  ])('%j gives %j', (text, message) => {
    expect(DOBUtils.validateDate(text, today)).toBe(message);
  });

  test.each([
    ['29-02-2028', undefined],
    ['29-02-2400', undefined],
    ['12-05-3099', undefined],
    ['29-12-2026', undefined],
    ['01-01-2027', undefined],
    ['28-12-2026', 'Enter a valid date'],
    ['27-12-2026', 'Enter a valid date'],
    ['29-02-2024', 'Enter a valid date'],
    ['29-02-2000', 'Enter a valid date'],
    ['31-01-2026', 'Enter a valid date'],
  ])('a deadline must lie after today: %j gives %j', (text, message) => {
    expect(DOBUtils.validateDate(text, today)).toBe(message);
  });
});

describe('deadline input formatting', () => {
  const edit = (text: string, caret = text.length): EditValue => ({ text, selection: { start: caret, end: caret } });

  test('typing 12052021 shows the dashes as the digits arrive', () => {
    const shown: string[] = [];
    let value = edit('');
    for (const d of '12052021') {
      value = formatDeadlineInput(value, edit(value.text + d));
      shown.push(value.text);
    }
    expect(shown).toEqual(['1', '12', '12-0', '12-05', '12-05-2', '12-05-20', '12-05-202', '12-05-2021']);
    expect(value.selection).toEqual({ start: 10, end: 10 });
  });

  test('a digit typed in the middle reflows the text and moves the caret to the end', () => {
    // The digits 1, 3, 2, 0, 5 are regrouped from the left, giving 13-20-5 with the caret at 7
    // instead of 2.
    expect(formatDeadlineInput(edit('12-05'), edit('132-05', 2))).toEqual(edit('13-20-5'));
  });

  test('a ninth digit is dropped, and an empty field stays as it is', () => {
    expect(formatDeadlineInput(edit('12-05-2021'), edit('12-05-20219')).text).toBe('12-05-2021');
    expect(formatDeadlineInput(edit('1'), edit('', 0))).toEqual(edit('', 0));
  });

  test('the formatter leaves a value with the caret at 0 unchanged', () => {
    const v = edit('1234', 0);
    // toBe demands the same object back, not an equal copy.
    expect(new DOBDayInputFormatter().formatEditUpdate(edit(''), v)).toBe(v);
  });
});
