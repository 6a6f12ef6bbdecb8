import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import type { DateTime } from './date_time';

/**
 * Formats a date-time's own calendar fields (no zone conversion) with a
 * Unicode pattern and English names. The fields are laid on a UTC calendar,
 * so no local daylight-saving gap can move them.
 */
function formatFields(dateTime: DateTime, pattern: string): string {
  const date = new TZDate(0, 'UTC');
  date.setFullYear(dateTime.year, dateTime.month - 1, dateTime.day);
  date.setHours(dateTime.hour, dateTime.minute, dateTime.second, dateTime.millisecond);
  return format(date, pattern);
}

/** The app's date formats and the calendar day key, on any date-time. */
export const HashCode = {
  /** "07:05" */
  getTimeHHMM: (dateTime: DateTime): string => formatFields(dateTime, 'HH:mm'),
  /** "25/12/2024" */
  getDateDDMMYY: (dateTime: DateTime): string => formatFields(dateTime, 'dd/MM/yyyy'),
  /** "25.12.2024" */
  getDateDDMMYYWithDots: (dateTime: DateTime): string => formatFields(dateTime, 'dd.MM.yyyy'),
  /** "Wed, 25/12/2024" */
  getDateDDMMYYWithDayOfWeek: (dateTime: DateTime): string =>
    formatFields(dateTime, 'EE, dd/MM/yyyy'),
  /** "25.12.2024 (07:05)" */
  getDateDDMMYYHHmm: (dateTime: DateTime): string =>
    `${formatFields(dateTime, 'dd.MM.yyyy')} (${formatFields(dateTime, 'HH:mm')})`,
  /** "25.12.2024 07:05" */
  getDateDDMMYYHHmmWithoutBrackets: (dateTime: DateTime): string =>
    `${formatFields(dateTime, 'dd.MM.yyyy')} ${formatFields(dateTime, 'HH:mm')}`,
  /** "25 Dec 07:05" */
  getDateDDMMMHHmm: (dateTime: DateTime): string =>
    `${formatFields(dateTime, 'dd MMM')} ${formatFields(dateTime, 'HH:mm')}`,
  /** "Wed, 25.12.2024, 07:05" */
  dateFormatWithTimeForOdbConfirmation: (dateTime: DateTime): string =>
    `${formatFields(dateTime, 'EE, dd.MM.yyyy')}, ${formatFields(dateTime, 'HH:mm')}`,
  /** "Wed, 25.12.2024" */
  dateFormatForOdbConfirmationWithoutTime: (dateTime: DateTime): string =>
    formatFields(dateTime, 'EE, dd.MM.yyyy'),
  /** "25 December" */
  getDateDDMMMM: (dateTime: DateTime): string => formatFields(dateTime, 'dd MMMM'),
  /** day × 1000000 + month × 10000 + year: one key per calendar day. */
  getHashCode: (dateTime: DateTime): number =>
    dateTime.day * 1_000_000 + dateTime.month * 10_000 + dateTime.year,
} as const;
