import type { CorvaneStatusCode } from '../../../common/application/corvane_status_code';
import { ShuttleBusLocationRoute } from '../../domain/shuttle_bus_location_route';
import type { ShuttleBusReservation } from '../../domain/shuttle_bus_reservation';
import type { ShuttleBusRoute } from '../../domain/shuttle_bus_route';

/*
 * The check-in state of one route at one stop. Each case has value equality
 * over its fields and the text form "ShuttleBusReservationState.<case>(…)".
 */

type Case<K extends string, F extends object = object> = Readonly<{ kind: K } & F> & {
  toString(): string;
};

export type ShuttleBusReservationState =
  | Case<'loading'>
  | Case<'error', { statusCode: CorvaneStatusCode }>
  | Case<'wasAlreadyUsed', { nextTrip: ShuttleBusLocationRoute }>
  | Case<'used', { reservation: ShuttleBusReservation; nextTrip: ShuttleBusLocationRoute | null }>
  | Case<'notUsed', { nextTrip: ShuttleBusLocationRoute }>
  | Case<'operationEnded'>
  | Case<'completed'>;

function make<S extends ShuttleBusReservationState>(
  kind: S['kind'],
  fields: readonly (readonly [string, unknown])[],
): S {
  const text = `ShuttleBusReservationState.${kind}(${fields
    .map(([name, value]) => `${name}: ${String(value)}`)
    .join(', ')})`;
  const state = { kind, ...Object.fromEntries(fields) } as Record<string, unknown>;
  Object.defineProperty(state, 'toString', { value: () => text, enumerable: false });
  return Object.freeze(state) as unknown as S;
}

export const ShuttleBusReservationState = {
  loading: () => make<Case<'loading'>>('loading', []),
  error: (statusCode: CorvaneStatusCode) =>
    make<Case<'error', { statusCode: CorvaneStatusCode }>>('error', [['statusCode', statusCode]]),
  wasAlreadyUsed: (nextTrip: ShuttleBusLocationRoute) =>
    make<Case<'wasAlreadyUsed', { nextTrip: ShuttleBusLocationRoute }>>('wasAlreadyUsed', [
      ['nextTrip', nextTrip],
    ]),
  /** A checked-in reservation; the next trip is none once the stop's last bus has gone. */
  used: (reservation: ShuttleBusReservation, nextTrip: ShuttleBusLocationRoute | null) =>
    make<
      Case<'used', { reservation: ShuttleBusReservation; nextTrip: ShuttleBusLocationRoute | null }>
    >('used', [
      ['reservation', reservation],
      ['nextTrip', nextTrip],
    ]),
  notUsed: (nextTrip: ShuttleBusLocationRoute) =>
    make<Case<'notUsed', { nextTrip: ShuttleBusLocationRoute }>>('notUsed', [
      ['nextTrip', nextTrip],
    ]),
  operationEnded: () => make<Case<'operationEnded'>>('operationEnded', []),
  completed: () => make<Case<'completed'>>('completed', []),
} as const;

function fieldEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: (other: unknown) => boolean } | null)?.equals;
  return typeof equals === 'function' && equals.call(a, b);
}

/** Same case with equal fields (records by their own equality). */
export function reservationStateEquals(
  a: ShuttleBusReservationState,
  b: ShuttleBusReservationState,
): boolean {
  if (a.kind !== b.kind) return false;
  const left = a as unknown as Record<string, unknown>;
  const right = b as unknown as Record<string, unknown>;
  return Object.keys(left).every((key) => key === 'kind' || fieldEquals(left[key], right[key]));
}

/** The trip of the cases that have one. */
export function nextTripOf(state: ShuttleBusReservationState): ShuttleBusLocationRoute | null {
  switch (state.kind) {
    case 'notUsed':
    case 'used':
    case 'wasAlreadyUsed':
      return state.nextTrip;
    default:
      return null;
  }
}

/**
 * The trip the check-in map draws: the next trip, or, for a reservation
 * still to check out after the last bus, the route's sample trip (its
 * stops and path), so the map and the position still serve the check-out.
 */
export function mapTripOf(
  state: ShuttleBusReservationState,
  route: ShuttleBusRoute,
): ShuttleBusLocationRoute | null {
  const trip = nextTripOf(state);
  if (trip || state.kind !== 'used') return trip;
  return route.tripSample ?? new ShuttleBusLocationRoute();
}
