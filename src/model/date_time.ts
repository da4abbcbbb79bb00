// Our own date-time: microsecond precision and a UTC/local flag, with an ISO-8601 reader and
// writer that round-trip exactly. JS Date keeps neither and its parser is too lenient
// ("2021-03-04" comes out as UTC, "March 4, 2021" is accepted), so it never sees a reply text.
import { DateFormatError } from './record_error';

const MINUTES_PER_DAY = 1440;

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// Days since 1970-01-01 of a proleptic Gregorian date (Howard Hinnant's civil algorithm).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

function inRange(value: number, low: number, high: number): boolean {
  return Number.isInteger(value) && value >= low && value <= high;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// Date part: YYYY-MM-DD or YYYYMMDD. Time part after "T" or a blank: HH, HH:MM, HH:MM:SS with an
// optional fraction after "." or ",", or the same without colons. Zone: "Z", or a sign with hours
// and optional minutes of offset. Nothing else.
const DATE_EXTENDED = /^(\d{4})-(\d{2})-(\d{2})/;
const DATE_BASIC = /^(\d{4})(\d{2})(\d{2})/;
const TIME_EXTENDED = /^(\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?/;
const TIME_BASIC = /^(\d{2})(?:(\d{2})(?:(\d{2})(?:[.,](\d+))?)?)?/;
const ZONE = /^(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)$/;

export class DateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;

  // Fields out of range are a programming fault here, not a bad reply: parse() refuses those.
  constructor(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
    isUtc = false,
  ) {
    if (
      !inRange(year, 0, 9999) ||
      !inRange(month, 1, 12) ||
      !inRange(day, 1, daysInMonth(year, month)) ||
      !inRange(hour, 0, 23) ||
      !inRange(minute, 0, 59) ||
      !inRange(second, 0, 59) ||
      !inRange(millisecond, 0, 999) ||
      !inRange(microsecond, 0, 999)
    ) {
      throw new RangeError('date-time field out of range');
    }
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
    this.millisecond = millisecond;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, true);
  }

  static isValidDate(year: number, month: number, day: number): boolean {
    return inRange(year, 0, 9999) && inRange(month, 1, 12) && inRange(day, 1, daysInMonth(year, month));
  }

  // Throws DateFormatError (a RecordError) for any text outside the grammar or out of range.
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === undefined) throw new DateFormatError('not an ISO-8601 date-time');
    return parsed;
  }

  static tryParse(text: string): DateTime | undefined {
    if (typeof text !== 'string') return undefined;
    const date = DATE_EXTENDED.exec(text) ?? DATE_BASIC.exec(text);
    if (date === null) return undefined;
    const year = Number(date[1]);
    const month = Number(date[2]);
    const day = Number(date[3]);
    let rest = text.slice(date[0].length);

    let hour = 0;
    let minute = 0;
    let second = 0;
    let fraction = '';
    let offsetMinutes: number | undefined;

    if (rest !== '') {
      if (rest[0] !== 'T' && rest[0] !== ' ') return undefined;
      rest = rest.slice(1);
      // A colon after the hours decides the extended form, so the two forms never mix.
      const time = (rest[2] === ':' ? TIME_EXTENDED : TIME_BASIC).exec(rest);
      if (time === null) return undefined;
      hour = Number(time[1]);
      minute = time[2] === undefined ? 0 : Number(time[2]);
      second = time[3] === undefined ? 0 : Number(time[3]);
      fraction = time[4] ?? '';
      rest = rest.slice(time[0].length);
      if (rest !== '') {
        const zone = ZONE.exec(rest);
        if (zone === null) return undefined;
        if (zone[1] !== undefined) {
          offsetMinutes = 0;
        } else {
          const hours = Number(zone[3]);
          const minutes = zone[4] === undefined ? 0 : Number(zone[4]);
          if (hours > 23 || minutes > 59) return undefined;
          offsetMinutes = (zone[2] === '-' ? -1 : 1) * (hours * 60 + minutes);
        }
      }
    }

    if (!DateTime.isValidDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return undefined;
    // Digits beyond the microseconds are cut off, not rounded, so no carry can change the second.
    const micros = Number(fraction.slice(0, 6).padEnd(6, '0'));
    const millisecond = Math.floor(micros / 1000);
    const microsecond = micros % 1000;

    if (offsetMinutes === undefined) {
      return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, false);
    }
    // Shift by whole minutes only; the seconds and fraction never change.
    const total = daysFromCivil(year, month, day) * MINUTES_PER_DAY + hour * 60 + minute - offsetMinutes;
    const days = Math.floor(total / MINUTES_PER_DAY);
    const minuteOfDay = total - days * MINUTES_PER_DAY;
    const [y, m, d] = civilFromDays(days);
    if (!inRange(y, 0, 9999)) return undefined;
    return new DateTime(y, m, d, Math.floor(minuteOfDay / 60), minuteOfDay % 60, second, millisecond, microsecond, true);
  }

  static now(): DateTime {
    return DateTime.fromDate(new Date(), false);
  }

  // The Date's moment in UTC fields (utc true) or in the device's local fields.
  static fromDate(d: Date, utc = false): DateTime {
    if (Number.isNaN(d.getTime())) throw new RangeError('invalid Date');
    return utc
      ? new DateTime(
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
          0,
          true,
        )
      : new DateTime(
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
          0,
          false,
        );
  }

  // The moment as a JS Date; the microseconds are lost.
  toDate(): Date {
    const d = new Date(0);
    if (this.isUtc) {
      d.setUTCFullYear(this.year, this.month - 1, this.day);
      d.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    } else {
      d.setFullYear(this.year, this.month - 1, this.day);
      d.setHours(this.hour, this.minute, this.second, this.millisecond);
    }
    return d;
  }

  toUtc(): DateTime {
    if (this.isUtc) return this;
    const u = DateTime.fromDate(this.toDate(), true);
    return DateTime.utc(u.year, u.month, u.day, u.hour, u.minute, u.second, u.millisecond, this.microsecond);
  }

  toLocal(): DateTime {
    if (!this.isUtc) return this;
    const l = DateTime.fromDate(this.toDate(), false);
    return new DateTime(l.year, l.month, l.day, l.hour, l.minute, l.second, l.millisecond, this.microsecond, false);
  }

  get millisecondsSinceEpoch(): number {
    return this.toDate().getTime();
  }

  // Negative when this moment comes first; the UTC flag plays no part.
  compareTo(other: DateTime): number {
    const byMs = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return byMs !== 0 ? byMs : this.microsecond - other.microsecond;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  // Same moment and same flag.
  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.isAtSameMomentAs(other);
  }

  // 2021-03-04T05:06:07.089Z; three more digits only for non-zero microseconds, "Z" only for UTC.
  toIso(): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso();
  }

  // JSON.stringify of a record holding a DateTime writes the same text.
  toJSON(): string {
    return this.toIso();
  }
}
