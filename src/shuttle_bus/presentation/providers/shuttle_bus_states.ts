import type { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import type { BusPosition } from '../../domain/bus_position';
import type { ShuttleBusLocationRoute } from '../../domain/shuttle_bus_location_route';
import type { ShuttleBusRoute } from '../../domain/shuttle_bus_route';
import type { ShuttleBusRouteData } from '../../domain/shuttle_bus_route_data';

/*
 * The closed state cases of the shuttle-bus feeds. Every answer is a new
 * object, so watchers hear of each one, also when it equals the previous.
 */

export type RoutesListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly statusCode: CorvaneStatusCode }
  | { readonly kind: 'data'; readonly placeDetailData: ShuttleBusRouteData };

export type ShuttleBusEtaState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly statusCode: CorvaneStatusCode }
  | { readonly kind: 'data'; readonly shuttleBusEtas: readonly ShuttleBusLocationRoute[] };

export type ShuttleBusLocationState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly statusCode: CorvaneStatusCode }
  | { readonly kind: 'data'; readonly shuttleBusLocations: readonly BusPosition[] };

export type ShuttleBusSelectedEtaState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'data';
      readonly isSelectd: boolean;
      /** The route of the row whose chip changed. */
      readonly route: ShuttleBusRoute | null;
    };

export const loadingState = Object.freeze({ kind: 'loading' as const });

export function errorState(statusCode: CorvaneStatusCode) {
  return Object.freeze({ kind: 'error' as const, statusCode });
}
