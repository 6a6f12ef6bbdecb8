/*
 * Holds a stop time as plain text beside its zone name and converts it from and to the backend's
 * JSON. Neither text is parsed or checked here, so a value that is not "HH:mm" passes through
 * unchanged.
 */
import { asJsonObject, readOptionalString } from '../../common/domain/json_fields';
import { ValueRecord, type RecordField } from '../../common/domain/value_record';

export interface BusStopTimeJson {
  readonly time_text: string | null;
  readonly timezone: string | null;
}

/** A scheduled or estimated wall-clock time ("HH:mm") at a stop, in a named time zone. */
export class BusStopTime extends ValueRecord {
  protected readonly recordName = 'BusStopTime';
  readonly timeText: string | null;
  readonly timeZone: string | null;

  constructor(fields: { timeText?: string | null; timeZone?: string | null } = {}) {
    super();
    this.timeText = fields.timeText ?? null;
    this.timeZone = fields.timeZone ?? null;
    // Has to come last, since a frozen object refuses further assignments; that is also why the
    // base constructor cannot do it.
    Object.freeze(this);
  }

  static fromJson(json: unknown): BusStopTime {
    const object = asJsonObject(json, 'BusStopTime');
    return new BusStopTime({
      timeText: readOptionalString(object, 'time_text'),
      timeZone: readOptionalString(object, 'timezone'),
    });
  }

  toJson(): BusStopTimeJson {
    return { time_text: this.timeText, timezone: this.timeZone };
  }

  /**
   * JSON.stringify looks for this exact name, so the text gets the wire keys.
   */
  toJSON(): BusStopTimeJson {
    return this.toJson();
  }

  protected fields(): readonly RecordField[] {
    return [
      ['timeText', this.timeText],
      ['timeZone', this.timeZone],
    ];
  }
}
