// Validation of the "DD-MM-YYYY" deadline field.

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Gregorian rule: 2000 is a leap year, 1900 is not.
 */
function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

// Whole decimal numbers only; anything else counts as missing.
function part(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? parseInt(text, 10) : -1;
}

/**
 * The month counts from 1, to match what the user types.
 */
export interface Today {
  year: number;
  month: number;
  day: number;
}

function localToday(): Today {
  const d = new Date();
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

export class DOBUtils {
  /**
   * Returns the message to show, or undefined when the date is accepted. Text without a dash
   * leaves the month at -1 and so fails as an invalid month.
   */
  static validateDate(text: string, today: Today = localToday()): string | undefined {
    if (text === '') return 'How soon do you need a Laywer?';
    let day: number;
    let month = -1;
    let year = -1;
    if (text.includes('-')) {
      const parts = text.split('-');
      day = part(parts[0]);
      month = part(parts[1]);
      year = part(parts[2]);
    } else {
      day = part(text);
    }
    // Must come before the day check, which uses the month as an index into the table. For
    // "29-02-2023" the length is then 28 and the day is refused; in 2024 it is 29.
    if (month < 1 || month > 12) return 'Month is invalid';
    const length = month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
    if (day < 1 || day > length) return 'Day is invalid';
    if (year < 1000 || year > 3099) return 'Year is invalid';
    // A deadline must lie after today.
    if (!DOBUtils.isAfterToday(year, month, day, today)) return 'Enter a valid date';
    return undefined;
  }

  static hasYearPassed(year: number, today: Today = localToday()): boolean {
    return year < today.year;
  }

  static hasMonthPassed(year: number, month: number, today: Today = localToday()): boolean {
    return DOBUtils.hasYearPassed(year, today) || (year === today.year && month < today.month);
  }

  /**
   * Today itself counts as passed: if today is 15 June, the 15th is refused as a deadline and the
   * 16th is accepted.
   */
  static hasDayPassed(year: number, month: number, day: number, today: Today = localToday()): boolean {
    return DOBUtils.hasMonthPassed(year, month, today) || (year === today.year && month === today.month && day <= today.day);
  }

  static isAfterToday(year: number, month: number, day: number, today: Today = localToday()): boolean {
    return !DOBUtils.hasDayPassed(year, month, day, today);
  }
}
