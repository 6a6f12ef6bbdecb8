/**
 * What the parking screens need to find a parking and its ticket (and, from
 * my plan, the reservation). Equal when all four fields are equal.
 */
export class ParkingNavigationParams {
  readonly serviceProvider: string;
  readonly parkingId: string;
  readonly ticketId: string;
  /** Absent when the screen is opened from a ticket rather than a reservation. */
  readonly reservationId: string | undefined;

  constructor(init: {
    serviceProvider: string;
    parkingId: string;
    ticketId: string;
    reservationId?: string;
  }) {
    this.serviceProvider = init.serviceProvider;
    this.parkingId = init.parkingId;
    this.ticketId = init.ticketId;
    this.reservationId = init.reservationId;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ParkingNavigationParams &&
      other.serviceProvider === this.serviceProvider &&
      other.parkingId === this.parkingId &&
      other.ticketId === this.ticketId &&
      other.reservationId === this.reservationId
    );
  }

  toString(): string {
    return `ParkingNavigationParams(serviceProvider: ${this.serviceProvider}, parkingId: ${this.parkingId}, ticketId: ${this.ticketId}, reservationId: ${this.reservationId ?? 'null'})`;
  }
}
