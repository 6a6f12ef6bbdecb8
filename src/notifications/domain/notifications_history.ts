import type { DateTime } from '../../common/converters/date_time';
import { LocalDateTimeConverter } from '../../common/converters/local_date_time_converter';
import {
  asJsonObject,
  jsonTypeName,
  readRequiredString,
  type JsonObject,
} from '../../common/domain/json_fields';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';

export interface HistoryNotificationJson {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly created_at: string | null;
  readonly unread: boolean;
  readonly data: JsonObject | null;
}

export interface HistoryNotificationFields {
  id: string;
  title: string;
  body: string;
  createdAt?: DateTime | null;
  unread: boolean;
  data?: JsonObject | null;
}

function readRequiredBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') {
    throw new TypeError(`type '${jsonTypeName(value)}' is not a subtype of type 'bool' ("${key}")`);
  }
  return value;
}

function readPayload(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  return asJsonObject(value, key);
}

function payloadEquals(a: JsonObject | null, b: JsonObject | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** A payload compared by its JSON text, so two readings of one answer are equal. */
class Payload {
  constructor(readonly value: JsonObject | null) {}
  equals(other: unknown): boolean {
    return other instanceof Payload && payloadEquals(this.value, other.value);
  }
  toString(): string {
    return this.value === null ? 'null' : JSON.stringify(this.value);
  }
}

/**
 * One entry of the inbox. `data` is the notification's payload ("type",
 * "path", "reservation_id" and whatever else it carried); `unread` is the
 * flag as it was when the entry was fetched.
 */
export class HistoryNotification extends ValueRecord {
  protected readonly recordName = 'HistoryNotification';
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly createdAt: DateTime | null;
  readonly unread: boolean;
  readonly data: JsonObject | null;

  constructor(fields: HistoryNotificationFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.createdAt = fields.createdAt ?? null;
    this.unread = fields.unread;
    this.data = fields.data ? Object.freeze({ ...fields.data }) : null;
    Object.freeze(this);
  }

  copyWith(changes: Partial<HistoryNotificationFields>): HistoryNotification {
    return new HistoryNotification({ ...this.toFields(), ...changes });
  }

  static fromJson(json: unknown): HistoryNotification {
    const object = asJsonObject(json, 'HistoryNotification');
    return new HistoryNotification({
      id: readRequiredString(object, 'id'),
      title: readRequiredString(object, 'title'),
      body: readRequiredString(object, 'body'),
      createdAt: LocalDateTimeConverter.fromJsonOptional(object['created_at']),
      unread: readRequiredBool(object, 'unread'),
      data: readPayload(object, 'data'),
    });
  }

  toJson(): HistoryNotificationJson {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      created_at: LocalDateTimeConverter.toJsonOptional(this.createdAt),
      unread: this.unread,
      data: this.data,
    };
  }

  toJSON(): HistoryNotificationJson {
    return this.toJson();
  }

  private toFields(): HistoryNotificationFields {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      createdAt: this.createdAt,
      unread: this.unread,
      data: this.data,
    };
  }

  protected fields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['title', this.title],
      ['body', this.body],
      ['createdAt', this.createdAt],
      ['unread', this.unread],
      ['data', new Payload(this.data)],
    ];
  }
}
