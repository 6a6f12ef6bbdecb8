import {
  asJsonObject,
  readOptionalDouble,
  readOptionalString,
  readRequiredString,
} from '../../common/domain/json_fields';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';

export interface ParkingJson {
  readonly service_provider: string;
  readonly ext_parking_id: string;
  readonly name: string;
  readonly image_url: string | null;
  readonly area: string | null;
  readonly address: string | null;
  readonly open_hours: string | null;
  readonly lat: number | null;
  readonly lon: number | null;
  readonly description: string | null;
  readonly radius: number;
}

export interface ParkingFields {
  serviceProvider: string;
  extParkingId: string;
  name: string;
  imageUrl?: string | null;
  area?: string | null;
  address?: string | null;
  openHours?: string | null;
  lat?: number | null;
  lon?: number | null;
  description?: string | null;
  /** Metres; 300 when the backend gives none. */
  radius?: number;
}

/** A car park of an outside service provider. */
export class Parking extends ValueRecord {
  protected readonly recordName = 'Parking';
  readonly serviceProvider: string;
  readonly extParkingId: string;
  readonly name: string;
  readonly imageUrl: string | null;
  readonly area: string | null;
  readonly address: string | null;
  readonly openHours: string | null;
  readonly lat: number | null;
  readonly lon: number | null;
  readonly description: string | null;
  readonly radius: number;

  constructor(fields: ParkingFields) {
    super();
    this.serviceProvider = fields.serviceProvider;
    this.extParkingId = fields.extParkingId;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl ?? null;
    this.area = fields.area ?? null;
    this.address = fields.address ?? null;
    this.openHours = fields.openHours ?? null;
    this.lat = fields.lat ?? null;
    this.lon = fields.lon ?? null;
    this.description = fields.description ?? null;
    this.radius = fields.radius ?? 300;
    Object.freeze(this);
  }

  copyWith(changes: Partial<ParkingFields>): Parking {
    return new Parking({ ...this.toFields(), ...changes });
  }

  static fromJson(json: unknown): Parking {
    const object = asJsonObject(json, 'Parking');
    return new Parking({
      serviceProvider: readRequiredString(object, 'service_provider'),
      extParkingId: readRequiredString(object, 'ext_parking_id'),
      name: readRequiredString(object, 'name'),
      imageUrl: readOptionalString(object, 'image_url'),
      area: readOptionalString(object, 'area'),
      address: readOptionalString(object, 'address'),
      openHours: readOptionalString(object, 'open_hours'),
      lat: readOptionalDouble(object, 'lat'),
      lon: readOptionalDouble(object, 'lon'),
      description: readOptionalString(object, 'description'),
      radius: readOptionalDouble(object, 'radius') ?? 300,
    });
  }

  toJson(): ParkingJson {
    return {
      service_provider: this.serviceProvider,
      ext_parking_id: this.extParkingId,
      name: this.name,
      image_url: this.imageUrl,
      area: this.area,
      address: this.address,
      open_hours: this.openHours,
      lat: this.lat,
      lon: this.lon,
      description: this.description,
      radius: this.radius,
    };
  }

  toJSON(): ParkingJson {
    return this.toJson();
  }

  private toFields(): ParkingFields {
    return { ...this };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['serviceProvider', this.serviceProvider],
      ['extParkingId', this.extParkingId],
      ['name', this.name],
      ['imageUrl', this.imageUrl],
      ['area', this.area],
      ['address', this.address],
      ['openHours', this.openHours],
      ['lat', this.lat, 'real'],
      ['lon', this.lon, 'real'],
      ['description', this.description],
      ['radius', this.radius, 'real'],
    ];
  }
}
