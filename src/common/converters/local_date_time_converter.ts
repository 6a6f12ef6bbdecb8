import { jsonTypeName } from '../domain/json_fields';
import { DateTime } from './date_time';

/**
 * Date-time fields of the backend's records: ISO-8601 text in UTC on the
 * wire ("2024-05-01T01:30:00.000Z"), local date-times in the app.
 */
export const LocalDateTimeConverter = {
  /** Reads a text; a value that is not text is a type error, text that does not parse a format error. */
  fromJson(json: unknown): DateTime {
    if (typeof json !== 'string') {
      throw new TypeError(`type '${jsonTypeName(json)}' is not a subtype of type 'String'`);
    }
    return DateTime.parse(json).toLocal();
  },

  /** The instant in UTC with milliseconds (and microseconds when not zero) and "Z". */
  toJson(dateTime: DateTime): string {
    return dateTime.toUtc().toIso8601String();
  },

  /** For optional fields: null or absent stays none; a present value is read as above. */
  fromJsonOptional(json: unknown): DateTime | null {
    return json === null || json === undefined ? null : LocalDateTimeConverter.fromJson(json);
  },

  /** For optional fields: none is written as null. */
  toJsonOptional(dateTime: DateTime | null | undefined): string | null {
    return dateTime === null || dateTime === undefined
      ? null
      : LocalDateTimeConverter.toJson(dateTime);
  },
} as const;
