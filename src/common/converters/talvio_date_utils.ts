import { TZDate } from '@date-fns/tz';
import { DateTime } from './date_time';
import { HashCode } from './hash_code';
import { logger } from '../../service/logger';
import { FormatException } from '../../util/format_exception';

const timestampPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/**
 * Zone names already checked: building a formatter to check one is slow, and
 * the answer never changes. Kept small, as the names come from the backend.
 */
const knownZones = new Map<string, boolean>();
const knownZonesKept = 32;

function isKnownZone(timeZone: string): boolean {
  let known = knownZones.get(timeZone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone });
      known = true;
    } catch {
      known = false;
    }
    if (knownZones.size >= knownZonesKept) knownZones.clear();
    knownZones.set(timeZone, known);
  }
  return known;
}

/** Time calculations shared by the log-in lock-out and the shuttle-bus departures. */
export const TalvioDateUtils = {
  /** Whole seconds from now until the instant, truncated toward zero (negative once it passed). */
  getSeconds(epochMillis: number): number {
    return Math.trunc((epochMillis - Date.now()) / 1000) || 0;
  },

  /** Whole minutes from now until the instant, truncated toward zero. */
  getMinuts(epochMillis: number): number {
    return Math.trunc((epochMillis - Date.now()) / 60_000) || 0;
  },

  /**
   * Whole minutes from now until today's hh:mm in the named IANA zone
   * (negative once it passed). An unreadable time or an unknown zone is an error.
   */
  calculateTimeDifferenceInMinutes(hhmm: string, timeZone: string): number {
    const match = /^(\d{1,2}):(\d{2})$/.exec(hhmm);
    const hour = match ? Number(match[1]) : NaN;
    const minute = match ? Number(match[2]) : NaN;
    if (!match || hour > 23 || minute > 59) throw new FormatException('Invalid time', hhmm);
    if (!isKnownZone(timeZone)) throw new RangeError(`Unknown time zone: ${timeZone}`);
    const now = Date.now();
    const today = new TZDate(now, timeZone);
    const target = new TZDate(
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
      hour,
      minute,
      timeZone,
    );
    return Math.trunc((target.getTime() - now) / 60_000) || 0;
  },

  /**
   * The local date of a UTC timestamp text ("2024-05-01T18:30:00.000Z") as
   * "dd.MM.yyyy"; a text that is not a timestamp is logged and answered unchanged.
   */
  getddMMyyyy(timestamp: string): string {
    try {
      const match = timestampPattern.exec(timestamp);
      if (!match) throw new FormatException('Trying to read yyyy-MM-ddTHH:mm:ss', timestamp);
      const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
        number,
        number,
        number,
        number,
        number,
        number,
      ];
      const utc = DateTime.utc(year, month, day, hour, minute, second);
      if (utc.month !== month || utc.day !== day || hour > 23 || minute > 59 || second > 59) {
        throw new FormatException('Date out of range', timestamp);
      }
      return HashCode.getDateDDMMYYWithDots(utc.toLocal());
    } catch (error) {
      logger.error('getdd_MM_yyyy exception', { error });
      return timestamp;
    }
  },
} as const;
