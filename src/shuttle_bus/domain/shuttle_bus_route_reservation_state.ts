import { WireEnum, WireMiss, enumValues, readWire } from '../../common/domain/wire_enum';

/** The state of a shuttle-bus reservation; only the four wire words are read. */
export class ShuttleBusRouteReservationState extends WireEnum {
  static readonly typeName = 'ShuttleBusRouteReservationState';
  static readonly accepted = new ShuttleBusRouteReservationState('accepted', 0, 'accepted');
  static readonly unknown = new ShuttleBusRouteReservationState('unknown', 1, 'unknown');
  static readonly used = new ShuttleBusRouteReservationState('used', 2, 'used');
  static readonly completed = new ShuttleBusRouteReservationState('completed', 3, 'completed');

  static readonly values = enumValues(ShuttleBusRouteReservationState);

  /** The member of a wire word; none or another word is an argument error. */
  static fromWire(text: unknown): ShuttleBusRouteReservationState {
    return readWire(ShuttleBusRouteReservationState.values, text, WireMiss.argumentError);
  }
}
