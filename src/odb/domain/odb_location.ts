/*
 * Turns place data from JSON into frozen value records and writes it back under the same keys.
 * Reading goes from fromJson through the field readers into the constructor, which freezes the
 * instance, so a change is made with copyWith and yields a new record. List records copy their
 * input into a frozen private array and hand that array out through getters. The fields methods
 * pass names and values to the ValueRecord base class, while toJSON lets JSON.stringify produce
 * the same shape as toJson.
 */
import {
  asJsonObject,
  readObjectList,
  readRequiredDouble,
  readRequiredString,
  readStringOr,
} from '../../common/domain/json_fields';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';

export interface OdbLocationJson {
  readonly name: string;
  readonly lon: number;
  readonly lat: number;
}

/** A pick-up or drop-off point that the user can choose; also the form a chosen point takes in a booking. */
export class OdbLocation extends ValueRecord {
  protected readonly recordName = 'OdbLocation';
  readonly name: string;
  readonly lon: number;
  readonly lat: number;

  constructor(fields: { name: string; lon: number; lat: number }) {
    super();
    this.name = fields.name;
    this.lon = fields.lon;
    this.lat = fields.lat;
    // Freezing has to stay the last step, because modules run in strict mode and a later
    // assignment would throw. The base constructor could not do it, as the subclass fields are set
    // after super() returns.
    Object.freeze(this);
  }

  copyWith(changes: { name?: string; lon?: number; lat?: number }): OdbLocation {
    // The changes are spread last and therefore win: copyWith({ lat: 0 }) keeps name and lon and
    // takes the 0.
    return new OdbLocation({ ...this.toFields(), ...changes });
  }

  /**
   * Throws when a key is missing or a coordinate is text such as '13'. It names the class instead
   * of using this, since OdbLocations passes it on as a bare function.
   */
  static fromJson(json: unknown): OdbLocation {
    const object = asJsonObject(json, 'OdbLocation');
    return new OdbLocation({
      name: readRequiredString(object, 'name'),
      lon: readRequiredDouble(object, 'lon'),
      lat: readRequiredDouble(object, 'lat'),
    });
  }

  toJson(): OdbLocationJson {
    return { name: this.name, lon: this.lon, lat: this.lat };
  }

  /**
   * JSON.stringify looks for this exact name. Plain serialisation of the own properties would
   * write recordName as well.
   */
  toJSON(): OdbLocationJson {
    return this.toJson();
  }

  private toFields(): { name: string; lon: number; lat: number } {
    return { name: this.name, lon: this.lon, lat: this.lat };
  }

  /**
   * The 'real' mark affects the text form: a lat of 13 prints as 13.0.
   */
  protected fields(): readonly RecordField[] {
    return [
      ['name', this.name],
      ['lon', this.lon, 'real'],
      ['lat', this.lat, 'real'],
    ];
  }
}

/** The answer of a place search; a missing list reads as empty. */
export class OdbLocations extends ValueRecord {
  protected readonly recordName = 'OdbLocations';
  /**
   * Object.freeze does not cover a # field, so readonly guards the reference at compile time and
   * the frozen array guards the contents.
   */
  readonly #locations: readonly OdbLocation[];

  constructor(fields: { locations?: readonly OdbLocation[] }) {
    super();
    // Copying first leaves the caller's array unfrozen and keeps later pushes to it out of this
    // record.
    this.#locations = Object.freeze([...(fields.locations ?? [])]);
    Object.freeze(this);
  }

  get locations(): readonly OdbLocation[] {
    return this.#locations;
  }

  copyWith(changes: { locations?: readonly OdbLocation[] }): OdbLocations {
    // An empty array replaces the list, while an absent one keeps the current list.
    return new OdbLocations({ locations: changes.locations ?? this.#locations });
  }

  static fromJson(json: unknown): OdbLocations {
    const object = asJsonObject(json, 'OdbLocations');
    return new OdbLocations({
      locations: readObjectList(object, 'odb_locations', OdbLocation.fromJson),
    });
  }

  toJson(): { odb_locations: OdbLocationJson[] } {
    return { odb_locations: this.#locations.map((location) => location.toJson()) };
  }

  /**
   * A # field is invisible to JSON.stringify, so the list reaches the output through this method.
   */
  toJSON(): { odb_locations: OdbLocationJson[] } {
    return this.toJson();
  }

  protected fields(): readonly RecordField[] {
    // The base class cannot read a subclass's # field, so the list has to be handed over here.
    return [['locations', this.#locations]];
  }
}

/** A place known by its name only; a missing name reads as the empty text. */
export class ODBLocationName extends ValueRecord {
  protected readonly recordName = 'ODBLocationName';
  readonly name: string;

  constructor(fields: { name?: string }) {
    super();
    // Null and undefined both become the empty text, so readers of name need no null check.
    this.name = fields.name ?? '';
    Object.freeze(this);
  }

  copyWith(changes: { name?: string }): ODBLocationName {
    return new ODBLocationName({ name: changes.name ?? this.name });
  }

  static fromJson(json: unknown): ODBLocationName {
    const object = asJsonObject(json, 'ODBLocationName');
    return new ODBLocationName({ name: readStringOr(object, 'name', '') });
  }

  toJson(): { name: string } {
    return { name: this.name };
  }

  toJSON(): { name: string } {
    return this.toJson();
  }

  protected fields(): readonly RecordField[] {
    return [['name', this.name]];
  }
}

export interface OdbLocationHistoryJson {
  readonly from_odb_locations: { name: string }[];
  readonly to_odb_locations: { name: string }[];
}

/** The user's last pick-up and drop-off places for one office and direction. */
export class OdbLocationHistory extends ValueRecord {
  protected readonly recordName = 'OdbLocationHistory';
  readonly #from: readonly ODBLocationName[];
  readonly #to: readonly ODBLocationName[];

  constructor(fields: {
    fromOdbLocations?: readonly ODBLocationName[];
    toOdbLocations?: readonly ODBLocationName[];
  }) {
    super();
    this.#from = Object.freeze([...(fields.fromOdbLocations ?? [])]);
    this.#to = Object.freeze([...(fields.toOdbLocations ?? [])]);
    Object.freeze(this);
  }

  get fromOdbLocations(): readonly ODBLocationName[] {
    return this.#from;
  }

  get toOdbLocations(): readonly ODBLocationName[] {
    return this.#to;
  }

  copyWith(changes: {
    fromOdbLocations?: readonly ODBLocationName[];
    toOdbLocations?: readonly ODBLocationName[];
  }): OdbLocationHistory {
    // The two sides fall back separately: copyWith({ toOdbLocations: [] }) clears the drop-offs
    // and keeps the pick-ups.
    return new OdbLocationHistory({
      fromOdbLocations: changes.fromOdbLocations ?? this.#from,
      toOdbLocations: changes.toOdbLocations ?? this.#to,
    });
  }

  static fromJson(json: unknown): OdbLocationHistory {
    const object = asJsonObject(json, 'OdbLocationHistory');
    // A missing side reads as an empty list and does not affect the other side.
    return new OdbLocationHistory({
      fromOdbLocations: readObjectList(object, 'from_odb_locations', ODBLocationName.fromJson),
      toOdbLocations: readObjectList(object, 'to_odb_locations', ODBLocationName.fromJson),
    });
  }

  toJson(): OdbLocationHistoryJson {
    return {
      from_odb_locations: this.#from.map((name) => name.toJson()),
      to_odb_locations: this.#to.map((name) => name.toJson()),
    };
  }

  toJSON(): OdbLocationHistoryJson {
    return this.toJson();
  }

  protected fields(): readonly RecordField[] {
    return [
      ['fromOdbLocations', this.#from],
      ['toOdbLocations', this.#to],
    ];
  }
}
