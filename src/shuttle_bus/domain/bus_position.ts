import { decodeBody } from '../../common/application/answer_body';
import { isJsonObject } from '../../common/application/json_value';
import type { ShuttleBusLocation } from './shuttle_bus_location';
import { ShuttleBusLocations } from './shuttle_bus_locations';

/** Where one vehicle is, as the maps draw it (a `ShuttleBusLocation` is one). */
export interface BusPosition {
  readonly licensePlate: string | null;
  readonly lat: number | null;
  readonly lon: number | null;
  /** Degrees. */
  readonly bearing: number | null;
}

/** A position this old or older is no longer shown. */
export const positionMaxAgeMs = 300_000;

/** The positions still fresh at `nowMs`: an update time plus 300 s strictly after it. */
export function freshPositions(
  locations: readonly ShuttleBusLocation[] | null,
  nowMs: number,
): readonly ShuttleBusLocation[] {
  return Object.freeze(
    (locations ?? []).filter(
      (location) =>
        location.updateTime !== null &&
        location.updateTime.millisecondsSinceEpoch + positionMaxAgeMs > nowMs,
    ),
  );
}

/**
 * The fresh positions of a positions answer's body, only what the maps
 * draw; null when the text is not a positions body (the client's own reading
 * then says why).
 */
export function freshPositionsOfBody(body: string, nowMs: number): BusPosition[] | null {
  const decoded = decodeBody(body);
  if (!isJsonObject(decoded)) return null;
  let locations: ShuttleBusLocations;
  try {
    locations = ShuttleBusLocations.fromJson(decoded);
  } catch {
    return null;
  }
  return freshPositions(locations.shuttleBusLocations, nowMs).map(
    ({ licensePlate, lat, lon, bearing }) => ({ licensePlate, lat, lon, bearing }),
  );
}
