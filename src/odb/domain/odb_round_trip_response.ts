/*
 * Reads the answer to a round-trip booking into frozen records: a list of items, each with a code,
 * an optional message and an optional reservation. Parsing starts at the list, checks its type and
 * hands the entries one by one to the item reader, which passes a nested reservation on to
 * ODBReservation. List order is kept in both directions, so a leg can be told by its position.
 */
import {
  asJsonObject,
  jsonTypeName,
  readOptionalObject,
  readOptionalString,
} from '../../common/domain/json_fields';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';
import { RoundTripResponseCode } from './odb_enums';
import { ODBReservation, type ODBReservationJson } from './odb_reservation';

export interface OdbRoundTripResponseItemJson {
  readonly code: string;
  readonly message: string | null;
  readonly odb_reservation: ODBReservationJson | null;
}

/**
 * Everything may be left out: a missing code becomes RoundTripResponseCode.unknown, and the other
 * two become null.
 */
export interface OdbRoundTripResponseItemFields {
  code?: RoundTripResponseCode;
  message?: string | null;
  odbReservation?: ODBReservation | null;
}

/** The outcome of one leg of a round-trip booking. */
export class OdbRoundTripResponseItem extends ValueRecord {
  protected readonly recordName = 'OdbRoundTripResponseItem';
  readonly code: RoundTripResponseCode;
  readonly message: string | null;
  readonly odbReservation: ODBReservation | null;

  constructor(fields: OdbRoundTripResponseItemFields) {
    super();
    this.code = fields.code ?? RoundTripResponseCode.unknown;
    this.message = fields.message ?? null;
    this.odbReservation = fields.odbReservation ?? null;
    Object.freeze(this);
  }

  /**
   * Tests message and odbReservation against undefined so that null can clear them: copyWith({
   * message: null }) drops the text, copyWith({}) keeps it. The code cannot be cleared, so ?? is
   * enough there.
   */
  copyWith(changes: OdbRoundTripResponseItemFields): OdbRoundTripResponseItem {
    return new OdbRoundTripResponseItem({
      code: changes.code ?? this.code,
      message: changes.message !== undefined ? changes.message : this.message,
      odbReservation:
        changes.odbReservation !== undefined ? changes.odbReservation : this.odbReservation,
    });
  }

  static fromJson(json: unknown): OdbRoundTripResponseItem {
    const object = asJsonObject(json, 'OdbRoundTripResponseItem');
    return new OdbRoundTripResponseItem({
      code: RoundTripResponseCode.fromWire(object['code']),
      message: readOptionalString(object, 'message'),
      odbReservation: readOptionalObject(object, 'odb_reservation', ODBReservation.fromJson),
    });
  }

  toJson(): OdbRoundTripResponseItemJson {
    return {
      code: this.code.value,
      message: this.message,
      odb_reservation: this.odbReservation?.toJson() ?? null,
    };
  }

  toJSON(): OdbRoundTripResponseItemJson {
    return this.toJson();
  }

  protected fields(): readonly RecordField[] {
    return [
      ['code', this.code],
      ['message', this.message],
      ['odbReservation', this.odbReservation],
    ];
  }
}

/** The answer to a round-trip booking: one item per leg, home-to-work first. */
export class OdbRoundTripResponseData extends ValueRecord {
  protected readonly recordName = 'OdbRoundTripResponseData';
  /**
   * Freezing the record does not list or expose a # field, so it needs its own getter and an
   * explicit entry in fields().
   */
  readonly #results: readonly OdbRoundTripResponseItem[];

  constructor(fields: { results: readonly OdbRoundTripResponseItem[] }) {
    super();
    // Copies before freezing. Freezing the caller's array directly would lock it for the caller
    // too, and without the copy later changes to it would show up here.
    this.#results = Object.freeze([...fields.results]);
    Object.freeze(this);
  }

  get results(): readonly OdbRoundTripResponseItem[] {
    return this.#results;
  }

  copyWith(changes: { results?: readonly OdbRoundTripResponseItem[] }): OdbRoundTripResponseData {
    return new OdbRoundTripResponseData({ results: changes.results ?? this.#results });
  }

  /** "results" must be a list of objects. */
  static fromJson(json: unknown): OdbRoundTripResponseData {
    const object = asJsonObject(json, 'OdbRoundTripResponseData');
    const results = object['results'];
    // Missing, null and non-list values all stop here with a TypeError naming the actual type,
    // whereas an empty list passes and gives empty results.
    if (!Array.isArray(results)) {
      throw new TypeError(
        `type '${jsonTypeName(results)}' is not a subtype of type 'List<dynamic>' ("results")`,
      );
    }
    // An exception from one item escapes map, so a bad entry fails the whole answer and no partial
    // list is returned. Entries are checked under the label of the list first, then again by the
    // item reader under its own name.
    return new OdbRoundTripResponseData({
      results: results.map((item: unknown) =>
        OdbRoundTripResponseItem.fromJson(asJsonObject(item, 'results')),
      ),
    });
  }

  toJson(): { results: OdbRoundTripResponseItemJson[] } {
    return { results: this.#results.map((item) => item.toJson()) };
  }

  toJSON(): { results: OdbRoundTripResponseItemJson[] } {
    return this.toJson();
  }

  protected fields(): readonly RecordField[] {
    return [['results', this.#results]];
  }
}
