import { FormatException } from '../../util/format_exception';

/** Milliseconds and microseconds of elapsed time for `DateTime.add`. */
export interface DurationParts {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
  readonly microseconds?: number;
}

/** The range JavaScript dates (and this type) cover: ±100 000 000 days around the epoch. */
const maxMilliseconds = 8.64e15;

const isoPattern = new RegExp(
  '^([+-]?\\d{4,6})-?(\\d\\d)-?(\\d\\d)' + // date
    '(?:[ T](\\d\\d)(?::?(\\d\\d)(?::?(\\d\\d)(?:[.,](\\d+))?)?)?' + // time
    '( ?[zZ]| ?([-+])(\\d\\d)(?::?(\\d\\d))?)?)?$', // zone
);

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= -9999 && year <= 9999) {
    return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  }
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The days of a month (1 to 12) in the proleptic Gregorian calendar, as JavaScript dates count them. */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return monthLengths[month - 1]!;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** Splits microseconds since the epoch into whole milliseconds and the microseconds left over. */
function split(milliseconds: number, microseconds: number): [number, number] {
  const carry = Math.floor(microseconds / 1000);
  return [milliseconds + carry, microseconds - carry * 1000];
}

/** Year, then optionally month, day, hour, minute, second, millisecond and microsecond. */
type CalendarFields = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

/**
 * A point in time that knows whether it is read in UTC or in the device's
 * local zone, with microsecond precision. Its calendar fields are those of
 * its own zone. Records, day keys, calendars and formats all use it.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since 1970-01-01T00:00Z (floor). */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    if (
      !Number.isFinite(millisecondsSinceEpoch) ||
      Math.abs(millisecondsSinceEpoch) > maxMilliseconds
    )
      throw new RangeError(`Date-time out of range: ${millisecondsSinceEpoch}`);
  }

  /** The current moment, in local time. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** A local date-time from calendar fields; values beyond their range carry over (month 13 is January of the next year). */
  static local(...fields: CalendarFields): DateTime {
    return DateTime.fromFields(false, ...fields);
  }

  /** A UTC date-time from calendar fields; values beyond their range carry over. */
  static utc(...fields: CalendarFields): DateTime {
    return DateTime.fromFields(true, ...fields);
  }

  private static fromFields(
    isUtc: boolean,
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const [ms, us] = split(millisecond, microsecond);
    const date = new Date(0);
    if (isUtc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, ms);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, ms);
    }
    return new DateTime(date.getTime(), us, isUtc);
  }

  static fromMillisecondsSinceEpoch(
    milliseconds: number,
    options: { isUtc?: boolean; microsecond?: number } = {},
  ): DateTime {
    const [ms, us] = split(Math.trunc(milliseconds), options.microsecond ?? 0);
    return new DateTime(ms, us, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(
    microseconds: number,
    options: { isUtc?: boolean } = {},
  ): DateTime {
    const ms = Math.floor(microseconds / 1000);
    return new DateTime(ms, Math.trunc(microseconds - ms * 1000), options.isUtc ?? false);
  }

  /** The instant of a JavaScript date, in local time unless told otherwise. */
  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(date.getTime(), 0, options.isUtc ?? false);
  }

  /**
   * Reads an ISO-8601 date with an optional time and zone: "2024-05-01",
   * "20240501T0130", "2024-05-01 01:30:00.123456+07:00", "…Z". A text with a
   * zone is that instant, given in UTC; one without is a local time as
   * written. A fraction keeps up to microseconds (further digits are cut).
   * Fields out of their calendar range are refused.
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === null) throw new FormatException('Invalid date format', text);
    return parsed;
  }

  /** As `parse`, but none for a text that does not parse. */
  static tryParse(text: string): DateTime | null {
    const match = isoPattern.exec(text);
    if (!match) return null;
    const [
      ,
      yearText,
      monthText,
      dayText,
      hourText,
      minuteText,
      secondText,
      fraction,
      zone,
      sign,
      offsetHours,
      offsetMinutes,
    ] = match;
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = hourText === undefined ? 0 : Number(hourText);
    const minute = minuteText === undefined ? 0 : Number(minuteText);
    const second = secondText === undefined ? 0 : Number(secondText);
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (minute > 59 || second > 59) return null;
    if (
      hour > 24 ||
      (hour === 24 && (minute > 0 || second > 0 || millisecond > 0 || microsecond > 0))
    )
      return null;
    try {
      if (zone === undefined) {
        return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
      }
      // Fields checked above: Date.UTC gives the instant directly, except that it reads the
      // years 0 to 99 as 1900 to 1999.
      const base =
        year >= 100
          ? new DateTime(
              Date.UTC(year, month - 1, day, hour, minute, second, millisecond),
              microsecond,
              true,
            )
          : DateTime.utc(year, month, day, hour, minute, second, millisecond, microsecond);
      if (sign === undefined) return base;
      const offset =
        Number(offsetHours) * 60 + (offsetMinutes === undefined ? 0 : Number(offsetMinutes));
      const signed = sign === '-' ? -offset : offset;
      return new DateTime(base.millisecondsSinceEpoch - signed * 60_000, base.microsecond, true);
    } catch {
      return null;
    }
  }

  /** Orders two date-times by their instants (for sorting). */
  static compare(a: DateTime, b: DateTime): number {
    return a.compareTo(b);
  }

  private get fields(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.fields.getUTCFullYear() : this.fields.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.fields.getUTCMonth() : this.fields.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.fields.getUTCDate() : this.fields.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.fields.getUTCHours() : this.fields.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.fields.getUTCMinutes() : this.fields.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.fields.getUTCSeconds() : this.fields.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.fields.getUTCMilliseconds() : this.fields.getMilliseconds();
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const day = this.isUtc ? this.fields.getUTCDay() : this.fields.getDay();
    return day === 0 ? 7 : day;
  }

  /** Microseconds since the epoch (exact while below 2^53, about the year 2255). */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  /** Minutes east of UTC of this date-time's zone (0 for UTC). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.fields.getTimezoneOffset();
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** The instant as a JavaScript date (microseconds dropped). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  compareTo(other: DateTime): number {
    return (
      this.millisecondsSinceEpoch - other.millisecondsSinceEpoch ||
      this.microsecond - other.microsecond
    );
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

  /** Same instant and same zone kind. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isUtc === other.isUtc && this.isAtSameMomentAs(other);
  }

  get hashCode(): number {
    return (this.millisecondsSinceEpoch * 1000 + this.microsecond + (this.isUtc ? 1 : 0)) | 0;
  }

  /** This instant moved by an amount of elapsed time. */
  add(duration: DurationParts): DateTime {
    const microseconds = Math.round(
      (duration.days ?? 0) * 86_400_000_000 +
        (duration.hours ?? 0) * 3_600_000_000 +
        (duration.minutes ?? 0) * 60_000_000 +
        (duration.seconds ?? 0) * 1_000_000 +
        (duration.milliseconds ?? 0) * 1000 +
        (duration.microseconds ?? 0),
    );
    const [ms, us] = split(
      this.millisecondsSinceEpoch + Math.trunc(microseconds / 1000),
      this.microsecond + (microseconds % 1000),
    );
    return new DateTime(ms, us, this.isUtc);
  }

  subtract(duration: DurationParts): DateTime {
    return this.add({
      days: -(duration.days ?? 0),
      hours: -(duration.hours ?? 0),
      minutes: -(duration.minutes ?? 0),
      seconds: -(duration.seconds ?? 0),
      milliseconds: -(duration.milliseconds ?? 0),
      microseconds: -(duration.microseconds ?? 0),
    });
  }

  /** Elapsed microseconds from other to this (negative when this is earlier). */
  differenceInMicroseconds(other: DateTime): number {
    return (
      (this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) * 1000 +
      (this.microsecond - other.microsecond)
    );
  }

  /** The same calendar day at 00:00 in this date-time's zone. */
  startOfDay(): DateTime {
    return this.isUtc
      ? DateTime.utc(this.year, this.month, this.day)
      : DateTime.local(this.year, this.month, this.day);
  }

  /**
   * ISO-8601 extended form of the own fields: "2024-05-01T08:30:00.000"
   * (local) or "…Z" (UTC); three more fraction digits when the microseconds
   * are not zero.
   */
  toIso8601String(): string {
    return this.text('T');
  }

  /** "2024-05-01 08:30:00.000" (local) or "…Z" (UTC). */
  toString(): string {
    return this.text(' ');
  }

  private text(separator: string): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }
}
