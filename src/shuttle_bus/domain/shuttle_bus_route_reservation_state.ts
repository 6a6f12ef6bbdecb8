import { ArgumentError } from '../../util/argument_error';

/** The state of a shuttle-bus reservation; only the four wire words are read. */
export class ShuttleBusRouteReservationState {
  static readonly accepted = new ShuttleBusRouteReservationState('accepted', 0);
  static readonly unknown = new ShuttleBusRouteReservationState('unknown', 1);
  static readonly used = new ShuttleBusRouteReservationState('used', 2);
  static readonly completed = new ShuttleBusRouteReservationState('completed', 3);

  static readonly values: readonly ShuttleBusRouteReservationState[] = Object.freeze([
    ShuttleBusRouteReservationState.accepted,
    ShuttleBusRouteReservationState.unknown,
    ShuttleBusRouteReservationState.used,
    ShuttleBusRouteReservationState.completed,
  ]);

  /** The wire word is the member's name. */
  readonly value: string;

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    this.value = name;
  }

  /** The member of a wire word; none or another word is an argument error. */
  static fromWire(text: unknown): ShuttleBusRouteReservationState {
    const supported = ShuttleBusRouteReservationState.values.map((m) => m.value).join(', ');
    if (text === null || text === undefined) {
      throw new ArgumentError(`A value must be provided. Supported values: ${supported}`);
    }
    const member = ShuttleBusRouteReservationState.values.find((m) => m.value === text);
    if (!member) {
      throw new ArgumentError(
        `\`${String(text)}\` is not one of the supported values: ${supported}`,
      );
    }
    return member;
  }

  toString(): string {
    return `ShuttleBusRouteReservationState.${this.name}`;
  }
}
