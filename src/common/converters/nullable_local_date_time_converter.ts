import { DateTime } from './date_time';
import { jsonTypeName } from '../domain/json_fields';
import { LocalDateTimeConverter } from './local_date_time_converter';

/** As `LocalDateTimeConverter` for optional fields whose text may also be unreadable. */
export const NullableLocalDateTimeConverter = {
  /** None for null, absent or unparsable text; a value that is neither null nor text is a type error. */
  fromJson(json: unknown): DateTime | null {
    if (json === null || json === undefined) return null;
    if (typeof json !== 'string') {
      throw new TypeError(`type '${jsonTypeName(json)}' is not a subtype of type 'String?'`);
    }
    return DateTime.tryParse(json)?.toLocal() ?? null;
  },

  toJson(dateTime: DateTime | null | undefined): string | null {
    return LocalDateTimeConverter.toJsonOptional(dateTime);
  },
} as const;
