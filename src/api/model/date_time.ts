// A calendar date-time with microseconds, held either as UTC or as local time exactly as written.
// Local values are never converted through the device's time zone, so reading and writing them
// gives the same fields on every machine.

export interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
  isUtc?: boolean;
}

export class DateTimeFormatError extends Error {
  override name = 'DateTimeFormatError';
}

// Date (with or without "-"), then optionally "T"/space and a time (hours, optional minutes and
// seconds, optional fraction of a second), then optionally "Z" or an offset from UTC.
const ISO_8601 =
  /^([+-]\d{4,6}|\d{4})(-?)(\d\d)\2(\d\d)(?:[Tt ](\d\d)(?:(:?)(\d\d)(?:\6(\d\d)(?:[.,](\d+))?)?)?([Zz]|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MAX_YEAR = 999999;

// Passed by this module's own reader for fields it has checked already: no one else holds it.
const FIELDS_CHECKED: unique symbol = Symbol('fields checked');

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

  constructor(f: DateTimeFields, checked?: typeof FIELDS_CHECKED) {
    const { year, month, day, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0 } = f;
    if (checked !== FIELDS_CHECKED) checkFields(year, month, day, hour, minute, second, millisecond, microsecond);
    this.year = year === 0 ? 0 : year; // no -0
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
    this.millisecond = millisecond;
    this.microsecond = microsecond;
    this.isUtc = f.isUtc ?? false;
  }

  /** Reads an ISO-8601 date-time; one with "Z" or an offset is held as UTC. */
  static parse(text: string): DateTime {
    const common = parseCommonForm(text);
    if (common) return common;
    const m = ISO_8601.exec(text);
    if (!m) throw new DateTimeFormatError('Not an ISO-8601 date-time');
    const num = (s: string | undefined) => (s === undefined || s === '' ? 0 : Number(s));
    const fraction = (m[9] ?? '').padEnd(6, '0');
    const fields: DateTimeFields = {
      year: num(m[1]),
      month: num(m[3]),
      day: num(m[4]),
      hour: num(m[5]),
      minute: num(m[7]),
      second: num(m[8]),
      millisecond: num(fraction.slice(0, 3)),
      microsecond: num(fraction.slice(3, 6)),
    };
    try {
      if (m[10] === undefined) return new DateTime(fields);
      const offsetHours = num(m[12]);
      const offsetMinutes = num(m[13]);
      check(offsetHours, 0, 23, 'offset hours');
      check(offsetMinutes, 0, 59, 'offset minutes');
      const offset = (m[11] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
      if (offset === 0) return new DateTime(Object.assign(fields, { isUtc: true }));
      return shiftedToUtc(new DateTime(fields), offset);
    } catch (e) {
      throw new DateTimeFormatError(`Not an ISO-8601 date-time (${e instanceof Error ? e.message : 'out of range'})`);
    }
  }

  /** "YYYY-MM-DDTHH:MM:SS.mmm", three more digits when there are microseconds, "Z" when UTC. */
  toJson(): string {
    return this.format('T');
  }

  /** The same text with a blank between date and time. */
  toString(): string {
    return this.format(' ');
  }

  equals(other: DateTime): boolean {
    return (
      this.isUtc === other.isUtc &&
      this.year === other.year &&
      this.month === other.month &&
      this.day === other.day &&
      this.hour === other.hour &&
      this.minute === other.minute &&
      this.second === other.second &&
      this.millisecond === other.millisecond &&
      this.microsecond === other.microsecond
    );
  }

  private format(separator: string): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }
}

const CHAR_0 = 0x30;

/** The two-digit number at `i`, or -1. */
function twoDigitsAt(text: string, i: number): number {
  const tens = text.charCodeAt(i) - CHAR_0;
  const ones = text.charCodeAt(i + 1) - CHAR_0;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

/**
 * The forms the exchange writes, "YYYY-MM-DD HH:MM:SS" and "YYYY-MM-DDTHH:MM:SS.ffffffZ" (fraction
 * and "Z" optional), read without the general pattern; undefined for any other text, which the
 * general reader then decides on (also when a field is out of range, so its error stays the same).
 */
function parseCommonForm(text: string): DateTime | undefined {
  const n = text.length;
  if (n < 19) return undefined;
  const sep = text.charCodeAt(10);
  if (text.charCodeAt(4) !== 0x2d || text.charCodeAt(7) !== 0x2d) return undefined;
  if (sep !== 0x54 && sep !== 0x74 && sep !== 0x20) return undefined;
  if (text.charCodeAt(13) !== 0x3a || text.charCodeAt(16) !== 0x3a) return undefined;
  const century = twoDigitsAt(text, 0);
  const yearInCentury = twoDigitsAt(text, 2);
  const month = twoDigitsAt(text, 5);
  const day = twoDigitsAt(text, 8);
  const hour = twoDigitsAt(text, 11);
  const minute = twoDigitsAt(text, 14);
  const second = twoDigitsAt(text, 17);
  if ((century | yearInCentury | month | day | hour | minute | second) < 0) return undefined;
  let i = 19;
  let micros = 0;
  const mark = text.charCodeAt(i);
  if (mark === 0x2e || mark === 0x2c) {
    // Six digits of the fraction count; more are dropped.
    let digits = 0;
    for (let d = text.charCodeAt(++i) - CHAR_0; d >= 0 && d <= 9; d = text.charCodeAt(++i) - CHAR_0) {
      if (digits < 6) micros = micros * 10 + d;
      digits++;
    }
    if (digits === 0) return undefined;
    for (; digits < 6; digits++) micros *= 10;
  }
  let isUtc = false;
  if ((text.charCodeAt(i) | 0x20) === 0x7a) {
    isUtc = true;
    i++;
  }
  if (i !== n) return undefined;
  const year = century * 100 + yearInCentury;
  // Digits give whole numbers within the year's range: only the upper bounds and the day of the month remain.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const millisecond = Math.floor(micros / 1000);
  const microsecond = micros % 1000;
  return new DateTime({ year, month, day, hour, minute, second, millisecond, microsecond, isUtc }, FIELDS_CHECKED);
}

function checkFields(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
): void {
  check(year, -MAX_YEAR, MAX_YEAR, 'year');
  check(month, 1, 12, 'month');
  check(day, 1, daysInMonth(year, month), 'day');
  check(hour, 0, 23, 'hour');
  check(minute, 0, 59, 'minute');
  check(second, 0, 59, 'second');
  check(millisecond, 0, 999, 'millisecond');
  check(microsecond, 0, 999, 'microsecond');
}

function check(value: number, min: number, max: number, what: string): void {
  if (!Number.isInteger(value) || value < min || value > max) throw new RangeError(`${what} out of range`);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Days since 1970-01-01 in the proleptic Gregorian calendar, and back (era-based arithmetic).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** The UTC time of a wall-clock time written with an offset of `offsetMinutes` east of UTC. */
function shiftedToUtc(t: DateTime, offsetMinutes: number): DateTime {
  const minutes = daysFromCivil(t.year, t.month, t.day) * 1440 + t.hour * 60 + t.minute - offsetMinutes;
  const days = Math.floor(minutes / 1440);
  const inDay = minutes - days * 1440;
  return new DateTime({
    ...civilFromDays(days),
    hour: Math.floor(inDay / 60),
    minute: inDay % 60,
    second: t.second,
    millisecond: t.millisecond,
    microsecond: t.microsecond,
    isUtc: true,
  });
}
