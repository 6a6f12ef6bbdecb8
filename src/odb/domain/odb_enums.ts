import { ArgumentError } from '../../util/argument_error';

/*
 * The on-demand bus enumerations. Members carry their name, their position
 * and their wire text; the text form is "Type.member". Readers look members
 * up by wire text; none, or a text that matches no member, is an argument
 * error that lists the supported texts.
 */

abstract class OdbEnum {
  protected constructor(
    readonly typeName: string,
    readonly name: string,
    readonly index: number,
    /** The wire text. */
    readonly value: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

function byWire<T extends OdbEnum>(members: readonly T[], text: unknown): T {
  const supported = members.map((m) => m.value).join(', ');
  if (text === null || text === undefined) {
    throw new ArgumentError(`A value must be provided. Supported values: ${supported}`);
  }
  const member = members.find((m) => m.value === text);
  if (!member) {
    throw new ArgumentError(`\`${String(text)}\` is not one of the supported values: ${supported}`);
  }
  return member;
}

/** Which way a ride goes; the wire text is also a query value. */
export class OdbCommuteDirection extends OdbEnum {
  static readonly homeToWork = new OdbCommuteDirection('homeToWork', 0, 'htw');
  static readonly workToHome = new OdbCommuteDirection('workToHome', 1, 'wth');
  static readonly roundTrip = new OdbCommuteDirection('roundTrip', 2, 'rt');
  static readonly values: readonly OdbCommuteDirection[] = Object.freeze([
    OdbCommuteDirection.homeToWork,
    OdbCommuteDirection.workToHome,
    OdbCommuteDirection.roundTrip,
  ]);

  private constructor(name: string, index: number, value: string) {
    super('OdbCommuteDirection', name, index, value);
    Object.freeze(this);
  }

  static fromWire(text: unknown): OdbCommuteDirection {
    return byWire(OdbCommuteDirection.values, text);
  }

  /** Absent or null gives none; any other text must be a member's. */
  static fromWireOptional(text: unknown): OdbCommuteDirection | null {
    return text === null || text === undefined ? null : byWire(OdbCommuteDirection.values, text);
  }

  get isOneWay(): boolean {
    return this !== OdbCommuteDirection.roundTrip;
  }
}

/** The state of a reservation; exactly the fifteen wire texts are read. */
export class OdbReservationState extends OdbEnum {
  static readonly pending = new OdbReservationState('pending', 0, 'pending');
  static readonly accepted = new OdbReservationState('accepted', 1, 'accepted');
  static readonly rejected = new OdbReservationState('rejected', 2, 'rejected');
  static readonly unknown = new OdbReservationState('unknown', 3, 'unknown');
  static readonly alreadyReserved = new OdbReservationState(
    'alreadyReserved',
    4,
    'alreadyReserved',
  );
  static readonly canceled = new OdbReservationState('canceled', 5, 'canceled');
  static readonly onTheWayPickup = new OdbReservationState(
    'onTheWayPickup',
    6,
    'on_the_way_pick_up',
  );
  static readonly pickingUp = new OdbReservationState('pickingUp', 7, 'picking_up');
  static readonly used = new OdbReservationState('used', 8, 'used');
  static readonly notUsed = new OdbReservationState('notUsed', 9, 'not_used');
  static readonly available = new OdbReservationState('available', 10, 'available');
  static readonly notReady = new OdbReservationState('notReady', 11, 'notReady');
  static readonly passed = new OdbReservationState('passed', 12, 'passed');
  static readonly completed = new OdbReservationState('completed', 13, 'completed');
  static readonly unAvailable = new OdbReservationState('unAvailable', 14, 'unAvailable');
  static readonly values: readonly OdbReservationState[] = Object.freeze([
    OdbReservationState.pending,
    OdbReservationState.accepted,
    OdbReservationState.rejected,
    OdbReservationState.unknown,
    OdbReservationState.alreadyReserved,
    OdbReservationState.canceled,
    OdbReservationState.onTheWayPickup,
    OdbReservationState.pickingUp,
    OdbReservationState.used,
    OdbReservationState.notUsed,
    OdbReservationState.available,
    OdbReservationState.notReady,
    OdbReservationState.passed,
    OdbReservationState.completed,
    OdbReservationState.unAvailable,
  ]);

  private constructor(name: string, index: number, value: string) {
    super('OdbReservationState', name, index, value);
    Object.freeze(this);
  }

  static fromWire(text: unknown): OdbReservationState {
    return byWire(OdbReservationState.values, text);
  }
}

/**
 * A place slot of the booking form. Never read from the wire; its value is
 * the "location_type" of a place search, so `between` searches as "to".
 */
export class LocationType extends OdbEnum {
  static readonly from = new LocationType('from', 0, 'from');
  static readonly between = new LocationType('between', 1, 'to');
  static readonly to = new LocationType('to', 2, 'to');
  static readonly values: readonly LocationType[] = Object.freeze([
    LocationType.from,
    LocationType.between,
    LocationType.to,
  ]);

  private constructor(name: string, index: number, value: string) {
    super('LocationType', name, index, value);
    Object.freeze(this);
  }
}

/** The outcome of one leg of a round-trip booking; the wire texts are the names. */
export class RoundTripResponseCode extends OdbEnum {
  static readonly ok = new RoundTripResponseCode('ok', 0);
  static readonly conflict = new RoundTripResponseCode('conflict', 1);
  static readonly internal = new RoundTripResponseCode('internal', 2);
  static readonly unknown = new RoundTripResponseCode('unknown', 3);
  static readonly values: readonly RoundTripResponseCode[] = Object.freeze([
    RoundTripResponseCode.ok,
    RoundTripResponseCode.conflict,
    RoundTripResponseCode.internal,
    RoundTripResponseCode.unknown,
  ]);

  private constructor(name: string, index: number) {
    super('RoundTripResponseCode', name, index, name);
    Object.freeze(this);
  }

  /** Absent or null gives `unknown`; a text of no member fails. */
  static fromWire(text: unknown): RoundTripResponseCode {
    return text === null || text === undefined
      ? RoundTripResponseCode.unknown
      : byWire(RoundTripResponseCode.values, text);
  }
}
