/*
 * Reads, holds and writes one ticket offer of a parking. Only the parking id and the provider must
 * be present; missing texts become "" or null depending on the field, and missing numbers become
 * null. The constructor applies those defaults and freezes the record, and copyWith runs through
 * it again to build a changed version.
 */
import {
  asJsonObject,
  readOptionalCount,
  readOptionalString,
  readRequiredString,
  readStringOr,
} from '../../common/domain/json_fields';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';

/**
 * The ticket's own id and its name are never null in the output: when missing they are written as
 * "".
 */
export interface ParkingTicketJson {
  readonly ext_parking_ticket_id: string;
  readonly ext_parking_id: string;
  readonly service_provider: string;
  readonly name: string;
  readonly image_url: string | null;
  readonly duration: number | null;
  readonly place: string | null;
  readonly description: string | null;
  readonly total_slots: number | null;
}

/**
 * Leaves out what an offer may lack. Note that extParkingTicketId is optional although it
 * identifies the ticket, so it can end up as "".
 */
export interface ParkingTicketFields {
  extParkingTicketId?: string;
  extParkingId: string;
  serviceProvider: string;
  name?: string;
  imageUrl?: string | null;
  /** Minutes. */
  duration?: number | null;
  place?: string | null;
  description?: string | null;
  totalSlots?: number | null;
}

/** An offer of a service provider at one parking: a reservable product with a duration. */
export class ParkingTicket extends ValueRecord {
  protected readonly recordName = 'ParkingTicket';
  readonly extParkingTicketId: string;
  readonly extParkingId: string;
  readonly serviceProvider: string;
  readonly name: string;
  readonly imageUrl: string | null;
  /**
   * Null when no duration was given, which is not the same as 0.
   */
  readonly duration: number | null;
  readonly place: string | null;
  readonly description: string | null;
  /**
   * Null means the offer states no number. ParkingSlot turns the same missing key into 0, so the
   * two must not be compared without handling null.
   */
  readonly totalSlots: number | null;

  constructor(fields: ParkingTicketFields) {
    super();
    this.extParkingTicketId = fields.extParkingTicketId ?? '';
    this.extParkingId = fields.extParkingId;
    this.serviceProvider = fields.serviceProvider;
    this.name = fields.name ?? '';
    this.imageUrl = fields.imageUrl ?? null;
    this.duration = fields.duration ?? null;
    this.place = fields.place ?? null;
    this.description = fields.description ?? null;
    this.totalSlots = fields.totalSlots ?? null;
    // Runs after the last assignment, because a frozen object refuses further ones.
    Object.freeze(this);
  }

  /**
   * Omitted keys are kept, and null clears a nullable one: duration: null removes the duration,
   * while name can only be emptied with "".
   */
  copyWith(changes: Partial<ParkingTicketFields>): ParkingTicket {
    return new ParkingTicket({ ...this.toFields(), ...changes });
  }

  /**
   * The counts are passed on without a ?? 0, which is how null survives for a missing one. Numbers
   * given as text are refused: total_slots "20" throws.
   */
  static fromJson(json: unknown): ParkingTicket {
    const object = asJsonObject(json, 'ParkingTicket');
    return new ParkingTicket({
      extParkingTicketId: readStringOr(object, 'ext_parking_ticket_id', ''),
      extParkingId: readRequiredString(object, 'ext_parking_id'),
      serviceProvider: readRequiredString(object, 'service_provider'),
      name: readStringOr(object, 'name', ''),
      imageUrl: readOptionalString(object, 'image_url'),
      duration: readOptionalCount(object, 'duration'),
      place: readOptionalString(object, 'place'),
      description: readOptionalString(object, 'description'),
      totalSlots: readOptionalCount(object, 'total_slots'),
    });
  }

  /**
   * Null values are written out as null and not left out, so the keys are the same for each
   * ticket.
   */
  toJson(): ParkingTicketJson {
    return {
      ext_parking_ticket_id: this.extParkingTicketId,
      ext_parking_id: this.extParkingId,
      service_provider: this.serviceProvider,
      name: this.name,
      image_url: this.imageUrl,
      duration: this.duration,
      place: this.place,
      description: this.description,
      total_slots: this.totalSlots,
    };
  }

  toJSON(): ParkingTicketJson {
    return this.toJson();
  }

  /**
   * Gives copyWith its starting values; the shallow spread is enough because the fields are
   * strings, numbers or null.
   */
  private toFields(): ParkingTicketFields {
    return { ...this };
  }

  /**
   * Rows pair a property name with its current value, so duration is listed as null when absent
   * and not skipped.
   */
  protected fields(): readonly RecordField[] {
    return [
      ['extParkingTicketId', this.extParkingTicketId],
      ['extParkingId', this.extParkingId],
      ['serviceProvider', this.serviceProvider],
      ['name', this.name],
      ['imageUrl', this.imageUrl],
      ['duration', this.duration],
      ['place', this.place],
      ['description', this.description],
      ['totalSlots', this.totalSlots],
    ];
  }
}
