import { DateTime } from '../../converters/date_time';

/** The calendar day of a picker date (local midnight) as the date at 00:00 UTC. */
export function calendarDayOf(date: Date): DateTime {
  return DateTime.utc(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The picker's local midnight of a date-time's own calendar day. */
export function pickerDateOf(day: DateTime): Date {
  return new Date(day.year, day.month - 1, day.day);
}

/** The first of a date-time's own month, as the picker's local midnight. */
export function pickerMonthOf(day: DateTime): Date {
  return new Date(day.year, day.month - 1, 1);
}

/** Whether two date-times fall on the same calendar day, each read in its own zone. */
export function isSameCalendarDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
