import { crashReporter } from '../../../platform/crash/crash_reporter';
import { TalvioDateUtils } from '../../../common/converters/talvio_date_utils';
import type { ShuttleBusLocationRoute } from '../../domain/shuttle_bus_location_route';

/** Whole minutes from now to "HH:mm" in a named zone (may throw for an unreadable pair). */
export type MinutesUntil = (timeText: string, timeZone: string) => number;

/**
 * The arrival minutes of the coming trips at a stop, ascending: only stops
 * where riders may board that carry a full estimate; past arrivals dropped.
 * One unreadable estimate (a bad time or an unknown zone) is recorded and
 * dropped; the others still count.
 */
export function arrivalMinutes(
  trips: readonly ShuttleBusLocationRoute[],
  stopId: string | null,
  minutesUntil: MinutesUntil = TalvioDateUtils.calculateTimeDifferenceInMinutes,
): number[] {
  const minutes: number[] = [];
  for (const trip of trips) {
    for (const stop of trip.stopLocations ?? []) {
      const estimate = stop.estimatedArrivalTime;
      if (stop.extStopId !== stopId || stop.dropOffOnly) continue;
      if (estimate?.timeText == null || estimate.timeZone == null) continue;
      try {
        minutes.push(minutesUntil(estimate.timeText, estimate.timeZone));
      } catch (error) {
        crashReporter().recordError(error, { reason: 'unreadable arrival estimate' });
      }
    }
  }
  return minutes.filter((value) => value >= 0).sort((a, b) => a - b);
}

/** "1-2" for 0, 1 and 2 minutes; the number otherwise. */
export function chipText(minutes: number): string {
  return minutes <= 2 ? '1-2' : String(minutes);
}
