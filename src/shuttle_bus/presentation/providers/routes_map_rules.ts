import { distanceBetween } from '../../../platform/geolocation/device_location';
import type { LatLng } from '../../../platform/maps/map_types';
import type { ShuttleBusRouteData } from '../../domain/shuttle_bus_route_data';
import type { ShuttleBusStopLocation } from '../../domain/shuttle_bus_stop_location';

/** A stop the map can draw: active, with an id and both coordinates. */
export type MapStop = ShuttleBusStopLocation & {
  readonly extStopId: string;
  readonly lat: number;
  readonly lon: number;
};

/**
 * The distinct active stops of all routes, routes and stops in order; the
 * first stop at given coordinates wins, across routes too.
 */
export function validStopsOf(routeData: ShuttleBusRouteData): MapStop[] {
  return distinctActiveStops(routeData.routes.flatMap((route) => route.stops));
}

/** The active stops with an id and both coordinates, in order; the first at given coordinates wins. */
export function distinctActiveStops(candidates: Iterable<ShuttleBusStopLocation>): MapStop[] {
  const seen = new Set<string>();
  const stops: MapStop[] = [];
  for (const stop of candidates) {
    if (!stop.isActive || stop.extStopId === null || stop.lat === null || stop.lon === null)
      continue;
    const key = `${stop.lat}:${stop.lon}`;
    if (seen.has(key)) continue;
    seen.add(key);
    stops.push(stop as MapStop);
  }
  return stops;
}

/** The stop nearest to the user; the first of equally near stops wins. */
export function nearestStop(stops: readonly MapStop[], user: LatLng): MapStop | null {
  let best: MapStop | null = null;
  let bestDistance = Infinity;
  for (const stop of stops) {
    const distance = distanceBetween(user.latitude, user.longitude, stop.lat, stop.lon);
    if (distance < bestDistance) {
      best = stop;
      bestDistance = distance;
    }
  }
  return best;
}

/** A direction arrow: at the point of this position, turned by the bearing to the next point. */
export interface ArrowPlace {
  readonly index: number;
  readonly at: LatLng;
  /** Degrees clockwise from north, 0 to 360. */
  readonly bearing: number;
}

/** Arrows at positions 0, 5, 10, … while a next point exists. */
export function arrowPlaces(points: readonly LatLng[]): ArrowPlace[] {
  const places: ArrowPlace[] = [];
  for (let index = 0; index < points.length - 1; index += 5) {
    const from = points[index]!;
    const to = points[index + 1]!;
    const degrees =
      (Math.atan2(to.longitude - from.longitude, to.latitude - from.latitude) * 180) / Math.PI;
    places.push({ index, at: from, bearing: (degrees + 360) % 360 });
  }
  return places;
}

/** The routes whose sample trip calls at the stop, in their order. */
export function routesServing(
  routeData: ShuttleBusRouteData,
  stop: ShuttleBusStopLocation,
): ShuttleBusRouteData['routes'] {
  return routeData.routes.filter((route) =>
    route.stops.some((candidate) => candidate.extStopId === stop.extStopId),
  );
}
