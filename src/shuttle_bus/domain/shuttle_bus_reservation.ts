/*
 * Converts one reservation between the backend's snake_case JSON and an immutable typed record.
 * Incoming data passes from fromJson through the shared field readers into the constructor, which
 * turns omitted values into null and freezes the result; toJson maps the same fields back. The
 * pairs from fields() hand the contents to the ValueRecord base. A new field therefore has to be
 * added to both interfaces, the constructor, both conversions and fields() together.
 */
import type { DateTime } from '../../common/converters/date_time';
import { LocalDateTimeConverter } from '../../common/converters/local_date_time_converter';
import {
  asJsonObject,
  readOptionalObjectList,
  readOptionalString,
  readRequiredString,
} from '../../common/domain/json_fields';
import { LoyaltyEvent, type LoyaltyEventJson } from '../../common/domain/loyalty_event';
import type { MyPlanItem } from '../../common/domain/my_plan_item';
import { ShuttleBusRouteReservationState } from './shuttle_bus_route_reservation_state';
import { frozenList, ValueRecord, type RecordField } from '../../common/domain/value_record';

/**
 * Wire names differ from the class in more than letter case: departure_ext_stop_id becomes
 * departureStopId and events becomes loyaltyEvents. Only id, state and the two times cannot be
 * null.
 */
export interface ShuttleBusReservationJson {
  readonly id: string;
  readonly state: string;
  readonly start_time: string;
  readonly checkout_end_time: string;
  readonly service_provider: string | null;
  readonly ext_route_id: string | null;
  readonly route_name: string | null;
  readonly departure_ext_stop_id: string | null;
  readonly events: LoyaltyEventJson[] | null;
}

/**
 * Optional entries may be left out or given as null; both end up as null on the record.
 */
export interface ShuttleBusReservationFields {
  id: string;
  state: ShuttleBusRouteReservationState;
  startTime: DateTime;
  checkoutEndTime: DateTime;
  serviceProvider?: string | null;
  extRouteId?: string | null;
  routeName?: string | null;
  departureStopId?: string | null;
  loyaltyEvents?: readonly LoyaltyEvent[] | null;
}

/**
 * The user's check-in on a shuttle bus, current until its check-out window
 * ends. Times are held in local time.
 */
export class ShuttleBusReservation extends ValueRecord implements MyPlanItem {
  protected readonly recordName = 'ShuttleBusReservation';
  readonly id: string;
  readonly state: ShuttleBusRouteReservationState;
  readonly startTime: DateTime;
  readonly checkoutEndTime: DateTime;
  readonly serviceProvider: string | null;
  readonly extRouteId: string | null;
  readonly routeName: string | null;
  readonly departureStopId: string | null;
  /** What the operation earned; none when the answer says nothing. */
  readonly loyaltyEvents: readonly LoyaltyEvent[] | null;

  constructor(fields: ShuttleBusReservationFields) {
    super();
    this.id = fields.id;
    this.state = fields.state;
    this.startTime = fields.startTime;
    this.checkoutEndTime = fields.checkoutEndTime;
    this.serviceProvider = fields.serviceProvider ?? null;
    this.extRouteId = fields.extRouteId ?? null;
    this.routeName = fields.routeName ?? null;
    this.departureStopId = fields.departureStopId ?? null;
    this.loyaltyEvents = frozenList(fields.loyaltyEvents);
    // Has to stay the last statement: class code runs in strict mode, so an assignment after the
    // freeze would throw. The freeze is shallow, which is why the event list goes through
    // frozenList first.
    Object.freeze(this);
  }

  /**
   * Plan items are ordered by when the ride starts, not by when its check-out window ends.
   */
  get sortByDate(): DateTime {
    return this.startTime;
  }

  /**
   * A missing state or a word outside the four known ones throws, so no partly read reservation
   * comes back. The literal word "unknown" is one of the four and is accepted.
   */
  static fromJson(json: unknown): ShuttleBusReservation {
    const object = asJsonObject(json, 'ShuttleBusReservation');
    return new ShuttleBusReservation({
      id: readRequiredString(object, 'id'),
      state: ShuttleBusRouteReservationState.fromWire(object['state']),
      startTime: LocalDateTimeConverter.fromJson(object['start_time']),
      checkoutEndTime: LocalDateTimeConverter.fromJson(object['checkout_end_time']),
      serviceProvider: readOptionalString(object, 'service_provider'),
      extRouteId: readOptionalString(object, 'ext_route_id'),
      routeName: readOptionalString(object, 'route_name'),
      departureStopId: readOptionalString(object, 'departure_ext_stop_id'),
      loyaltyEvents: readOptionalObjectList(object, 'events', LoyaltyEvent.fromJson),
    });
  }

  /**
   * Absent values are written as explicit nulls, so the keys are the same for each reservation. A
   * null event list stays null, while an empty one is written as [].
   */
  toJson(): ShuttleBusReservationJson {
    return {
      id: this.id,
      state: this.state.value,
      start_time: LocalDateTimeConverter.toJson(this.startTime),
      checkout_end_time: LocalDateTimeConverter.toJson(this.checkoutEndTime),
      service_provider: this.serviceProvider,
      ext_route_id: this.extRouteId,
      route_name: this.routeName,
      departure_ext_stop_id: this.departureStopId,
      events: this.loyaltyEvents?.map((event) => event.toJson()) ?? null,
    };
  }

  /**
   * JSON.stringify looks for exactly this name; without it the raw camelCase properties,
   * recordName included, would be serialized instead of the wire shape.
   */
  toJSON(): ShuttleBusReservationJson {
    return this.toJson();
  }

  /**
   * Uses the class's property names, not the wire keys.
   */
  protected fields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['state', this.state],
      ['startTime', this.startTime],
      ['checkoutEndTime', this.checkoutEndTime],
      ['serviceProvider', this.serviceProvider],
      ['extRouteId', this.extRouteId],
      ['routeName', this.routeName],
      ['departureStopId', this.departureStopId],
      ['loyaltyEvents', this.loyaltyEvents],
    ];
  }
}
