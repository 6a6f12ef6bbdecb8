/*
 * Models on-demand reservations and the list that carries them, with conversion from and to JSON.
 * OdbReservations.fromJson hands its entries to ODBReservation.fromJson, whose errors are not
 * caught on the way. Wire texts become enum members and local times on reading and are turned back
 * on writing. Instances are frozen, so changes go through copyWith, which rebuilds the record from
 * toFields. The sortByDate getter gives the time by which an entry takes its place among other
 * plan items.
 */
import type { DateTime } from '../../common/converters/date_time';
import { LocalDateTimeConverter } from '../../common/converters/local_date_time_converter';
import {
  asJsonObject,
  readObjectList,
  readOptionalObject,
  readOptionalObjectList,
  readOptionalString,
  readRequiredString,
  readStringOr,
} from '../../common/domain/json_fields';
import { LoyaltyEvent, type LoyaltyEventJson } from '../../common/domain/loyalty_event';
import type { MyPlanItem } from '../../common/domain/my_plan_item';
import { frozenList, ValueRecord, type RecordField } from '../../common/domain/value_record';
import { OdbCommuteDirection, OdbReservationState } from './odb_enums';
import { ODBLocationName } from './odb_location';

export interface ODBReservationJson {
  readonly route_id: string;
  readonly state: string;
  readonly start_time: string;
  readonly end_time: string;
  readonly office: string | null;
  readonly commute_direction: string | null;
  readonly from: { name: string } | null;
  readonly to: { name: string } | null;
  readonly id: string;
  readonly events: LoyaltyEventJson[] | null;
}

/**
 * State, both times and the id must be given. The constructor fills in the rest, with empty text
 * for the route id and null for the other fields.
 */
export interface ODBReservationFields {
  routeId?: string;
  state: OdbReservationState;
  startTime: DateTime;
  endTime: DateTime;
  office?: string | null;
  commuteDirection?: OdbCommuteDirection | null;
  from?: ODBLocationName | null;
  to?: ODBLocationName | null;
  id: string;
  loyaltyEvents?: readonly LoyaltyEvent[] | null;
}

/** One on-demand reservation as the lists (and my plan) hold it. Times are local. */
export class ODBReservation extends ValueRecord implements MyPlanItem {
  protected readonly recordName = 'ODBReservation';
  readonly routeId: string;
  readonly state: OdbReservationState;
  readonly startTime: DateTime;
  readonly endTime: DateTime;
  readonly office: string | null;
  readonly commuteDirection: OdbCommuteDirection | null;
  readonly from: ODBLocationName | null;
  readonly to: ODBLocationName | null;
  readonly id: string;
  /** None when the answer had no "events" (not the same as an empty list). */
  readonly loyaltyEvents: readonly LoyaltyEvent[] | null;

  constructor(fields: ODBReservationFields) {
    super();
    this.routeId = fields.routeId ?? '';
    this.state = fields.state;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.office = fields.office ?? null;
    this.commuteDirection = fields.commuteDirection ?? null;
    this.from = fields.from ?? null;
    this.to = fields.to ?? null;
    this.id = fields.id;
    // frozenList keeps null apart from an empty list. The ?? [] used for OdbReservations below
    // would merge the two.
    this.loyaltyEvents = frozenList(fields.loyaltyEvents);
    Object.freeze(this);
  }

  /** A home-to-work ride is placed by its arrival, every other by its departure. */
  get sortByDate(): DateTime {
    // With a start of 00:05 and an end of 00:45, htw gives 00:45, while wth, rt and no direction
    // give 00:05. The === works because fromWireOptional returns the shared member.
    return this.commuteDirection === OdbCommuteDirection.homeToWork ? this.endTime : this.startTime;
  }

  copyWith(changes: Partial<ODBReservationFields>): ODBReservation {
    // Null clears an optional field and an omitted key keeps it: copyWith({ office: null })
    // removes the office and leaves the direction alone.
    return new ODBReservation({ ...this.toFields(), ...changes });
  }

  /**
   * Throws on a missing or unknown state, an unreadable time or a missing id. The direction may be
   * absent and is then null, but an unknown text for it still throws. A from of {} gives a place
   * with an empty name, an absent one gives null.
   */
  static fromJson(json: unknown): ODBReservation {
    const object = asJsonObject(json, 'ODBReservation');
    return new ODBReservation({
      routeId: readStringOr(object, 'route_id', ''),
      state: OdbReservationState.fromWire(object['state']),
      startTime: LocalDateTimeConverter.fromJson(object['start_time']),
      endTime: LocalDateTimeConverter.fromJson(object['end_time']),
      office: readOptionalString(object, 'office'),
      commuteDirection: OdbCommuteDirection.fromWireOptional(object['commute_direction']),
      from: readOptionalObject(object, 'from', ODBLocationName.fromJson),
      to: readOptionalObject(object, 'to', ODBLocationName.fromJson),
      id: readRequiredString(object, 'id'),
      loyaltyEvents: readOptionalObjectList(object, 'events', LoyaltyEvent.fromJson),
    });
  }

  /**
   * The ?? null after the optional calls matters: they yield undefined for an absent value, and
   * JSON.stringify would then drop the key.
   */
  toJson(): ODBReservationJson {
    return {
      route_id: this.routeId,
      state: this.state.value,
      start_time: LocalDateTimeConverter.toJson(this.startTime),
      end_time: LocalDateTimeConverter.toJson(this.endTime),
      office: this.office,
      commute_direction: this.commuteDirection?.value ?? null,
      from: this.from?.toJson() ?? null,
      to: this.to?.toJson() ?? null,
      id: this.id,
      events: this.loyaltyEvents?.map((event) => event.toJson()) ?? null,
    };
  }

  /**
   * Called by JSON.stringify, also when the reservation sits deep inside another object.
   */
  toJSON(): ODBReservationJson {
    return this.toJson();
  }

  /**
   * Feeds copyWith and must list every field. The compiler reports a forgotten required one, but a
   * forgotten optional one would silently fall back to its default in each copy.
   */
  private toFields(): ODBReservationFields {
    return {
      routeId: this.routeId,
      state: this.state,
      startTime: this.startTime,
      endTime: this.endTime,
      office: this.office,
      commuteDirection: this.commuteDirection,
      from: this.from,
      to: this.to,
      id: this.id,
      loyaltyEvents: this.loyaltyEvents,
    };
  }

  /**
   * These entries are what the base class gets to see of the record, so a new field has to be
   * added here to count in equals.
   */
  protected fields(): readonly RecordField[] {
    return [
      ['routeId', this.routeId],
      ['state', this.state],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['office', this.office],
      ['commuteDirection', this.commuteDirection],
      ['from', this.from],
      ['to', this.to],
      ['id', this.id],
      ['loyaltyEvents', this.loyaltyEvents],
    ];
  }
}

/** The user's reservations of a window; one unreadable reservation fails the whole list. */
export class OdbReservations extends ValueRecord {
  protected readonly recordName = 'OdbReservations';
  readonly #reservations: readonly ODBReservation[];

  constructor(fields: { odbReservations?: readonly ODBReservation[] }) {
    super();
    // The copy separates the record from the caller's array, and a missing list becomes an empty
    // one.
    this.#reservations = Object.freeze([...(fields.odbReservations ?? [])]);
    Object.freeze(this);
  }

  /**
   * Hands out the internal array without copying, which works because it is frozen.
   */
  get odbReservations(): readonly ODBReservation[] {
    return this.#reservations;
  }

  copyWith(changes: { odbReservations?: readonly ODBReservation[] }): OdbReservations {
    // Passing [] empties the list, since ?? falls back for null and undefined but not for an empty
    // array.
    return new OdbReservations({ odbReservations: changes.odbReservations ?? this.#reservations });
  }

  static fromJson(json: unknown): OdbReservations {
    const object = asJsonObject(json, 'OdbReservations');
    // A missing odb_reservations key reads as an empty list, so callers cannot tell it from an
    // answer without reservations.
    return new OdbReservations({
      odbReservations: readObjectList(object, 'odb_reservations', ODBReservation.fromJson),
    });
  }

  toJson(): { odb_reservations: ODBReservationJson[] } {
    return { odb_reservations: this.#reservations.map((item) => item.toJson()) };
  }

  toJSON(): { odb_reservations: ODBReservationJson[] } {
    return this.toJson();
  }

  protected fields(): readonly RecordField[] {
    // Equality of two lists rests on this entry, as the # field cannot be reached from the base
    // class.
    return [['odbReservations', this.#reservations]];
  }
}
