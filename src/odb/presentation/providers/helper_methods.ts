import type { DateTime } from '../../../common/converters/date_time';
import { LocationType, OdbCommuteDirection, OdbReservationState } from '../../domain/odb_enums';
import type { OdbLocation, OdbLocationHistory } from '../../domain/odb_location';
import type { ODBReservation } from '../../domain/odb_reservation';
import type { OdbSession, Shift } from '../../domain/odb_session';
import { DayMap } from './day_map';

type SessionMap = ReadonlyMap<OdbCommuteDirection, OdbSession>;

/** Whether two date-times fall on the same calendar day, each read in its own zone. */
export function sameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** A shift's time: its start, else its end. */
function shiftTime(shift: Shift): DateTime | null {
  return shift.startTime ?? shift.endTime;
}

/** A session's date: the time of its first shift; none without shifts or times. */
function sessionDate(session: OdbSession): DateTime | null {
  const first = session.shifts[0];
  return first === undefined ? null : shiftTime(first);
}

function hasShiftOn(session: OdbSession, date: DateTime): boolean {
  return session.shifts.some((shift) => {
    const time = shiftTime(shift);
    return time !== null && sameDay(time, date);
  });
}

/** The booking form's pure derivations. */
export const HelperMethods = {
  /** Whether any of the office's sessions, in either direction, offers a date to book. */
  officeOffersRides(office: string, sessions: readonly OdbSession[]): boolean {
    return sessions.some((s) => s.office === office && sessionDate(s) !== null);
  },

  /** The office's sessions, and for a one-way direction only that direction's; order kept. */
  filterSessionsByOfficeAndDirection(
    direction: OdbCommuteDirection,
    office: string,
    sessions: readonly OdbSession[],
  ): OdbSession[] {
    return sessions.filter(
      (s) =>
        s.office === office &&
        (direction === OdbCommuteDirection.roundTrip || s.direction === direction),
    );
  },

  /** The office's reservations that are not canceled (of the direction, one way), by day of their start. */
  groupReservationsByDate(
    direction: OdbCommuteDirection,
    office: string,
    reservations: readonly ODBReservation[],
  ): DayMap<readonly ODBReservation[]> {
    const grouped = new DayMap<readonly ODBReservation[]>();
    for (const r of reservations) {
      if (r.state === OdbReservationState.canceled || r.office !== office) continue;
      if (direction !== OdbCommuteDirection.roundTrip && r.commuteDirection !== direction) continue;
      grouped.set(r.startTime, [...(grouped.get(r.startTime) ?? []), r]);
    }
    return grouped;
  },

  /**
   * The reservable dates, ascending (duplicates kept). A round trip offers a
   * home-to-work date only when some work-to-home session is on that day.
   */
  getEnabledDatesByDirection(
    direction: OdbCommuteDirection,
    sessions: readonly OdbSession[],
  ): DateTime[] {
    const datesOf = (list: readonly OdbSession[]) =>
      list.map(sessionDate).filter((d): d is DateTime => d !== null);
    let dates: DateTime[];
    if (direction === OdbCommuteDirection.roundTrip) {
      const back = datesOf(sessions.filter((s) => s.direction === OdbCommuteDirection.workToHome));
      dates = datesOf(
        sessions.filter((s) => s.direction === OdbCommuteDirection.homeToWork),
      ).filter((d) => back.some((b) => sameDay(b, d)));
    } else {
      dates = datesOf(sessions);
    }
    return dates.sort((a, b) => a.compareTo(b));
  },

  /** The first session of each direction that has a shift on the date. */
  getSelectedSessionForDirectionAndDate(
    direction: OdbCommuteDirection,
    date: DateTime | null,
    sessions: readonly OdbSession[],
  ): Map<OdbCommuteDirection, OdbSession> {
    const result = new Map<OdbCommuteDirection, OdbSession>();
    if (sessions.length === 0 || date === null) return result;
    const directions =
      direction === OdbCommuteDirection.roundTrip
        ? [OdbCommuteDirection.homeToWork, OdbCommuteDirection.workToHome]
        : [direction];
    for (const d of directions) {
      const found = sessions.find(
        (s) =>
          (direction === OdbCommuteDirection.roundTrip ? s.direction === d : true) &&
          hasShiftOn(s, date),
      );
      if (found) result.set(d, found);
    }
    return result;
  },

  getShiftsForSession(sessionMap: SessionMap): Map<OdbCommuteDirection, readonly Shift[]> {
    return new Map([...sessionMap].map(([d, session]) => [d, session.shifts]));
  },

  hasReservationOnDate(
    date: DateTime | null,
    grouped: DayMap<readonly ODBReservation[]> | null,
  ): boolean {
    if (date === null || grouped === null) return false;
    return (grouped.get(date)?.length ?? 0) > 0;
  },

  /** The first search result named as the slot's most recent place in the history. */
  matchLocationFromHistoryWithSearchResults(
    slot: LocationType,
    history: OdbLocationHistory | null | undefined,
    results: readonly OdbLocation[],
  ): OdbLocation | null {
    if (!history) return null;
    const names = slot === LocationType.from ? history.fromOdbLocations : history.toOdbLocations;
    const first = names[0];
    if (first === undefined) return null;
    return results.find((r) => r.name === first.name) ?? null;
  },
} as const;
