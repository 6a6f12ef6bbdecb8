import { ArgumentError } from '../../util/argument_error';

/** The state of a parking reservation; exactly the eight wire words are read. */
export class ParkingReservationState {
  static readonly pending = new ParkingReservationState('pending', 'pending', 0);
  static readonly accepted = new ParkingReservationState('accepted', 'accepted', 1);
  static readonly rejected = new ParkingReservationState('rejected', 'rejected', 2);
  static readonly unknown = new ParkingReservationState('unknown', 'unknown', 3);
  static readonly canceled = new ParkingReservationState('canceled', 'canceled', 4);
  static readonly used = new ParkingReservationState('used', 'used', 5);
  static readonly notUsed = new ParkingReservationState('notUsed', 'not_used', 6);
  static readonly completed = new ParkingReservationState('completed', 'completed', 7);

  static readonly values: readonly ParkingReservationState[] = Object.freeze([
    ParkingReservationState.pending,
    ParkingReservationState.accepted,
    ParkingReservationState.rejected,
    ParkingReservationState.unknown,
    ParkingReservationState.canceled,
    ParkingReservationState.used,
    ParkingReservationState.notUsed,
    ParkingReservationState.completed,
  ]);

  private constructor(
    readonly name: string,
    /** The wire word. */
    readonly value: string,
    readonly index: number,
  ) {}

  /** The member of a wire word; none or any other word is an argument error. */
  static fromWire(text: unknown): ParkingReservationState {
    const supported = ParkingReservationState.values.map((m) => m.value).join(', ');
    if (text === null || text === undefined) {
      throw new ArgumentError(`A value must be provided. Supported values: ${supported}`);
    }
    const member = ParkingReservationState.values.find((m) => m.value === text);
    if (!member) {
      throw new ArgumentError(
        `\`${String(text)}\` is not one of the supported values: ${supported}`,
      );
    }
    return member;
  }

  toString(): string {
    return `ParkingReservationState.${this.name}`;
  }
}
