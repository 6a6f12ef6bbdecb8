import { WireEnum, WireMiss, enumValues, readWire } from '../../common/domain/wire_enum';

/*
 * The on-demand bus enumerations. Readers look members up by wire text;
 * none, or a text that matches no member, is an argument error that lists
 * the supported texts.
 */

/** Which way a ride goes; the wire text is also a query value. */
export class OdbCommuteDirection extends WireEnum {
  static readonly typeName = 'OdbCommuteDirection';
  static readonly homeToWork = new OdbCommuteDirection('homeToWork', 0, 'htw');
  static readonly workToHome = new OdbCommuteDirection('workToHome', 1, 'wth');
  static readonly roundTrip = new OdbCommuteDirection('roundTrip', 2, 'rt');
  static readonly values = enumValues(OdbCommuteDirection);

  static fromWire(text: unknown): OdbCommuteDirection {
    return readWire(OdbCommuteDirection.values, text, WireMiss.argumentError);
  }

  /** Absent or null gives none; any other text must be a member's. */
  static fromWireOptional(text: unknown): OdbCommuteDirection | null {
    return text === null || text === undefined
      ? null
      : readWire(OdbCommuteDirection.values, text, WireMiss.argumentError);
  }

  get isOneWay(): boolean {
    return this !== OdbCommuteDirection.roundTrip;
  }
}

/** The state of a reservation; exactly the fifteen wire texts are read. */
export class OdbReservationState extends WireEnum {
  static readonly typeName = 'OdbReservationState';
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
  static readonly values = enumValues(OdbReservationState);

  static fromWire(text: unknown): OdbReservationState {
    return readWire(OdbReservationState.values, text, WireMiss.argumentError);
  }
}

/**
 * A place slot of the booking form. Never read from the wire; its value is
 * the "location_type" of a place search, so `between` searches as "to".
 */
export class LocationType extends WireEnum {
  static readonly typeName = 'LocationType';
  static readonly from = new LocationType('from', 0, 'from');
  static readonly between = new LocationType('between', 1, 'to');
  static readonly to = new LocationType('to', 2, 'to');
  static readonly values = enumValues(LocationType);
}

/** The outcome of one leg of a round-trip booking; the wire texts are the names. */
export class RoundTripResponseCode extends WireEnum {
  static readonly typeName = 'RoundTripResponseCode';
  static readonly ok = new RoundTripResponseCode('ok', 0, 'ok');
  static readonly conflict = new RoundTripResponseCode('conflict', 1, 'conflict');
  static readonly internal = new RoundTripResponseCode('internal', 2, 'internal');
  static readonly unknown = new RoundTripResponseCode('unknown', 3, 'unknown');
  static readonly values = enumValues(RoundTripResponseCode);

  /** Absent or null gives `unknown`; a text of no member fails. */
  static fromWire(text: unknown): RoundTripResponseCode {
    return text === null || text === undefined
      ? RoundTripResponseCode.unknown
      : readWire(RoundTripResponseCode.values, text, WireMiss.argumentError);
  }
}
