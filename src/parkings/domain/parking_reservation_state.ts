import { WireEnum, WireMiss, enumValues, readWire } from '../../common/domain/wire_enum';

/** The state of a parking reservation; exactly the eight wire words are read. */
export class ParkingReservationState extends WireEnum {
  static readonly typeName = 'ParkingReservationState';
  static readonly pending = new ParkingReservationState('pending', 0, 'pending');
  static readonly accepted = new ParkingReservationState('accepted', 1, 'accepted');
  static readonly rejected = new ParkingReservationState('rejected', 2, 'rejected');
  static readonly unknown = new ParkingReservationState('unknown', 3, 'unknown');
  static readonly canceled = new ParkingReservationState('canceled', 4, 'canceled');
  static readonly used = new ParkingReservationState('used', 5, 'used');
  static readonly notUsed = new ParkingReservationState('notUsed', 6, 'not_used');
  static readonly completed = new ParkingReservationState('completed', 7, 'completed');

  static readonly values = enumValues(ParkingReservationState);

  /** The member of a wire word; none or any other word is an argument error. */
  static fromWire(text: unknown): ParkingReservationState {
    return readWire(ParkingReservationState.values, text, WireMiss.argumentError);
  }
}
