/*
 * Reads, holds and writes the reservable days of a parking with their slot counts and time limits.
 * The list reader passes each element to the single-day reader, whose values go through a
 * constructor that fills in zero or null and freezes the record. Both classes are changed by
 * copying and written back through toJson. Once read, a count that was missing can no longer be
 * told from a count of zero.
 */
import type { DateTime } from '../../common/converters/date_time';
import { NullableLocalDateTimeConverter } from '../../common/converters/nullable_local_date_time_converter';
import {
  asJsonObject,
  readObjectList,
  readOptionalCount,
  readOptionalString,
  readRequiredString,
} from '../../common/domain/json_fields';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';

/**
 * Counts are plain numbers here, never null, while the three times and the name are written as
 * null when unknown.
 */
export interface ParkingSlotJson {
  readonly ext_parking_id: string;
  readonly total_slots: number;
  readonly available_slots: number;
  readonly operating_start_time: string | null;
  readonly reservable_start_time: string | null;
  readonly reservable_end_time: string | null;
  readonly service_provider: string;
  readonly name: string | null;
}

/**
 * Only extParkingId and serviceProvider must be given; the rest is filled in by the constructor.
 */
export interface ParkingSlotFields {
  extParkingId: string;
  totalSlots?: number;
  availableSlots?: number;
  operatingStartTime?: DateTime | null;
  reservableStartTime?: DateTime | null;
  reservableEndTime?: DateTime | null;
  serviceProvider: string;
  name?: string | null;
}

/** One reservable day of a parking, with its capacity and reservation window. */
export class ParkingSlot extends ValueRecord {
  protected readonly recordName = 'ParkingSlot';
  readonly extParkingId: string;
  readonly totalSlots: number;
  /**
   * Zero means either that no slot is free or that the answer gave no number.
   */
  readonly availableSlots: number;
  readonly operatingStartTime: DateTime | null;
  /**
   * This and the end of the window are independent: either may be null while the other is set, and
   * their order is not checked here.
   */
  readonly reservableStartTime: DateTime | null;
  readonly reservableEndTime: DateTime | null;
  readonly serviceProvider: string;
  readonly name: string | null;

  constructor(fields: ParkingSlotFields) {
    super();
    this.extParkingId = fields.extParkingId;
    // Uses ?? so that only null and undefined fall back to the default.
    this.totalSlots = fields.totalSlots ?? 0;
    this.availableSlots = fields.availableSlots ?? 0;
    this.operatingStartTime = fields.operatingStartTime ?? null;
    this.reservableStartTime = fields.reservableStartTime ?? null;
    this.reservableEndTime = fields.reservableEndTime ?? null;
    this.serviceProvider = fields.serviceProvider;
    this.name = fields.name ?? null;
    Object.freeze(this);
  }

  /**
   * A left-out key keeps its value and a null time clears it. Passing availableSlots: 0 sets zero,
   * since the spread replaces whatever was there.
   */
  copyWith(changes: Partial<ParkingSlotFields>): ParkingSlot {
    return new ParkingSlot({ ...this.toFields(), ...changes });
  }

  /**
   * Counts must be JSON numbers: 2.9 is cut to 2, a missing count becomes 0, and text such as "20"
   * fails the reading. Times may be missing, but the two identifying strings may not.
   */
  static fromJson(json: unknown): ParkingSlot {
    const object = asJsonObject(json, 'ParkingSlot');
    return new ParkingSlot({
      extParkingId: readRequiredString(object, 'ext_parking_id'),
      totalSlots: readOptionalCount(object, 'total_slots') ?? 0,
      availableSlots: readOptionalCount(object, 'available_slots') ?? 0,
      operatingStartTime: NullableLocalDateTimeConverter.fromJson(object['operating_start_time']),
      reservableStartTime: NullableLocalDateTimeConverter.fromJson(object['reservable_start_time']),
      reservableEndTime: NullableLocalDateTimeConverter.fromJson(object['reservable_end_time']),
      serviceProvider: readRequiredString(object, 'service_provider'),
      name: readOptionalString(object, 'name'),
    });
  }

  /**
   * A day read without total_slots is written back with total_slots: 0, so a round trip can add
   * keys the input did not have.
   */
  toJson(): ParkingSlotJson {
    return {
      ext_parking_id: this.extParkingId,
      total_slots: this.totalSlots,
      available_slots: this.availableSlots,
      operating_start_time: NullableLocalDateTimeConverter.toJson(this.operatingStartTime),
      reservable_start_time: NullableLocalDateTimeConverter.toJson(this.reservableStartTime),
      reservable_end_time: NullableLocalDateTimeConverter.toJson(this.reservableEndTime),
      service_provider: this.serviceProvider,
      name: this.name,
    };
  }

  toJSON(): ParkingSlotJson {
    return this.toJson();
  }

  /**
   * Own properties only, recordName included; the constructor takes what it knows by name and
   * drops that one.
   */
  private toFields(): ParkingSlotFields {
    return { ...this };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['extParkingId', this.extParkingId],
      ['totalSlots', this.totalSlots],
      ['availableSlots', this.availableSlots],
      ['operatingStartTime', this.operatingStartTime],
      ['reservableStartTime', this.reservableStartTime],
      ['reservableEndTime', this.reservableEndTime],
      ['serviceProvider', this.serviceProvider],
      ['name', this.name],
    ];
  }
}

/** The reservable days of a parking; a missing list reads as empty. */
export class ParkingSlots extends ValueRecord {
  protected readonly recordName = 'ParkingSlots';
  /**
   * Private to the class, so outside code reaches the list through the getter and a spread of the
   * record does not contain it.
   */
  readonly #parkingSlots: readonly ParkingSlot[];

  constructor(fields: { parkingSlots?: readonly ParkingSlot[] }) {
    super();
    // The copy is what gets frozen, so the caller's array is neither locked nor linked to this
    // record.
    this.#parkingSlots = Object.freeze([...(fields.parkingSlots ?? [])]);
    Object.freeze(this);
  }

  /** A read-only view of the days. */
  get parkingSlots(): readonly ParkingSlot[] {
    return this.#parkingSlots;
  }

  /**
   * Falls back to the current list only when none is given; [] empties it.
   */
  copyWith(changes: { parkingSlots?: readonly ParkingSlot[] }): ParkingSlots {
    return new ParkingSlots({ parkingSlots: changes.parkingSlots ?? this.#parkingSlots });
  }

  /**
   * An object without parking_slots gives an empty list, but a bad day inside the list fails the
   * whole reading. ParkingSlot.fromJson does not use this, so it can be handed over unbound.
   */
  static fromJson(json: unknown): ParkingSlots {
    const object = asJsonObject(json, 'ParkingSlots');
    return new ParkingSlots({
      parkingSlots: readObjectList(object, 'parking_slots', ParkingSlot.fromJson),
    });
  }

  /**
   * Converts each day itself, so the result is made of plain wire objects in list order.
   */
  toJson(): { parking_slots: ParkingSlotJson[] } {
    return { parking_slots: this.#parkingSlots.map((slot) => slot.toJson()) };
  }

  toJSON(): { parking_slots: ParkingSlotJson[] } {
    return this.toJson();
  }

  protected fields(): readonly RecordField[] {
    return [['parkingSlots', this.#parkingSlots]];
  }
}
