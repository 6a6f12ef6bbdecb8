import type { ShuttleBusRoute } from '../../domain/shuttle_bus_route';

/**
 * The key of one check-in controller: equal keys (reservation id, route,
 * departure stop id) share one controller.
 */
export class ShuttleBusArgs {
  readonly departureStopId: string;
  readonly route: ShuttleBusRoute;
  readonly reservationId: string | null;

  constructor(init: {
    departureStopId: string;
    route: ShuttleBusRoute;
    reservationId?: string | null;
  }) {
    this.departureStopId = init.departureStopId;
    this.route = init.route;
    this.reservationId = init.reservationId ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ShuttleBusArgs &&
      other.reservationId === this.reservationId &&
      other.route.equals(this.route) &&
      other.departureStopId === this.departureStopId
    );
  }

  /** Value equality for the provider family (the route's text form holds all its fields). */
  equalityKey(): string {
    return JSON.stringify([this.reservationId, this.route.toString(), this.departureStopId]);
  }

  toString(): string {
    return `ShuttleBusArgs(departureStopId: ${this.departureStopId}, route: ${this.route.toString()}, reservationId: ${this.reservationId ?? 'null'})`;
  }
}
