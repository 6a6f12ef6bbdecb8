/*
 * Models the services that can be booked as three nested frozen records: a list of sessions, each
 * holding its booking window and its shifts. Parsing runs from the outer list down to the shifts,
 * and writing goes the same way back. Two time conventions meet here: shift times go through
 * LocalDateTimeConverter, while the booking window is parsed and printed by DateTime directly.
 * Lists are copied and frozen on construction, so records never share an array with their caller.
 */
import { DateTime } from '../../common/converters/date_time';
import { LocalDateTimeConverter } from '../../common/converters/local_date_time_converter';
import {
  asJsonObject,
  jsonTypeName,
  readObjectList,
  readRequiredString,
  type JsonObject,
} from '../../common/domain/json_fields';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';
import { OdbCommuteDirection } from './odb_enums';

/**
 * Both keys are present even when a time is unknown, in which case they hold null.
 */
export interface ShiftJson {
  readonly start_time: string | null;
  readonly end_time: string | null;
}

/** One time slot of a session: the ride's start and end (either may be missing). */
export class Shift extends ValueRecord {
  protected readonly recordName = 'Shift';
  readonly startTime: DateTime | null;
  readonly endTime: DateTime | null;

  constructor(fields: { startTime?: DateTime | null; endTime?: DateTime | null }) {
    super();
    this.startTime = fields.startTime ?? null;
    this.endTime = fields.endTime ?? null;
    Object.freeze(this);
  }

  /** The time a shift is known by: its start, else its end. */
  get time(): DateTime | null {
    // A shift with neither time gives null, so callers have to handle that case.
    return this.startTime ?? this.endTime;
  }

  /**
   * Compares with undefined so that null can clear a time. For a shift from 08:00 to 08:40,
   * copyWith({ startTime: null }) leaves just the end, and time then moves from 08:00 to 08:40.
   */
  copyWith(changes: { startTime?: DateTime | null; endTime?: DateTime | null }): Shift {
    return new Shift({
      startTime: changes.startTime !== undefined ? changes.startTime : this.startTime,
      endTime: changes.endTime !== undefined ? changes.endTime : this.endTime,
    });
  }

  static fromJson(json: unknown): Shift {
    const object = asJsonObject(json, 'Shift');
    // Uses the optional form of the converter, as either end may be absent, unlike the reservation
    // times, which go through the required form.
    return new Shift({
      startTime: LocalDateTimeConverter.fromJsonOptional(object['start_time']),
      endTime: LocalDateTimeConverter.fromJsonOptional(object['end_time']),
    });
  }

  toJson(): ShiftJson {
    return {
      start_time: LocalDateTimeConverter.toJsonOptional(this.startTime),
      end_time: LocalDateTimeConverter.toJsonOptional(this.endTime),
    };
  }

  toJSON(): ShiftJson {
    return this.toJson();
  }

  protected fields(): readonly RecordField[] {
    return [
      ['startTime', this.startTime],
      ['endTime', this.endTime],
    ];
  }
}

/** A required ISO-8601 text read as written: with a zone it is that instant in UTC, without one a local time. */
function readPlainDateTime(json: JsonObject, key: string): DateTime {
  // A missing key yields undefined and fails the string test just as null or a number does, so the
  // error names the key before the parser sees a value.
  const value = json[key];
  if (typeof value !== 'string') {
    throw new TypeError(
      `type '${jsonTypeName(value)}' is not a subtype of type 'String' ("${key}")`,
    );
  }
  return DateTime.parse(value);
}

/**
 * Wire shape of a session. The field behind commute_direction is called direction; the remaining
 * names differ in case style alone.
 */
export interface OdbSessionJson {
  readonly reservable_end_time: string;
  readonly reservable_start_time: string;
  readonly service_provider: string;
  readonly ext_service_session_id: string;
  readonly ext_service_id: string;
  readonly commute_direction: string;
  readonly shifts: ShiftJson[];
  readonly office: string;
}

/**
 * Constructor input. shifts is the one member that may be left out, and it then counts as an empty
 * list.
 */
export interface OdbSessionFields {
  reservableEndTime: DateTime;
  reservableStartTime: DateTime;
  serviceProvider: string;
  extServiceSessionId: string;
  extServiceId: string;
  direction: OdbCommuteDirection;
  shifts?: readonly Shift[];
  office: string;
}

/** One bookable service of one office in one direction, with its booking window and its time slots. */
export class OdbSession extends ValueRecord {
  protected readonly recordName = 'OdbSession';
  readonly reservableEndTime: DateTime;
  readonly reservableStartTime: DateTime;
  readonly serviceProvider: string;
  readonly extServiceSessionId: string;
  readonly extServiceId: string;
  readonly direction: OdbCommuteDirection;
  /**
   * Held as a # field and handed out through the getter, so spreading a session would miss it;
   * toFields adds it by hand.
   */
  readonly #shifts: readonly Shift[];
  readonly office: string;

  constructor(fields: OdbSessionFields) {
    super();
    this.reservableEndTime = fields.reservableEndTime;
    this.reservableStartTime = fields.reservableStartTime;
    this.serviceProvider = fields.serviceProvider;
    this.extServiceSessionId = fields.extServiceSessionId;
    this.extServiceId = fields.extServiceId;
    this.direction = fields.direction;
    // Copies first, then freezes the copy, so the array passed in stays editable for its owner
    // without affecting this session.
    this.#shifts = Object.freeze([...(fields.shifts ?? [])]);
    this.office = fields.office;
    Object.freeze(this);
  }

  /** A read-only view of the time slots. */
  get shifts(): readonly Shift[] {
    return this.#shifts;
  }

  /**
   * Omitting shifts keeps the current slots, but passing shifts: undefined overrides them in the
   * spread and the constructor then makes the list empty. The list is replaced as a whole; nothing
   * is merged.
   */
  copyWith(changes: Partial<OdbSessionFields>): OdbSession {
    return new OdbSession({ ...this.toFields(), ...changes });
  }

  static fromJson(json: unknown): OdbSession {
    const object = asJsonObject(json, 'OdbSession');
    // The window ends are read by readPlainDateTime and not by the converter used for shifts,
    // which has to match toIso8601String in toJson. Shift.fromJson can be handed over bare because
    // it does not use this.
    return new OdbSession({
      reservableEndTime: readPlainDateTime(object, 'reservable_end_time'),
      reservableStartTime: readPlainDateTime(object, 'reservable_start_time'),
      serviceProvider: readRequiredString(object, 'service_provider'),
      extServiceSessionId: readRequiredString(object, 'ext_service_session_id'),
      extServiceId: readRequiredString(object, 'ext_service_id'),
      direction: OdbCommuteDirection.fromWire(object['commute_direction']),
      shifts: readObjectList(object, 'shifts', Shift.fromJson),
      office: readRequiredString(object, 'office'),
    });
  }

  /**
   * Prints the window with toIso8601String, the counterpart of DateTime.parse, while the shifts
   * write their own times through the converter. Moving either to the other's method would change
   * what is sent.
   */
  toJson(): OdbSessionJson {
    return {
      reservable_end_time: this.reservableEndTime.toIso8601String(),
      reservable_start_time: this.reservableStartTime.toIso8601String(),
      service_provider: this.serviceProvider,
      ext_service_session_id: this.extServiceSessionId,
      ext_service_id: this.extServiceId,
      commute_direction: this.direction.value,
      shifts: this.#shifts.map((shift) => shift.toJson()),
      office: this.office,
    };
  }

  toJSON(): OdbSessionJson {
    return this.toJson();
  }

  /**
   * Passes the frozen array itself; the constructor copies it again, so the new session gets its
   * own array but shares the Shift objects.
   */
  private toFields(): OdbSessionFields {
    return {
      reservableEndTime: this.reservableEndTime,
      reservableStartTime: this.reservableStartTime,
      serviceProvider: this.serviceProvider,
      extServiceSessionId: this.extServiceSessionId,
      extServiceId: this.extServiceId,
      direction: this.direction,
      shifts: this.#shifts,
      office: this.office,
    };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['reservableEndTime', this.reservableEndTime],
      ['reservableStartTime', this.reservableStartTime],
      ['serviceProvider', this.serviceProvider],
      ['extServiceSessionId', this.extServiceSessionId],
      ['extServiceId', this.extServiceId],
      ['direction', this.direction],
      ['shifts', this.#shifts],
      ['office', this.office],
    ];
  }
}

/** The bookable on-demand services; a missing list reads as empty. */
export class OdbSessions extends ValueRecord {
  protected readonly recordName = 'OdbSessions';
  /**
   * Frozen separately in the constructor, since freezing the record does not reach into the array
   * it refers to.
   */
  readonly #sessions: readonly OdbSession[];

  constructor(fields: { sessions?: readonly OdbSession[] }) {
    super();
    this.#sessions = Object.freeze([...(fields.sessions ?? [])]);
    Object.freeze(this);
  }

  get sessions(): readonly OdbSession[] {
    return this.#sessions;
  }

  /**
   * Here undefined means keep, whether the key is left out or given as undefined, unlike
   * OdbSession.copyWith with shifts. To empty the list, pass an empty array.
   */
  copyWith(changes: { sessions?: readonly OdbSession[] }): OdbSessions {
    return new OdbSessions({ sessions: changes.sessions ?? this.#sessions });
  }

  static fromJson(json: unknown): OdbSessions {
    const object = asJsonObject(json, 'OdbSessions');
    // Session order is kept as received; nothing here sorts the entries or removes duplicates.
    return new OdbSessions({ sessions: readObjectList(object, 'sessions', OdbSession.fromJson) });
  }

  toJson(): { sessions: OdbSessionJson[] } {
    return { sessions: this.#sessions.map((session) => session.toJson()) };
  }

  toJSON(): { sessions: OdbSessionJson[] } {
    return this.toJson();
  }

  /**
   * The array is named here explicitly because a # field cannot be found by walking the object's
   * keys.
   */
  protected fields(): readonly RecordField[] {
    return [['sessions', this.#sessions]];
  }
}
